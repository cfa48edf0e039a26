/*
 * Drives the delete confirmation through the real sidebar against a test HTTP server, from the
 * press on the trash can to the notice, the stored chat record and the history list. Setup signs
 * in and stores conversation 3 as the open one; the dialog is then raised for conversation 7, so
 * by default the deletion concerns another conversation. Tests about deleting the open
 * conversation rewrite the stored record before the sidebar opens. The server's request log shows
 * how many deletions and history loads took place.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { deleteConversation } from '@/actions/conversation';
import { Auth } from '@/models/auth/auth';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { snackbarProvider } from '@/state/snackbar_provider';
import { authBox, AuthKey, chatInfoBox, ChatInfoKey, readChatInfo } from '@/store/boxes';
import { serveChatBasics } from '@/testing/chat_kit';
import { heldReply } from '@/testing/held_reply';
import { type Reply, setupTestServer } from '@/testing/http_server';
import { settle } from '@/testing/settle';
import { historyBody, historyLoads, openSidebar, serveHistory } from '@/testing/sidebar_kit';
import { Modal } from '@/views/modal/modal';

import { DeleteConversationModal } from './delete_conversation_modal';

const server = setupTestServer();
/**
 * Its id differs from 7, so deleting 7 must leave this record exactly as stored. `copyWith` turns
 * it into the open-conversation case.
 */
const open = new ChatInfo({
  userId: '4',
  conversationId: '3',
  cookie: 'sessionid=abc',
  email: 'player@example.com',
});
/**
 * A function, not a constant, so that each call counts the requests made up to that moment.
 */
const deletes = () => server.requests.filter((request) => request.method === 'DELETE');
const notice = () => snackbarProvider.getState();
const history = () => within(screen.getByTestId('chat.sidebar.history'));
/**
 * The history as the server would answer after the deletion: the first group loses its first
 * conversation, the other groups stay as they are.
 */
const withoutSeven = [
  { ...historyBody[0], conversations: historyBody[0].conversations.slice(1) },
  ...historyBody.slice(1),
];

beforeEach(async () => {
  serveChatBasics(server);
  serveHistory(server);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The DELETE request carries this token as "Token tok"; the "no token" case removes it again.
  await authBox().put(AuthKey, new Auth('tok'));
  await chatInfoBox().put(ChatInfoKey, open);
});

afterEach(() => {
  // The dialog module hands out its open promise until that settles, so a dialog left behind could
  // be returned to the next test in place of a new one.
  act(() => Modal.dismissAll());
  jest.restoreAllMocks();
});

/** Presses the trash can of conversation 7 and waits for the dialog. */
async function askToDelete(): Promise<void> {
  await openSidebar();
  fireEvent.press(screen.getByTestId('chat.sidebar.history.row.7.delete'));
  await screen.findByTestId('delete_conversation_modal');
  // The dialog fades in.
  await settle(200);
}

/** Waits for the notice on screen, and for it to settle in. */
async function noticeShown(message: string, type: 'success' | 'error'): Promise<void> {
  expect(await screen.findByTestId('snackbar.message')).toHaveTextContent(message);
  expect(notice()?.type).toBe(type);
  await settle(200);
}

const deleteButton = () => screen.getByTestId('delete_conversation_modal.delete');

test('the dialog asks first; "Close" sends nothing and changes nothing', async () => {
  await askToDelete();
  const dialog = within(screen.getByTestId('delete_conversation_modal'));
  expect(dialog.getByText('Delete conversation')).toBeTruthy();
  expect(dialog.getByText('Are you sure you want to delete a conversation?')).toBeTruthy();

  fireEvent.press(screen.getByText('Close'));

  await waitFor(() =>
    expect(screen.queryByTestId('delete_conversation_modal') === null).toBe(true),
  );
  // "Close" only resolves the dialog with false; the delete callback is never called.
  expect(deletes()).toHaveLength(0);
  expect(readChatInfo()).toEqual(open);
  expect(notice()).toBeNull();
  expect(screen.getByTestId('chat.sidebar')).toBeTruthy();
});

describe('"Delete"', () => {
  test('another conversation goes; the open one carries on and the list reloads without it', async () => {
    server.on('DELETE', '/api/conversations/7/', { body: { detail: 'Deleted.' } });
    await askToDelete();
    // Registered only after the sidebar has loaded its list, so the first load still contains
    // conversation 7 and the reload does not.
    server.on('GET', '/api/conversations/', { body: withoutSeven });

    fireEvent.press(deleteButton());

    await noticeShown('Conversation deleted', 'success');
    expect(deletes()[0].headers.authorization).toBe('Token tok');
    expect(screen.queryByTestId('delete_conversation_modal')).toBeNull();
    // The stored id "3" does not match the deleted "7", so the chat is not left.
    expect(readChatInfo()).toEqual(open);
    // Under the open sidebar, hidden from screen readers.
    expect(
      screen.getByText('Licensed sites are safe.', { includeHiddenElements: true }),
    ).toBeTruthy();
    // The sidebar stays open while its list follows.
    await waitFor(() => expect(history().queryByText('Is it safe to play online?')).toBeTruthy());
    expect(history().queryByText('Which casinos accept PayPal?')).toBeNull();
    // One load as the sidebar opened, one after the deletion.
    expect(historyLoads(server)).toBe(2);
  });

  test('the open conversation goes: the home cards show and no conversation record remains', async () => {
    // The stored id is compared with the deleted one once the server has answered; here "7" equals
    // "7", so the conversation is left and its record cleared.
    await chatInfoBox().put(ChatInfoKey, open.copyWith({ conversationId: '7' }));
    server.on('DELETE', '/api/conversations/7/', { body: {} });
    await askToDelete();

    fireEvent.press(deleteButton());

    await noticeShown('Conversation deleted', 'success');
    expect(chatInfoBox().keys()).toEqual([]);
    expect(screen.getByTestId('chat.home_face', { includeHiddenElements: true })).toBeTruthy();
    // The reload and the leaving are started without being awaited, so they get time to finish
    // inside the test.
    await settle(50);
  });

  // An undefined reply marks the case that fails before any request goes out, hence 0 deletions
  // there and 1 for the refused ones.
  test.each<[string, Reply | undefined]>([
    ['a 400 answer with reasons', { status: 400, body: { detail: 'Not allowed.' } }],
    ['a 404 answer', { status: 404, body: { detail: 'Not found.' } }],
    ['no token', undefined],
  ])('%s: "Can not delete this message", and nothing else changes', async (_name, reply) => {
    if (reply) server.on('DELETE', '/api/conversations/7/', reply);
    await askToDelete();
    // Signed out elsewhere while the dialog was open.
    if (!reply) await act(() => authBox().delete(AuthKey));

    fireEvent.press(deleteButton());

    await noticeShown('Can not delete this message', 'error');
    expect(screen.queryByTestId('delete_conversation_modal')).toBeNull();
    expect(deletes()).toHaveLength(reply ? 1 : 0);
    expect(readChatInfo()).toEqual(open);
    // The history is not reloaded after a failure.
    expect(historyLoads(server)).toBe(1);
  });

  test('is inert while its request runs: a second press sends nothing more', async () => {
    // Holds the answer back until `release`, so the dialog can be examined while the request is
    // still pending.
    const answer = heldReply();
    server.on('DELETE', '/api/conversations/7/', answer.route);
    await askToDelete();

    fireEvent.press(deleteButton());
    await waitFor(() => expect(deletes()).toHaveLength(1));
    expect(deleteButton()).toBeDisabled();
    fireEvent.press(deleteButton());
    answer.release({ body: {} });

    await noticeShown('Conversation deleted', 'success');
    expect(deletes()).toHaveLength(1);
  });

  test('dismissed while its request runs, the deletion still completes', async () => {
    await chatInfoBox().put(ChatInfoKey, open.copyWith({ conversationId: '7' }));
    const answer = heldReply();
    server.on('DELETE', '/api/conversations/7/', answer.route);
    await askToDelete();
    // The dialog is already open, so `show` returns its existing promise instead of stacking a
    // second one. That gives the test a handle on the result of the dialog the trash can opened.
    const result = DeleteConversationModal.show('7', deleteConversation);

    fireEvent.press(deleteButton());
    await waitFor(() => expect(deletes()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('modal.scrim'));
    // Dismissal settles the promise with undefined at once, without waiting for the held answer;
    // the later `close(true)` cannot change it.
    await expect(result).resolves.toBeUndefined();
    answer.release({ body: {} });

    await noticeShown('Conversation deleted', 'success');
    // The deletion does not depend on the dialog being mounted: the record of conversation 7 is
    // cleared after the late answer.
    expect(chatInfoBox().keys()).toEqual([]);
    await settle(50);
  });
});
