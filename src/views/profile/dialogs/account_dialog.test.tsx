/*
 * Checks what the account dialogs share: leaving through "Forgot Password", having one open at a
 * time, closing by a tap outside, and their corner radius. The dialogs are opened through their
 * real show functions, while navigation is a mock, so the tests can see when a push happens
 * without a screen opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { overlayStackProvider } from '@/state/overlay_stack_provider';
import { openDialog } from '@/testing/dialog_kit';
import { settle } from '@/testing/settle';
import { Modal } from '@/views/modal/modal';

import { showChangePasswordDialog } from './change_password_dialog';
import { showDeleteChatsDialog } from './delete_chats_dialog';
import { showEditEmailDialog } from './edit_email_dialog';

jest.mock('expo-router', () => ({
  ...jest.requireActual<object>('expo-router'),
  router: { push: jest.fn() },
}));

afterEach(() => {
  // A dialog left open would make the next test's show call return the old promise instead of
  // opening its own dialog.
  act(() => Modal.dismissAll());
  jest.mocked(router.push).mockReset();
});

describe.each([
  ['edit_email_dialog', () => showEditEmailDialog('new@example.com')],
  ['change_password_dialog', showChangePasswordDialog],
])('%s', (testID, show) => {
  test('"Forgot Password" closes the dialog before the reset screen opens', async () => {
    // Counted inside the push itself: looked at afterwards, the dialog would be gone whichever
    // came first. Zero means it had left the overlay stack before the push.
    let dialogsAtPush: number | undefined;
    jest.mocked(router.push).mockImplementation(() => {
      dialogsAtPush = overlayStackProvider.getState().length;
    });
    const { closed } = await openDialog(show);

    fireEvent.press(screen.getByTestId(`${testID}.forgot_password`));

    await expect(closed).resolves.toBeUndefined();
    expect(router.push).toHaveBeenCalledWith('/reset-password');
    expect(dialogsAtPush).toBe(0);
    expect(screen.queryByTestId(testID)).toBeNull();
  });
});

test('one account dialog at a time; a tap outside closes it with no value', async () => {
  const { closed: first } = await openDialog(showDeleteChatsDialog);
  let second!: Promise<unknown>;
  act(() => {
    second = showEditEmailDialog('x@example.com');
  });
  // Hidden elements are counted too, so a second scrim lying under another would not be missed.
  expect(screen.getAllByTestId('modal.scrim', { includeHiddenElements: true })).toHaveLength(1);
  expect(screen.queryByTestId('edit_email_dialog')).toBeNull();

  fireEvent.press(screen.getByTestId('modal.scrim'));

  await expect(first).resolves.toBeUndefined();
  // The second call was given the open dialog's promise, so closing that one dialog settles both.
  await expect(second).resolves.toBeUndefined();
  // Closed, it can be opened again.
  act(() => void showEditEmailDialog('x@example.com'));
  await settle(200);
  expect(screen.getByTestId('edit_email_dialog')).toBeTruthy();
});

test('the account dialogs are rounder than the others', async () => {
  await openDialog(showDeleteChatsDialog);
  // Matches accountDialogRadius in account_dialog.tsx; the two change together.
  expect(screen.getByTestId('delete_chats_dialog')).toHaveStyle({ borderRadius: 40 });
});
