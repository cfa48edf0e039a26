/*
 * Runs followOtherTabs with the real reactions against a test server and a store that a second tab
 * also writes to. Tests store a record as that other tab, then check what this tab shows, requests
 * and keeps in the store. Several hold a reply back, so that the change lands while a question of
 * this tab is still in flight. The last group uses fake reactions and a hand-driven load to show
 * how changes queue until the reactions arrive.
 */
import { waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { Auth } from '@/models/auth/auth';
import type { ChatHistoryResponse } from '@/models/chat_history/chat_history';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { MessageKind } from '@/models/message_type/message_type';
import { AsyncValue } from '@/state/async_value';
import { chatHistoryControllerProvider } from '@/state/chat_history_provider';
import { getConversationMessagesNotifierProvider } from '@/state/get_conversation_messages_provider';
import { authAdapter, chatInfoAdapter } from '@/store/adapters';
import { authBox, AuthKey, chatInfoBox, ChatInfoKey, readChatInfo } from '@/store/boxes';
import { BoxName } from '@/store/local_store';
import { encodeRecord } from '@/store/type_adapter';
import { answerReply, startReply } from '@/testing/chat_kit';
import { heldReply } from '@/testing/held_reply';
import { setupTestServer } from '@/testing/http_server';
import { observeMessageListInEachTest } from '@/testing/message_list';
import { openSharedTestStore, type SharedMemoryPersistence } from '@/testing/store';

import { askQuestion } from './chat_send';
import { otherTabReactions } from './other_tab_reactions';
import { followOtherTabs } from './other_tabs';

jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), canDismiss: () => false, dismissAll: jest.fn(), push: jest.fn() },
}));

const server = setupTestServer();
// The reactions reload the message list only while its provider is alive, so with nobody observing
// it the idle-list test would get no reload.
observeMessageListInEachTest();

let otherTab: SharedMemoryPersistence;
let stopFollowing: () => void;

const account = new ChatInfo({
  userId: '7',
  conversationId: '42',
  cookie: 'sessionid=abc',
  email: 'ann@example.com',
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  otherTab = await openSharedTestStore();
  await authBox().put(AuthKey, new Auth('tok', 'ann@example.com'));
  await chatInfoBox().put(ChatInfoKey, account);
  // Although this promise is already resolved, the first change is handled in a later microtask,
  // not inside the call that stores it. Checks on its effects therefore have to wait.
  stopFollowing = followOtherTabs(() => Promise.resolve(otherTabReactions));
  server.on('GET', '/api/messages/100/related/', { body: { related: [] } });
});

afterEach(() => {
  stopFollowing();
  jest.restoreAllMocks();
});

/**
 * An undefined record is passed on as it is and removes the entry. With `announced: false` the
 * stored value changes but this tab is not told yet.
 */
const storeThere = (record: ChatInfo | undefined, options?: { announced?: boolean }) =>
  otherTab.storeFromOtherTab(
    BoxName.chatInfo,
    ChatInfoKey,
    record && encodeRecord(chatInfoAdapter, record),
    options,
  );

/**
 * A list that has not loaded gives an empty array too, so `[]` does not tell an emptied list from
 * an unloaded one.
 */
const entries = () =>
  (getConversationMessagesNotifierProvider.getState().value ?? []).map((entry) => [
    entry.type,
    entry.content,
  ]);

test('a logout there ends the session here: the welcome screen, nothing of the account kept', async () => {
  // Filled by hand, so that finding it undefined at the end proves it was cleared.
  chatHistoryControllerProvider.setState(
    AsyncValue.data({ groups: [] } as unknown as ChatHistoryResponse),
    true,
  );
  const answer = heldReply();
  server.on('POST', '/api/conversations/42/', answer.route);
  const ask = askQuestion({ text: 'Is my balance safe?' });
  // Records this tab's own writes: the two changes stored below do not pass through `write`, or
  // their boxes would be in the expected list too.
  const writes = jest.spyOn(otherTab, 'write');

  storeThere(undefined);
  otherTab.storeFromOtherTab(BoxName.auth, AuthKey, undefined);
  // The late cookie is the trap: saving it would put a conversation record back into the store
  // after the logout.
  answer.release({ ...answerReply(100, 'Too late.'), headers: { 'set-cookie': 'sessionid=late' } });

  await expect(ask).resolves.toBe('abandoned');
  expect(router.replace).toHaveBeenCalledWith('/welcome');
  expect(entries()).toEqual([]);
  expect(chatHistoryControllerProvider.getState().value).toBeUndefined();
  // Only the question kept while it was on its way is written, and forgotten again.
  expect(writes.mock.calls.map(([box]) => box)).toEqual(['pending_question']);
  expect(otherTab.bytes(BoxName.chatInfo, ChatInfoKey)).toBeUndefined();
  expect(otherTab.bytes(BoxName.auth, AuthKey)).toBeUndefined();
});

// In the second case no reaction has cancelled the question when its answer lands, so 'abandoned'
// has to come from the send's own handling of the reply.
test.each([
  ['announced before the answer', true],
  ['still on its way when the answer lands', false],
])(
  'a conversation made current there (%s) is followed, and the late cookie stays out of it',
  async (_name, announced) => {
    const answer = heldReply();
    server.on('POST', '/api/conversations/42/', answer.route);
    server.on('GET', '/api/conversations/43/', {
      body: { messages: [{ id: 300, content: 'Asked there', user_id: 7 }] },
    });
    const ask = askQuestion({ text: 'Best slots?' });
    // The request must be out before the other tab stores its change; otherwise the late answer
    // would not be put to the test.
    await waitFor(() => expect(server.requests.some((r) => r.method === 'POST')).toBe(true));

    const theirs = account.copyWith({ conversationId: '43', cookie: 'sessionid=theirs' });
    storeThere(theirs, { announced });
    answer.release({ ...answerReply(100, 'Late.'), headers: { 'set-cookie': 'sessionid=late' } });

    await expect(ask).resolves.toBe('abandoned');
    // Both this tab's view and the stored bytes are compared, since a late write of
    // 'sessionid=late' could show in either.
    expect(readChatInfo()).toEqual(theirs);
    expect(otherTab.bytes(BoxName.chatInfo, ChatInfoKey)).toEqual(
      encodeRecord(chatInfoAdapter, theirs),
    );
    await waitFor(() => expect(entries()).toEqual([[MessageKind.USER_DEFAULT, 'Asked there']]));
  },
);

test('an exchange there in the same conversation reloads an idle list here', async () => {
  // The message with a `user_id` becomes a user entry, the one without it a bot entry.
  server.on('GET', '/api/conversations/42/', {
    body: {
      messages: [
        { id: 99, content: 'Asked there', user_id: 7 },
        { id: 100, content: 'Answered there' },
      ],
    },
  });
  // Only the cookie differs, from 'sessionid=abc' to 'sessionid=rotated', and the conversation
  // stays 42, so this takes the showExchangeMadeThere path. No question was asked here, so nothing
  // holds the reload back.
  storeThere(account.copyWith({ cookie: 'sessionid=rotated' }));

  await waitFor(() =>
    expect(entries()).toEqual([
      [MessageKind.USER_DEFAULT, 'Asked there'],
      [MessageKind.BOT_DEFAULT, 'Answered there'],
    ]),
  );
  expect(readChatInfo()?.cookie).toBe('sessionid=rotated');
});

test('a start that ends after a login there, not yet announced, does not make its conversation current', async () => {
  // With no login and no conversation id stored, the question has to start a conversation first,
  // and it is that start request which is held back.
  await chatInfoBox().put(ChatInfoKey, new ChatInfo({ email: 'guest' }));
  await authBox().delete(AuthKey);
  const start = heldReply();
  server.on('POST', '/api/conversations/', start.route);
  const ask = askQuestion({ text: 'Hello' });
  await waitFor(() => expect(server.requests).toHaveLength(1));

  const signedIn = new ChatInfo({ userId: '8', email: 'bo@example.com' });
  otherTab.storeFromOtherTab(BoxName.auth, AuthKey, encodeRecord(authAdapter, new Auth('k8')), {
    announced: false,
  });
  storeThere(signedIn, { announced: false });
  start.release(startReply);

  await expect(ask).resolves.toBe('abandoned');
  // The account stored there must keep having no conversation: the id from the late start belongs
  // to the guest's question.
  expect(readChatInfo()).toEqual(signedIn);
  expect(server.requests.filter((request) => request.path === '/api/conversations/42/')).toEqual(
    [],
  );
});

describe('while the reactions are still on their way', () => {
  // Lets a test decide when a load ends and how. The promise executor runs synchronously, so both
  // functions are assigned before they are returned.
  const deferred = <T>() => {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  };
  const fakeReactions = () => ({
    endSession: jest.fn(),
    followAccount: jest.fn(),
    followStoredConversation: jest.fn(),
    showExchangeMadeThere: jest.fn(),
  });
  // A zero timeout fires after the pending promise callbacks, so a reaction that was free to run
  // has run by then.
  const flush = () => new Promise((done) => setTimeout(done, 0));

  // Stops the follower started by the outer beforeEach, which would answer the same changes with
  // the real reactions.
  beforeEach(() => stopFollowing());

  test('changes seen meanwhile wait for them, in order, and later ones run at once', async () => {
    const load = deferred<ReturnType<typeof fakeReactions>>();
    const reactions = fakeReactions();
    const order: string[] = [];
    for (const name of Object.keys(reactions) as (keyof typeof reactions)[]) {
      reactions[name].mockImplementation(() => order.push(name));
    }
    stopFollowing = followOtherTabs(() => load.promise);

    // Conversation 42 becomes 43, which queues followStoredConversation; the removed login then
    // queues endSession behind it.
    storeThere(new ChatInfo({ ...account, conversationId: '43' }));
    otherTab.storeFromOtherTab(BoxName.auth, AuthKey, undefined);
    await flush();
    expect(order).toEqual([]);

    load.resolve(reactions);
    await waitFor(() => expect(order).toEqual(['followStoredConversation', 'endSession']));
    // The conversation is still 43 and only the cookie is new. The reactions are loaded by now, so
    // this one runs inside the storing call and is checked without waiting.
    storeThere(new ChatInfo({ ...account, conversationId: '43', cookie: 'sessionid=new' }));
    expect(order).toEqual(['followStoredConversation', 'endSession', 'showExchangeMadeThere']);
  });

  test('a failed load is tried again at the next change; a stopped follower does nothing', async () => {
    const reactions = fakeReactions();
    const loads = [deferred<typeof reactions>(), deferred<typeof reactions>()];
    let calls = 0;
    // Each call takes the next prepared load, so `calls` counts how often the follower asked for
    // the reactions.
    stopFollowing = followOtherTabs(() => loads[calls++].promise);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);

    otherTab.storeFromOtherTab(BoxName.auth, AuthKey, undefined);
    loads[0].reject(new Error('offline'));
    await flush();
    // The logout whose load failed is dropped, not replayed; only the next change asks for the
    // reactions again.
    expect(reactions.endSession).not.toHaveBeenCalled();

    storeThere(new ChatInfo({ ...account, conversationId: '43' }));
    // Stopping comes before the queued step has run. That step still asks for the reactions, hence
    // two calls, but then sees that following has ended and skips the change.
    stopFollowing();
    loads[1].resolve(reactions);
    await flush();
    expect(calls).toBe(2);
    expect(reactions.followStoredConversation).not.toHaveBeenCalled();
  });
});
