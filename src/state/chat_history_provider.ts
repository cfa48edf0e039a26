import { registerTestReset } from '@/helpers/test_resets';
import type { ChatHistoryResponse } from '@/models/chat_history/chat_history';
import { _getChatHistory } from '@/services/chat_history/chat_history_service';

import { AsyncValue } from './async_value';
import { createLazyHolder } from './holder';

type HistoryState = AsyncValue<ChatHistoryResponse>;

/**
 * The signed-in user's past conversations. Made by its first user (a view observing it, or a
 * refresh), which starts the first load; it then lives for the whole run, across logins and
 * logouts.
 */
export const chatHistoryControllerProvider = createLazyHolder<HistoryState>({
  initial: () => AsyncValue.loading(),
  onCreate: () => {
    firstLoad = chatHistoryController.fetchChatHistory();
  },
});

/** The load started by making the holder, while it runs. */
let firstLoad: Promise<void> | undefined;
/** Counts logouts, so a load begun for an account that has left lands nowhere. */
let account = 0;

export class ChatHistoryController {
  /** Loads the history; the holder shows loading, then the result or the failure. Never rejects. */
  fetchChatHistory(): Promise<void> {
    if (!chatHistoryControllerProvider.isCreated()) {
      // Making the holder starts the load this call asks for.
      chatHistoryControllerProvider.getState();
      return firstLoad ?? Promise.resolve();
    }
    return this.load();
  }

  /** Loads again (the sidebar's "Try Again"); the result lands only while the holder lives. */
  refetch(): Promise<void> {
    return this.fetchChatHistory();
  }

  /**
   * Forgets the list at logout, so the next user of the device sees nothing of this one; a load
   * still running for the account that left is dropped when it ends.
   */
  clear(): void {
    account += 1;
    if (chatHistoryControllerProvider.isCreated())
      chatHistoryControllerProvider.setState(AsyncValue.loading(), true);
  }

  /** Several loads may overlap; whichever ends last sets the state. */
  private async load(): Promise<void> {
    const startedFor = account;
    const previous = chatHistoryControllerProvider.getState().value;
    chatHistoryControllerProvider.setState(AsyncValue.loading(previous), true);
    let next: HistoryState;
    try {
      next = AsyncValue.data(await _getChatHistory());
    } catch (error) {
      next = AsyncValue.error(error, previous);
    }
    if (startedFor !== account) return;
    // The holder lives for the whole run, so it is always there to take the result.
    chatHistoryControllerProvider.setState(next, true);
  }

  /** Tests only: the holder is not made yet and nothing is loading. */
  static resetForTests(): void {
    chatHistoryControllerProvider.resetForTests();
    firstLoad = undefined;
  }
}

export const chatHistoryController = new ChatHistoryController();
registerTestReset(() => ChatHistoryController.resetForTests());
