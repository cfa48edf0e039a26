/*
 * Leaves conversation 3 through the rendered sidebar while a question is still being answered, and
 * checks that nothing late reaches the screen. A held reply keeps one request open: the test asks,
 * waits until the server has that request, opens the sidebar, acts, and only then releases the
 * reply. Four ways of leaving run against two held requests, the answer and its suggestions. The
 * last test covers the opposite case, where choosing the conversation already open must leave the
 * request running.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Auth } from '@/models/auth/auth';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { AsyncValue } from '@/state/async_value';
import { MessageState, messageStateProvider } from '@/state/message_state_provider';
import { relatedTopicsProvider } from '@/state/related_topics_provider';
import { authBox, AuthKey, chatInfoBox, ChatInfoKey, readChatInfo } from '@/store/boxes';
import { answerReply, renderChat, serveChatBasics } from '@/testing/chat_kit';
import { type HeldReply, heldReply } from '@/testing/held_reply';
import { type Reply, setupTestServer } from '@/testing/http_server';
import { settle } from '@/testing/settle';
import { serveHistory, showSidebar } from '@/testing/sidebar_kit';
import { Modal } from '@/views/modal/modal';

import { type AskOutcome, askQuestion, isChatBusy } from './chat_send';

jest.mock('expo-router', () => ({
  ...jest.requireActual<object>('expo-router'),
  router: { push: jest.fn() },
}));

const server = setupTestServer();
const open = new ChatInfo({ userId: '4', conversationId: '3', cookie: 'sessionid=abc' });
const sendPath = '/api/conversations/3/';
/**
 * The 100 is the id that answerReply gives the answer, so the suggestions for that answer are
 * requested here.
 */
const topicsPath = '/api/messages/100/related/';

beforeEach(async () => {
  serveChatBasics(server);
  serveHistory(server);
  // Shares its path with the question's POST, so the two are told apart by method alone.
  server.on('DELETE', sendPath, { body: {} });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await authBox().put(AuthKey, new Auth('tok'));
  await chatInfoBox().put(ChatInfoKey, open);
});

afterEach(() => {
  act(() => Modal.dismissAll());
  jest.restoreAllMocks();
});

/** Lets the held reply go and waits for the ask's outcome, with the renders it causes. */
async function release(held: HeldReply, reply: Reply, ask: Promise<AskOutcome> | undefined) {
  let outcome: AskOutcome | undefined;
  // The ask is awaited inside act so that state changes made while it finishes are flushed before
  // the assertions; the outcome leaves through the outer variable.
  await act(async () => {
    held.release(reply);
    outcome = await ask;
  });
  return outcome;
}

const requestsTo = (method: string, path: string) =>
  server.requests.filter((request) => request.method === method && request.path === path);

/** Each way of leaving conversation 3 from the sidebar, and what the chat shows afterwards. */
const leavers: [string, () => Promise<void>, string][] = [
  [
    '"New Chat"',
    async () => fireEvent.press(screen.getByTestId('chat.sidebar.new_chat')),
    'chat.home_face',
  ],
  [
    '"Slot Tracker"',
    async () => fireEvent.press(screen.getByTestId('chat.sidebar.slot_tracker')),
    'chat.home_face',
  ],
  [
    'choosing another conversation',
    async () => fireEvent.press(screen.getByTestId('chat.sidebar.history.row.7.open')),
    'chat.conversation_face',
  ],
  [
    'deleting the open conversation',
    async () => {
      // Conversation 3 is the open one.
      fireEvent.press(screen.getByTestId('chat.sidebar.history.row.3.delete'));
      fireEvent.press(await screen.findByTestId('delete_conversation_modal.delete'));
      await waitFor(() => expect(requestsTo('DELETE', sendPath)).toHaveLength(1));
      // The action shows this notice after leaving the conversation, so finding it means the leave
      // has already happened.
      await screen.findByText('Conversation deleted');
      // The notice slides in.
      await settle(200);
    },
    'chat.home_face',
  ],
];

describe.each(leavers)('%s while a send is in flight', (_name, leave, face) => {
  test.each([
    ['the answer', 'POST', sendPath],
    ['its suggestions', 'GET', topicsPath],
  ])('cancels it: %s stays out and the composer is free', async (_phase, method, heldPath) => {
    const held = heldReply();
    // When the suggestions are held, the answer is served at once, since its id is needed before
    // they can be requested.
    server.on('POST', sendPath, heldPath === sendPath ? held.route : answerReply(100, 'Late'));
    if (heldPath === topicsPath) server.on('GET', topicsPath, held.route);
    await renderChat();
    let outcome: Promise<AskOutcome> | undefined;
    // The promise is stored, not awaited: it cannot finish as answered while the reply is held,
    // and the test has to act in between.
    act(() => {
      outcome = askQuestion({ text: 'Best slots?' });
    });
    // Leaving before the held request reaches the server would not exercise a cancellation in
    // flight.
    await waitFor(() => expect(requestsTo(method, heldPath)).toHaveLength(1));
    await showSidebar();

    await leave();
    const late = heldPath === sendPath ? answerReply(100, 'Late') : { body: { related: ['Old?'] } };

    // The reply is released only after the leave, yet the ask must end as abandoned, not answered.
    expect(await release(held, late, outcome)).toBe('abandoned');
    await settle(50);
    // The sidebar may still be open over the chat, which screen readers then do not reach.
    const all = { includeHiddenElements: true };
    expect(screen.getByTestId(face, all)).toBeTruthy();
    // In the suggestions case this answer had already arrived, so its absence shows that the list
    // was emptied, not merely that a late reply was ignored.
    expect(screen.queryByText('Late', all)).toBeNull();
    expect(screen.queryByText('Best slots?', all)).toBeNull();
    expect(relatedTopicsProvider.getState()).toEqual(AsyncValue.data(undefined));
    expect(messageStateProvider.getState()).toEqual(new MessageState());
    expect(isChatBusy()).toBe(false);
    expect(screen.getByTestId('chat.composer.input', all)).toHaveProp('editable', true);
  });
});

test('choosing the open conversation while its answer is coming keeps that answer', async () => {
  const held = heldReply();
  server.on('POST', sendPath, held.route);
  await renderChat();
  let outcome: Promise<AskOutcome> | undefined;
  act(() => {
    outcome = askQuestion({ text: 'Best slots?' });
  });
  await waitFor(() => expect(requestsTo('POST', sendPath)).toHaveLength(1));
  await showSidebar();

  // The id matches and the chat is busy, so selectConversation skips both the leave and the reload
  // and goes on to close the sidebar.
  fireEvent.press(screen.getByTestId('chat.sidebar.history.row.3.open'));
  const reply = answerReply(100, 'Megaways slots are popular.');

  expect(await release(held, reply, outcome)).toBe('answered');
  expect(readChatInfo()?.conversationId).toBe('3');
  expect(await screen.findByText('Megaways slots are popular.')).toBeTruthy();
  expect(screen.queryByTestId('chat.sidebar')).toBeNull();
  await settle(50);
});
