import { registerTestReset } from '@/helpers/test_resets';

import { createHolder, type Holder } from './holder';

/** Whether a sent message still waits for its answer, and whether an answer is being typed out. */
export class MessageState {
  constructor(
    readonly isMessageSending: boolean = false,
    readonly isTyping: boolean = false,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { isMessageSending?: boolean; isTyping?: boolean }): MessageState {
    return new MessageState(
      changes.isMessageSending ?? this.isMessageSending,
      changes.isTyping ?? this.isTyping,
    );
  }
}

/** Lives for the whole process. */
export const messageStateProvider: Holder<MessageState> = createHolder(new MessageState());

type Flag = 'isMessageSending' | 'isTyping';

/** Clearing a flag waits this long, so the composer does not flicker between two quick phases. */
const clearDelayMs = 300;

export class MessageStateNotifier {
  private readonly pendingClears: Partial<Record<Flag, ReturnType<typeof setTimeout>>> = {};

  setMessageSending(flag: boolean): void {
    this.set('isMessageSending', flag);
  }

  setTyping(flag: boolean): void {
    this.set('isTyping', flag);
  }

  /** Both flags false at once, with no delayed clear left behind (new chat, the sidebar). */
  reset(): void {
    this.cancelPendingClears();
    messageStateProvider.setState(new MessageState(false, false), true);
  }

  dispose(): void {
    this.cancelPendingClears();
  }

  private set(flag: Flag, value: boolean): void {
    if (value) {
      // A pending clear stays scheduled and still wins when it fires.
      messageStateProvider.setState(
        messageStateProvider.getState().copyWith({ [flag]: true }),
        true,
      );
      return;
    }
    this.cancelPendingClear(flag);
    this.pendingClears[flag] = setTimeout(() => {
      delete this.pendingClears[flag];
      messageStateProvider.setState(
        messageStateProvider.getState().copyWith({ [flag]: false }),
        true,
      );
    }, clearDelayMs);
  }

  private cancelPendingClear(flag: Flag): void {
    const pending = this.pendingClears[flag];
    if (pending !== undefined) clearTimeout(pending);
    delete this.pendingClears[flag];
  }

  private cancelPendingClears(): void {
    this.cancelPendingClear('isMessageSending');
    this.cancelPendingClear('isTyping');
  }
}

export const messageStateNotifier = new MessageStateNotifier();
registerTestReset(() => messageStateNotifier.reset());
