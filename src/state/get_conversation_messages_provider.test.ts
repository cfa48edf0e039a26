/*
 * Exercises the holder behind the message list together with its notifier, with real fetches
 * answered by a test HTTP server. A test sets the server's reply, observes the holder to start a
 * fetch, may add local entries while that fetch runs, then waits and compares ids or kinds. The
 * central rule is how a fetched conversation and local entries become one list without showing an
 * exchange twice. Other cases cover what a failed, late or repeated fetch may change, and what
 * disposal forgets. The chat info record must be stored before the holder is observed, since the
 * fetch is for conversation 42.
 */
import {
  addMessageLoadingToConversation,
  addMessageToConversation,
  removeMessageLoadingToConversation,
} from '@/helpers/add_message_to_conversation';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { Message } from '@/models/get_conversation_messages/get_conversation_messages';
import { MessageKind, MessageType } from '@/models/message_type/message_type';
import { RelatedTopics } from '@/models/related_topics/related_topics';
import * as getConversation from '@/services/get_conversation/get_conversation';
import { chatInfoBox, ChatInfoKey } from '@/store/boxes';
import { setupTestServer } from '@/testing/http_server';

import { AsyncValue } from './async_value';
import {
  getConversationMessagesNotifier as notifier,
  getConversationMessagesNotifierProvider as provider,
} from './get_conversation_messages_provider';
import { predefindFlowNotifierProvider } from './predefind_flow_provider';
import { relatedTopicsProvider } from './related_topics_provider';

const server = setupTestServer();
const path = '/api/conversations/42/';
const feedback = {
  id: 3,
  user_id: 5,
  is_positive: true,
  content: 'Helpful',
  created_at: '2025-03-02T09:05:03Z',
};
/**
 * The first message has a user_id and becomes a USER_DEFAULT entry; the second has none and
 * becomes BOT_DEFAULT.
 */
const conversation = {
  messages: [
    { id: 1, user_id: 5, content: 'Best casinos?' },
    { id: 2, content: 'Here', feedback, is_feedback_capable: true },
  ],
};

let releases: (() => void)[] = [];
/** Every fetch the holder started, so a test can wait for all of them to land. */
let fetches: Promise<unknown>[] = [];
/**
 * Taken before any spy is installed: the mock below calls this reference, and going through the
 * module property there would make it call itself without end.
 */
const fetchMessages = getConversation._fetchMessages;

/**
 * Waits for the fetches recorded so far, failed ones included, since allSettled does not reject.
 * The zero timeout then lets the promise callbacks that follow a fetch run, so the holder has
 * taken the result before a test looks at it.
 */
async function fetchesLanded(): Promise<void> {
  await Promise.allSettled(fetches);
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Observes the holder as the message list does. */
function observe(): void {
  releases.push(provider.retain());
}

/**
 * Emptying the array keeps the afterEach call from releasing the same observers again when a test
 * has already done so. The awaited promise gives up one microtask turn before the caller looks at
 * the holder.
 */
async function unobserve(): Promise<void> {
  releases.forEach((release) => release());
  releases = [];
  await Promise.resolve();
}

/** Resolves once the holder shows a loaded list. */
function loaded(): Promise<readonly MessageType[]> {
  // A list that is already loaded resolves at the direct check, which comes after the subscription
  // because check calls unsubscribe. An error state never resolves this promise, so tests of
  // failing fetches wait with fetchesLanded instead.
  return new Promise((resolve) => {
    const check = (): boolean => {
      const state = provider.getState();
      if (state.status !== 'data') return false;
      unsubscribe();
      resolve(state.value);
      return true;
    };
    const unsubscribe = provider.subscribe(() => void check());
    check();
  });
}

/**
 * A loading or error state may have no list, hence the undefined that passes through both helpers.
 */
const kinds = (entries: readonly MessageType[] | undefined) => entries?.map((e) => e.type);
const ids = (entries: readonly MessageType[] | undefined) => entries?.map((e) => e.id);
const userEntry = (id: number) =>
  new MessageType({ id, type: MessageKind.USER_DEFAULT, content: 'Hi', userId: 5 });

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fetches = [];
  // The real fetch still runs; the spy only records its promise for fetchesLanded.
  jest.spyOn(getConversation, '_fetchMessages').mockImplementation(() => {
    const fetched = fetchMessages();
    fetches.push(fetched);
    return fetched;
  });
  await chatInfoBox().put(ChatInfoKey, new ChatInfo({ userId: '5', conversationId: '42' }));
  // Puts the related topics back to a known value, so topics handed over by one test are not taken
  // for the result of the next.
  relatedTopicsProvider.setState(AsyncValue.data(undefined), true);
});

afterEach(() => unobserve());

describe('building the list', () => {
  it('starts loading, then shows the fetched conversation; only assistant entries keep feedback', async () => {
    server.on('GET', path, { body: conversation });
    observe();
    expect(provider.getState().status).toBe('loading');

    const entries = await loaded();

    expect(kinds(entries)).toEqual(['USER_DEFAULT', 'BOT_DEFAULT']);
    expect(entries[0].feedback).toBeUndefined();
    expect(entries[1].feedback?.content).toBe('Helpful');
  });

  it('puts entries added during the first fetch once, after the fetched ones', async () => {
    // The delay keeps the first fetch running while both entries are added, so the list first
    // holds just those two.
    server.on('GET', path, { body: conversation, delayMs: 50 });
    observe();
    addMessageToConversation(
      Message.userMessage({ id: 10, userId: 5, content: 'Hi' }),
      'USER_DEFAULT',
    );
    addMessageLoadingToConversation();
    expect(kinds(provider.getState().value)).toEqual(['USER_DEFAULT', 'BOT_LOADING']);

    await fetchesLanded();

    expect(provider.getState().status).toBe('data');
    expect(kinds(provider.getState().value)).toEqual([
      'USER_DEFAULT',
      'BOT_DEFAULT',
      'USER_DEFAULT',
      'BOT_LOADING',
    ]);
    // The placeholder is added without an id of the test's choosing, so only the first three ids
    // are compared.
    expect(ids(provider.getState().value)?.slice(0, 3)).toEqual([1, 2, 10]);
  });

  // The conversation as it is once the local exchange reached the backend: 1, 2 from before,
  // then the question (31) and its answer (32).
  const stored = {
    messages: [
      ...conversation.messages,
      { id: 31, user_id: 5, content: 'Hi' },
      { id: 32, content: 'Hello' },
    ],
  };
  // The question has a local id that differs from the 31 it has in the fetched conversation, while
  // the answer has id 32 on both sides. That shared id is what ties the exchange together. The
  // other question has the same text, 'Hi', so matching by text would wrongly remove it too.
  const local = {
    question: userEntry(1_700_000_000_001),
    answer: new MessageType({ id: 32, type: MessageKind.BOT_NEW_DEFAULT, content: 'Hello' }),
    panel: new MessageType({ id: 32, type: MessageKind.FEEDBACK_OPTIONS }),
    other: userEntry(1_700_000_000_002),
    loading: new MessageType({ id: 1_700_000_000_003, type: MessageKind.BOT_LOADING }),
  };
  // In the first row the fetched list already holds answer 32, so the local answer and the
  // question before it go, leaving 1, 2, 31, 32. In the last row no local answer matches, so the
  // question and its placeholder stay behind the fetched four.
  it.each<[string, MessageType[], number[]]>([
    ['the answered exchange it holds goes', [local.question, local.answer], [1, 2, 31, 32]],
    ['with the feedback row under it', [local.question, local.answer, local.panel], [1, 2, 31, 32]],
    [
      'a later question still waiting stays',
      [local.question, local.answer, local.other, local.loading],
      [1, 2, 31, 32, local.other.id, local.loading.id],
    ],
    [
      'a question whose answer it does not hold stays',
      [local.other, local.loading],
      [1, 2, 31, 32, local.other.id, local.loading.id],
    ],
  ])(
    'merges a first fetch that lands after a local send by answer id: %s',
    async (_n, added, expected) => {
      server.on('GET', path, { body: stored, delayMs: 30 });
      observe();
      for (const entry of added) notifier.addMessage(entry);

      await fetchesLanded();

      expect(provider.getState().status).toBe('data');
      expect(ids(provider.getState().value)).toEqual(expected);
    },
  );

  it('shows a conversation fetched by a caller at once, merged with what was added here', async () => {
    server.on('GET', path, { body: conversation });
    observe();
    await loaded();
    notifier.addMessage(local.other);
    // Nothing is awaited between this call and the expectations, so the merge has to be done when
    // showFetched returns.
    notifier.showFetched(stored.messages.map((m) => Message.fromJson(m)));
    expect(provider.getState().status).toBe('data');
    expect(ids(provider.getState().value)).toEqual([1, 2, 31, 32, local.other.id]);
  });

  it('says it could not load a conversation that fails to fetch', async () => {
    server.on('GET', path, { status: 500 });
    observe();
    await fetchesLanded();
    expect(provider.getState().status).toBe('error');
  });

  it('carries on an open guided question after a reload: its answers are offered again', async () => {
    server.on('GET', path, {
      body: {
        messages: [
          { id: 1, user_id: 5, content: 'Most popular' },
          {
            id: 2,
            content: 'Which games?',
            question_answers: { question: { id: 12 }, answers: [{ id: 121, label: 'Slots' }] },
          },
        ],
      },
    });
    // The flow's holder is observed from before the load until the last expectation, as no view
    // does so here.
    const releaseFlow = predefindFlowNotifierProvider.retain();
    observe();
    await fetchesLanded();
    expect(predefindFlowNotifierProvider.getState().questionId).toBe(12);
    expect(predefindFlowNotifierProvider.getState().answers.map((answer) => answer.label)).toEqual([
      'Slots',
    ]);
    releaseFlow();
  });

  it('shows only local entries when the fetch fails', async () => {
    server.on('GET', path, { status: 500, delayMs: 30 });
    observe();
    notifier.addMessage(userEntry(10));
    await fetchesLanded();
    // With a local entry to show, the failed fetch ends as data and not as an error; the single
    // request shows that it was not tried again.
    expect(provider.getState()).toEqual(AsyncValue.data([userEntry(10)]));
    expect(server.requests).toHaveLength(1);
  });

  // Only the last message counts, so 'old' is not handed over. An empty list is still a result and
  // replaces the topics, unlike a missing field, which leaves them alone.
  it.each([
    ['an empty list', [], new RelatedTopics({ related: [] })],
    ['two questions', ['A?', 'B?'], new RelatedTopics({ related: ['A?', 'B?'] })],
  ])('hands the last message related queries of %s over', async (_name, related, expected) => {
    server.on('GET', path, {
      body: {
        messages: [
          { id: 1, related_queries: ['old'] },
          { id: 2, related_queries: related },
        ],
      },
    });
    observe();
    await loaded();
    expect(relatedTopicsProvider.getState()).toEqual(AsyncValue.data(expected));
  });

  it('leaves related topics alone when the last message has no related queries', async () => {
    const before = AsyncValue.data(new RelatedTopics({ related: ['kept'] }));
    relatedTopicsProvider.setState(before, true);
    server.on('GET', path, { body: { messages: [{ id: 1, related_queries: ['x'] }, { id: 2 }] } });
    observe();
    await loaded();
    // Compares identity, so even writing an equal value again would fail.
    expect(relatedTopicsProvider.getState()).toBe(before);
  });
});

describe('disposal', () => {
  it('starts afresh when observed again: a new fetch and no old local entries', async () => {
    server.on('GET', path, { body: conversation });
    observe();
    await loaded();
    notifier.addMessage(userEntry(10));
    await unobserve();
    expect(provider.getState().status).toBe('loading');

    observe();
    const entries = await loaded();

    expect(server.requests).toHaveLength(2);
    expect(ids(entries)).toEqual([1, 2]);
  });

  it('drops a fetch that lands after the holder was dropped and made again', async () => {
    // The first request is answered after 60 ms and the second at once, so the answers land in
    // reverse order. The list shows 2 first, and the late 1 must not replace it.
    server.on('GET', path, () =>
      server.requests.length === 1
        ? { body: { messages: [{ id: 1 }] }, delayMs: 60 }
        : { body: { messages: [{ id: 2 }] } },
    );
    observe();
    await unobserve();
    observe();
    expect(ids(await loaded())).toEqual([2]);
    await fetchesLanded();
    expect(fetches).toHaveLength(2);
    expect(ids(provider.getState().value)).toEqual([2]);
  });
});

describe('list operations', () => {
  // Runs after the outer beforeEach, so the chat info is stored by then; each test here starts
  // with entries 1 and 2 loaded and none added locally.
  beforeEach(async () => {
    server.on('GET', path, { body: conversation });
    observe();
    await loaded();
  });

  it('removes every loading placeholder at once', () => {
    notifier.addMessageLoading();
    notifier.addMessage(userEntry(10));
    notifier.addMessageLoading();
    // Index 2 is the first placeholder, right after the two fetched entries; the second one sits
    // behind the user's entry, so removal has to reach both.
    expect(provider.getState().value?.[2]).toEqual(
      expect.objectContaining({ type: 'BOT_LOADING', isFeedbackCapable: false }),
    );

    removeMessageLoadingToConversation();

    expect(kinds(provider.getState().value)).toEqual([
      'USER_DEFAULT',
      'BOT_DEFAULT',
      'USER_DEFAULT',
    ]);
    // The local entries lose their placeholders too and do not include the fetched messages.
    expect(kinds(notifier.localEntries)).toEqual(['USER_DEFAULT']);
  });

  it('does nothing to a state without a list, and addMessage rethrows a failure without one', () => {
    const failure = new Error('load failed');
    // Without a list, removing placeholders leaves the error in place and adding an entry throws
    // it. With an earlier list in the error state, the entry is appended to that list and the
    // state turns into data.
    provider.setState(AsyncValue.error(failure), true);
    notifier.removeMessageLoading();
    expect(provider.getState()).toEqual(AsyncValue.error(failure));
    expect(() => notifier.addMessage(userEntry(10))).toThrow(failure);

    provider.setState(AsyncValue.error(failure, [userEntry(1)]), true);
    notifier.addMessage(userEntry(10));
    expect(provider.getState()).toEqual(AsyncValue.data([userEntry(1), userEntry(10)]));
  });

  it('refetches without local entries, keeping the old list while loading', async () => {
    notifier.addMessage(userEntry(10));
    server.on('GET', path, { body: { messages: [{ id: 7, content: 'Other' }] }, delayMs: 20 });

    // Not awaited yet, so the next expectations see the state while the reply is held back for 20
    // ms. The old list, local entry 10 included, stays visible until then; afterwards only the
    // fetched 7 is left.
    const refetch = notifier.refetchMessages();
    expect(provider.getState()).toEqual(
      expect.objectContaining({ status: 'loading', value: expect.any(Array) }),
    );
    expect(ids(provider.getState().value)).toEqual([1, 2, 10]);
    await refetch;

    expect(ids(provider.getState().value)).toEqual([7]);
    expect(provider.getState().status).toBe('data');
  });

  it('empties the list at once and drops a refetch still running', async () => {
    server.on('GET', path, { body: { messages: [{ id: 7 }] }, delayMs: 20 });
    const refetch = notifier.refetchMessages();
    notifier.setEmpty();
    expect(provider.getState()).toEqual(AsyncValue.data([]));
    // The refetch still completes, but its message 7 belongs to a list that was emptied meanwhile
    // and must not appear.
    await refetch;
    expect(provider.getState()).toEqual(AsyncValue.data([]));
  });

  it('applies one change to the list and to the local entries', () => {
    notifier.addMessage(userEntry(10));
    const withContent = (entries: readonly MessageType[]) =>
      entries.map((e) => (e.id === 10 ? e.copyWith({ content: 'Edited' }) : e));

    // Entry 10 is at index 2 of the list and at index 0 of the local entries. Both must get the
    // edit, or the two would disagree about the same entry.
    notifier.updateEntries(withContent);

    expect(provider.getState().value?.[2].content).toBe('Edited');
    expect(notifier.localEntries[0].content).toBe('Edited');
  });
});
