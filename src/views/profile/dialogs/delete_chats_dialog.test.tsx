/*
 * Drives the delete-all dialog against a test HTTP server and checks what a deletion leaves in the
 * stored boxes, the current screen, the snackbar and the chat history. The setup stores a login
 * and a conversation record, loads one history group and lets DELETE succeed; a test that needs
 * another outcome registers its own DELETE reply before it presses the button. A press returns
 * before the request is done, so the tests wait on the dialog's `closed` promise, or on `settle`
 * where the dialog stays open or the reply is held back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Screen } from '@/constants/chat_screen';
import { Auth } from '@/models/auth/auth';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { AsyncValue } from '@/state/async_value';
import {
  chatHistoryController,
  chatHistoryControllerProvider,
} from '@/state/chat_history_provider';
import { screenProvider } from '@/state/screen_provider';
import { snackbarProvider, SnackbarUtils } from '@/state/snackbar_provider';
import { authBox, AuthKey, chatInfoBox, ChatInfoKey, readChatInfo } from '@/store/boxes';
import { openDialog } from '@/testing/dialog_kit';
import { heldReply } from '@/testing/held_reply';
import { type Reply, setupTestServer } from '@/testing/http_server';
import { settle } from '@/testing/settle';
import { Modal } from '@/views/modal/modal';

import { showDeleteChatsDialog } from './delete_chats_dialog';

const server = setupTestServer();
const path = '/api/conversations/';
/**
 * Mixes fields that identify the user (userId, country, email) with fields of one conversation
 * (conversationId, cookie), so a test can tell which half a deletion removed.
 */
const stored = new ChatInfo({
  userId: '4',
  country: 'HR',
  conversationId: '42',
  cookie: 'sessionid=abc; Path=/',
  email: 'player@example.com',
});
const pastChats = [{ label: 'Today', conversations: [] }];

const notice = () => snackbarProvider.getState();
const deleteButton = () => screen.getByTestId('delete_chats_dialog.delete');
/**
 * The history is loaded from the same path with GET, so the method is what tells a deletion apart.
 */
const deletions = () => server.requests.filter((r) => r.method === 'DELETE');
/**
 * Undefined while the provider holds no value, so `toBe(1)` also fails if the history was never
 * loaded.
 */
const historyGroups = () => chatHistoryControllerProvider.getState().value?.groups.length;

beforeEach(async () => {
  SnackbarUtils.hideSnackbar();
  await authBox().put(AuthKey, new Auth('tok'));
  await chatInfoBox().put(ChatInfoKey, stored);
  screenProvider.setState(Screen.chatScreen, true);
  // The history holds the chats about to go; after the deletion the backend has none.
  let historyBody: unknown = pastChats;
  // The reply is a function, so it reads `historyBody` at request time: one group before a
  // successful DELETE, none after it.
  server.on('GET', path, () => ({ body: historyBody }));
  server.on('DELETE', path, () => {
    historyBody = [];
    return { body: { detail: 'All conversations deleted successfully.' } };
  });
  await chatHistoryController.fetchChatHistory();
  // Pins the starting point; without it, a history that had never loaded could pass for an emptied
  // one.
  expect(historyGroups()).toBe(1);
});
afterEach(() => {
  // The failure cases end with the dialog still open, and `Modal` is shared by the tests here.
  // `act` covers the re-render that the dismissal causes.
  act(() => Modal.dismissAll());
  SnackbarUtils.hideSnackbar();
});

test('warns that the deletion is permanent and offers one red button and "Cancel"', async () => {
  await openDialog(showDeleteChatsDialog);
  // The texts of title, body, button and Cancel are joined without separators, hence the words
  // that run together.
  expect(screen.getByTestId('delete_chats_dialog')).toHaveTextContent(
    'Delete all chatsThis action will permanently delete all your chat history.Delete all chatsCancel',
  );
  expect(deleteButton()).toHaveStyle({ backgroundColor: '#B42318', borderRadius: 100 });
});

test('"Cancel" closes the dialog and deletes nothing', async () => {
  const { closed } = await openDialog(showDeleteChatsDialog);
  fireEvent.press(screen.getByTestId('delete_chats_dialog.cancel'));
  await act(() => closed);
  // Cancel settles with false; a tap on the scrim settles with undefined instead.
  await expect(closed).resolves.toBe(false);
  expect(deletions()).toHaveLength(0);
  expect(readChatInfo()).toBeDefined();
});

test('deletes every chat, empties the history and returns home, keeping the user signed in', async () => {
  const { closed } = await openDialog(showDeleteChatsDialog);

  fireEvent.press(deleteButton());

  await act(() => closed);
  await expect(closed).resolves.toBe(true);
  expect(deletions()[0].headers.authorization).toBe('Token tok');
  expect(notice()).toMatchObject({ message: 'All chats have been deleted', type: 'success' });
  expect(screenProvider.getState()).toBe(Screen.interactiveCard);
  // Who the user is stays; the deleted conversation and its session go.
  expect(readChatInfo()).toEqual(
    new ChatInfo({ userId: '4', country: 'HR', email: 'player@example.com' }),
  );
  // Leaves 20 ms for work that goes on after the dialog has closed before the history is compared.
  await settle(20);
  expect(chatHistoryControllerProvider.getState()).toMatchObject(AsyncValue.data({ groups: [] }));
});

// An undefined reply stands for the case without a token, where the DELETE route from the setup
// would still succeed. The other rows show where the message comes from: the first entry of a
// `detail` list, or the status code when the 500 has no body.
test.each<[string, Reply | undefined, string]>([
  ['without a token', undefined, 'Exception: Not authenticated'],
  [
    'refused with reasons',
    { status: 400, body: { detail: ['Try again later.'] } },
    'Exception: Try again later.',
  ],
  [
    'a server fault',
    { status: 500 },
    'Exception: Failed to delete chats: Request failed with status code 500',
  ],
])('%s it shows the failure and changes nothing', async (name, reply, message) => {
  if (reply === undefined) await authBox().delete(AuthKey);
  else server.on('DELETE', path, reply);
  await openDialog(showDeleteChatsDialog);

  fireEvent.press(deleteButton());
  await settle(50);

  expect(notice()).toMatchObject({ message, type: 'error' });
  // The route would have answered with success, so the missing token has to stop the deletion
  // before a request is sent.
  if (reply === undefined) expect(deletions()).toHaveLength(0);
  expect(screen.getByTestId('delete_chats_dialog')).toBeTruthy();
  // The dialog stays open with a live button, so the user can try again.
  expect(deleteButton()).toBeEnabled();
  expect(readChatInfo()).toEqual(stored);
  expect(screenProvider.getState()).toBe(Screen.chatScreen);
  expect(historyGroups()).toBe(1);
});

test('while the deletion runs the button is a spinner and inert', async () => {
  const held = heldReply();
  server.on('DELETE', path, held.route);
  const { closed } = await openDialog(showDeleteChatsDialog);

  // Two presses in a row with no settling between them: the second must be ignored although the
  // first has not been answered.
  fireEvent.press(deleteButton());
  fireEvent.press(deleteButton());
  await settle(50);
  expect(deleteButton()).toBeDisabled();
  expect(screen.getByTestId('delete_chats_dialog.deleting')).toBeTruthy();
  // By now the button is rendered disabled, so this third press tests that state, not the quick
  // double press.
  fireEvent.press(deleteButton());

  held.release({ body: {} });
  await act(() => closed);
  await expect(closed).resolves.toBe(true);
  expect(deletions()).toHaveLength(1);
});

test('dismissed while the deletion runs, the chats are gone all the same: the app follows', async () => {
  const held = heldReply();
  server.on('DELETE', path, held.route);
  const { closed } = await openDialog(showDeleteChatsDialog);
  fireEvent.press(deleteButton());
  await settle(50);

  // Dismisses the dialog while the reply is still held, so the promise settles before the deletion
  // has an outcome.
  fireEvent.press(screen.getByTestId('modal.scrim'));
  await expect(closed).resolves.toBeUndefined();
  held.release({ body: {} });
  await settle(50);

  // The dialog is gone by now, so these effects have to come from the deletion itself and not from
  // the component's `close`.
  expect(notice()).toMatchObject({ message: 'All chats have been deleted' });
  expect(screenProvider.getState()).toBe(Screen.interactiveCard);
  expect(readChatInfo()?.conversationId).toBeUndefined();
});
