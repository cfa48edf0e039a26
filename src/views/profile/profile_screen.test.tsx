/*
 * Checks which stored address the profile shows and what the screen's three account buttons lead
 * to. The first group stores logins and records in the boxes and calls `profileEmail` directly;
 * the second renders the screen with a stored login and works through the field and the buttons. A
 * refused address must stop before a dialog or a request, while an accepted one is followed
 * through the password dialog to the request body.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Auth } from '@/models/auth/auth';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { authBox, AuthKey, chatInfoBox, ChatInfoKey } from '@/store/boxes';
import { setupTestServer } from '@/testing/http_server';
import { settle } from '@/testing/settle';
import { testSafeAreaMetrics } from '@/testing/test_hosts';
import { Modal, ModalHost } from '@/views/modal/modal';

import { profileEmail } from './profile_email';
import { ProfileScreen } from './profile_screen';

const server = setupTestServer();

/**
 * Dialogs are drawn by `ModalHost`, not by the screen, so without it beside the screen no dialog
 * could be found. The boxes have to be filled before this is called, since the field starts with
 * the stored address.
 */
function renderProfile() {
  render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <ProfileScreen />
      <ModalHost />
    </SafeAreaProvider>,
  );
}

const emailField = () => screen.getByTestId('input.profile.email');
/**
 * Uses `queryBy` because a missing error is a valid outcome: it returns null where `getBy` would
 * throw.
 */
const emailError = () => screen.queryByTestId('input.profile.email.error');

// Several tests end with a dialog open, and `Modal` is shared between them.
afterEach(() => act(() => Modal.dismissAll()));

describe('profileEmail', () => {
  // Undefined means that nothing is stored for that box. `new Auth('k')` is a login without an
  // address, so the lookup falls through to the record, and to an empty string when that has none
  // either.
  test.each<[string, Auth | undefined, ChatInfo | undefined, string]>([
    [
      'the login’s address first',
      new Auth('k', 'me@example.com'),
      new ChatInfo({ email: 'guest' }),
      'me@example.com',
    ],
    [
      'the record’s when the login kept none',
      new Auth('k'),
      new ChatInfo({ email: 'old@example.com' }),
      'old@example.com',
    ],
    ['the record’s without a login', undefined, new ChatInfo({ email: 'guest' }), 'guest'],
    ['empty when neither has one', new Auth('k'), new ChatInfo({ userId: '4' }), ''],
    ['empty with nothing stored', undefined, undefined, ''],
  ])('takes %s', async (_name, auth, info, expected) => {
    // Undefined entries are skipped, not written, so the rows count on both boxes being empty when
    // a test starts.
    if (auth) await authBox().put(AuthKey, auth);
    if (info) await chatInfoBox().put(ChatInfoKey, info);
    expect(profileEmail()).toBe(expected);
  });
});

describe('the profile screen', () => {
  beforeEach(async () => {
    // No conversation record is stored, so the address in the field can come from the login alone.
    await authBox().put(AuthKey, new Auth('tok', 'me@example.com'));
  });

  test('shows the stored address and the three account actions', () => {
    renderProfile();
    expect(screen.getByText('My profile')).toBeTruthy();
    expect(emailField()).toHaveProp('value', 'me@example.com');
    for (const id of ['profile.edit', 'profile.change_password', 'profile.delete_all']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
  });

  // Each text fails a different rule: the first equals the stored address, the second has no dot
  // in its domain, the third is empty.
  test.each([
    ['unchanged', 'me@example.com', 'This is already your email address'],
    ['not an address', 'me@example', 'Enter a valid email address'],
    ['empty', '', 'Email is required'],
  ])('an address %s says so in the field and opens nothing', async (_name, text, error) => {
    renderProfile();
    fireEvent.changeText(emailField(), text);
    fireEvent.press(screen.getByTestId('profile.edit'));
    await settle(50);
    expect(emailError()).toHaveTextContent(error);
    // The missing dialog and the empty request list together show that the check happens on the
    // screen, before the password is asked for.
    expect(screen.queryByTestId('edit_email_dialog')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  test('a new address asks for the password to change to that very text', async () => {
    server.on('POST', '/api/auth/email/', { body: {} });
    renderProfile();
    fireEvent.changeText(emailField(), 'new@example.com');
    fireEvent.press(screen.getByTestId('profile.edit'));
    // Waits for the dialog to fade in before its password field is used.
    await settle(200);
    expect(emailError()).toBeNull();
    fireEvent.changeText(screen.getByTestId('input.edit_email_dialog.password'), 'Password1!');
    fireEvent.press(screen.getByTestId('edit_email_dialog.continue'));
    await settle(50);
    // The address was typed into the screen's field and the password into the dialog's, so this
    // body shows that the text was handed over unchanged.
    expect(server.requests[0].body).toEqual({
      new_email: 'new@example.com',
      password: 'Password1!',
    });
  });

  // Checks just that each button opens the right dialog; what the dialogs do is tested beside
  // them.
  test.each([
    ['profile.change_password', 'change_password_dialog'],
    ['profile.delete_all', 'delete_chats_dialog'],
  ])('%s opens its dialog', async (button, dialog) => {
    renderProfile();
    fireEvent.press(screen.getByTestId(button));
    await settle(200);
    expect(screen.getByTestId(dialog)).toBeTruthy();
  });
});
