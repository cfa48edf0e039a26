/*
 * Drives the e-mail change dialog against a test HTTP server and checks the request sent, the
 * notice shown and the address kept in the conversation record. The setup stores a login and a
 * record but no route, so each test that expects a request registers its own reply first. Tests
 * await `closed` where the dialog should go away and `settle` where it should stay or a reply is
 * held back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Auth } from '@/models/auth/auth';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { snackbarProvider, SnackbarUtils } from '@/state/snackbar_provider';
import { authBox, AuthKey, chatInfoBox, ChatInfoKey, readChatInfo } from '@/store/boxes';
import { openDialog } from '@/testing/dialog_kit';
import { heldReply } from '@/testing/held_reply';
import { type Reply, setupTestServer } from '@/testing/http_server';
import { settle } from '@/testing/settle';
import { Modal } from '@/views/modal/modal';

import { showEditEmailDialog } from './edit_email_dialog';

const server = setupTestServer();
const path = '/api/auth/email/';
/**
 * Holds a userId and a conversationId beside the address, so comparing the whole record also shows
 * that a change of address leaves the rest alone.
 */
const stored = new ChatInfo({ userId: '4', conversationId: '42', email: 'old@example.com' });

const notice = () => snackbarProvider.getState();
const continueButton = () => screen.getByTestId('edit_email_dialog.continue');
/**
 * The field's id is the name given by the dialog with `input.` in front; its error text adds
 * `.error` at the end.
 */
const typePassword = (text: string) =>
  fireEvent.changeText(screen.getByTestId('input.edit_email_dialog.password'), text);

beforeEach(async () => {
  SnackbarUtils.hideSnackbar();
  await authBox().put(AuthKey, new Auth('tok'));
  await chatInfoBox().put(ChatInfoKey, stored);
});
afterEach(() => {
  act(() => Modal.dismissAll());
  // Also ends the notice's timer, which would outlive the test.
  SnackbarUtils.hideSnackbar();
});

test('asks for the password, and without one says so and sends nothing', async () => {
  await openDialog(() => showEditEmailDialog('new@example.com'));
  expect(screen.getByTestId('edit_email_dialog.title')).toHaveTextContent(
    'Please enter your password to change your email address.',
  );

  fireEvent.press(continueButton());
  await settle();

  expect(screen.getByTestId('input.edit_email_dialog.password.error')).toHaveTextContent(
    'Please enter your password',
  );
  // The empty password is caught by the form's validation, so the request is never made.
  expect(server.requests).toHaveLength(0);
});

test('the right password changes the address to the one given, then the dialog closes', async () => {
  server.on('POST', path, { body: { detail: 'Email updated successfully.' } });
  const { closed } = await openDialog(() => showEditEmailDialog('new@example.com'));

  typePassword('Password1!');
  fireEvent.press(continueButton());

  await act(() => closed);
  // Comparing the whole list checks the body and also that exactly one request went out.
  expect(server.requests.map((r) => r.body)).toEqual([
    { new_email: 'new@example.com', password: 'Password1!' },
  ]);
  expect(notice()).toMatchObject({ message: 'Email successfully changed', type: 'success' });
  expect(screen.queryByTestId('edit_email_dialog')).toBeNull();
  // The local record follows the server: the new address is written, with the other fields as they
  // were.
  expect(readChatInfo()).toEqual(stored.copyWith({ email: 'new@example.com' }));
});

// Each row takes its message from a different place: a `detail` string, the first entry of a list
// under the field's name, or a fixed text. A 204 counts as a failure here although it is a 2xx
// status.
test.each<[string, Reply, string]>([
  [
    'a wrong password',
    { status: 400, body: { detail: 'Incorrect password.' } },
    'Incorrect password.',
  ],
  [
    'a refused address',
    { status: 400, body: { new_email: ['Enter a valid email address.'] } },
    'Enter a valid email address.',
  ],
  ['a 204 answer', { status: 204 }, 'Failed to update email'],
])('%s is told, and the dialog stays with the password typed', async (_name, reply, message) => {
  server.on('POST', path, reply);
  await openDialog(() => showEditEmailDialog('new@example.com'));

  typePassword('nope');
  fireEvent.press(continueButton());
  await settle(50);

  expect(notice()).toMatchObject({ message, type: 'error' });
  // The typed text survives the failure, so the user can correct it without starting over.
  expect(screen.getByTestId('input.edit_email_dialog.password')).toHaveProp('value', 'nope');
  expect(continueButton()).toBeEnabled();
  expect(readChatInfo()).toEqual(stored);
});

test('while the change runs "Continue" is inert: pressed twice, one request', async () => {
  // Keeps the request unanswered until `release`, which gives the test time to look at the busy
  // state.
  const held = heldReply();
  server.on('POST', path, held.route);
  const { closed } = await openDialog(() => showEditEmailDialog('new@example.com'));

  typePassword('Password1!');
  // The second press follows at once, before anything has settled; the one after the
  // `toBeDisabled` check meets a button already disabled.
  fireEvent.press(continueButton());
  fireEvent.press(continueButton());
  await settle(50);
  expect(continueButton()).toBeDisabled();
  expect(screen.getByTestId('edit_email_dialog.continue.progress')).toBeTruthy();
  fireEvent.press(continueButton());

  held.release({ body: {} });
  await act(() => closed);
  expect(server.requests).toHaveLength(1);
});

test('dismissed while the change runs, the outcome is still told', async () => {
  const held = heldReply();
  server.on('POST', path, held.route);
  const { closed } = await openDialog(() => showEditEmailDialog('new@example.com'));
  typePassword('Password1!');
  fireEvent.press(continueButton());
  await settle(50);

  fireEvent.press(screen.getByTestId('modal.scrim'));
  // A tap on the scrim settles the promise at once, without waiting for the held reply.
  await expect(closed).resolves.toBeUndefined();
  held.release({ body: {} });
  await settle(50);

  // The notice and the stored address come after the dialog has gone, so neither may depend on it
  // still being shown.
  expect(notice()).toMatchObject({ message: 'Email successfully changed' });
  expect(readChatInfo()?.email).toBe('new@example.com');
});

test('"Cancel" closes the dialog and sends nothing', async () => {
  const { closed } = await openDialog(() => showEditEmailDialog('new@example.com'));
  // A password is filled in, so the form would pass validation and the empty request list is owed
  // to Cancel alone.
  typePassword('Password1!');
  fireEvent.press(screen.getByTestId('edit_email_dialog.cancel'));
  await act(() => closed);
  expect(screen.queryByTestId('edit_email_dialog')).toBeNull();
  expect(server.requests).toHaveLength(0);
  expect(readChatInfo()).toEqual(stored);
});
