import { createStore } from 'zustand/vanilla';

import type { ChatHistoryResponse } from '@/models/chat_history/chat_history';
import { _getChatHistory } from '@/services/chat_history/chat_history_service';

import { AsyncValue } from './async_value';
import type { Holder } from './holder';

type SetState<T> = Holder<T>['setState'];

/** A holder made on its first use: the first read, write or subscription makes it, once. */
export interface LazyHolder<T> extends Holder<T> {
  /** True once something has used the holder. */
  isCreated(): boolean;
}

interface LazyHolderOptions<T> {
  /** The value the holder starts with, worked out when it is made. */
  initial: () => T;
  /** Runs right after the holder is made. */
  onCreate?: () => void;
}

export function createLazyHolder<T>(options: LazyHolderOptions<T>): LazyHolder<T> & {
  /** Tests only: back to not made, so the next use makes it afresh. */
  resetForTests(): void;
} {
  let store: Holder<T> | undefined;

  function ensure(): Holder<T> {
    if (store !== undefined) return store;
    const initial = options.initial();
    const created = createStore<T>()(() => initial);
    store = created;
    options.onCreate?.();
    return created;
  }

  const setState: SetState<T> = (
    partial: T | Partial<T> | ((state: T) => T | Partial<T>),
    replace?: boolean,
  ) => {
    const target = ensure();
    if (replace === true) target.setState(partial as T | ((state: T) => T), true);
    else target.setState(partial);
  };

  return {
    getState: () => ensure().getState(),
    getInitialState: () => ensure().getInitialState(),
    setState,
    subscribe: (listener) => ensure().subscribe(listener),
    isCreated: () => store !== undefined,
    resetForTests() {
      if (process.env.NODE_ENV !== 'test') throw new Error('resetForTests outside tests');
      store = undefined;
    },
  };
}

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

  /** Several loads may overlap; whichever ends last sets the state. */
  private async load(): Promise<void> {
    const previous = chatHistoryControllerProvider.getState().value;
    chatHistoryControllerProvider.setState(AsyncValue.loading(previous), true);
    let next: HistoryState;
    try {
      next = AsyncValue.data(await _getChatHistory());
    } catch (error) {
      next = AsyncValue.error(error, previous);
    }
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
