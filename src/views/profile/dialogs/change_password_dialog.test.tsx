/*
 * Drives the change password dialog from typed fields to the request sent and the notice shown.
 * The test server records requests, so a test can prove that a refused form sent nothing as well
 * as what a good one sent. Notices and the stored token live outside the dialog, so they are reset
 * around the tests. Replies are set up before "Continue" is pressed, and a short settle lets
 * validation or the reply finish before the outcome is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Auth } from '@/models/auth/auth';
import { snackbarProvider, SnackbarUtils } from '@/state/snackbar_provider';
import { authBox, AuthKey, readAuth } from '@/store/boxes';
import { openDialog } from '@/testing/dialog_kit';
import { heldReply } from '@/testing/held_reply';
import { type Reply, setupTestServer } from '@/testing/http_server';
import { settle } from '@/testing/settle';
import { Modal } from '@/views/modal/modal';

import { showChangePasswordDialog } from './change_password_dialog';

const server = setupTestServer();
const path = '/api/auth/password/change/';

/**
 * Null when no notice is up, which is how the tests below prove silence.
 */
const notice = () => snackbarProvider.getState();
const field = (name: 'current' | 'new' | 'confirm') =>
  screen.getByTestId(`input.change_password_dialog.${name}`);
const continueButton = () => screen.getByTestId('change_password_dialog.continue');

/**
 * Types through the fields' own change events, so the dialog's state, checklist and rules react as
 * they do to a user.
 */
function fill(current: string, next: string, confirmation: string) {
  fireEvent.changeText(field('current'), current);
  fireEvent.changeText(field('new'), next);
  fireEvent.changeText(field('confirm'), confirmation);
}

beforeEach(async () => {
  SnackbarUtils.hideSnackbar();
  // Without a stored token the change fails before anything is sent, so the tests start signed in;
  // the one about a missing token deletes it again.
  await authBox().put(AuthKey, new Auth('tok'));
});
afterEach(() => {
  // One account dialog can be open at a time, so one left over would keep the next test from
  // opening a fresh one.
  act(() => Modal.dismissAll());
  SnackbarUtils.hideSnackbar();
});

test('three password fields, each labelled by its hint', async () => {
  await openDialog(showChangePasswordDialog);
  expect(screen.getByTestId('change_password_dialog.title')).toHaveTextContent('Change password');
  for (const [name, text] of [
    ['current', 'Enter your current password'],
    ['new', 'Enter new password'],
    ['confirm', 'Confirm new password'],
  ] as const) {
    expect(screen.getByTestId(`input.change_password_dialog.${name}.label`)).toHaveTextContent(
      text,
    );
    expect(field(name)).toHaveProp('placeholder', text);
    expect(field(name)).toHaveProp('secureTextEntry', true);
  }
});

test('a confirmation that differs is refused in the field; once it matches, the change goes', async () => {
  server.on('POST', path, { body: { detail: 'New password has been saved.' } });
  const { closed } = await openDialog(showChangePasswordDialog);

  // The confirmation lacks the final "!", a difference of one character at the end.
  fill('Password1!', 'Lucky-Spins-2024!', 'Lucky-Spins-2024');
  fireEvent.press(continueButton());
  await settle(20);
  expect(screen.getByTestId('input.change_password_dialog.confirm.error')).toHaveTextContent(
    'Passwords do not match',
  );
  // The mismatch is found in the form, before the backend is asked.
  expect(server.requests).toHaveLength(0);

  // Correcting the one field is enough: the rule is run again on the next press and the earlier
  // error does not block it.
  fireEvent.changeText(field('confirm'), 'Lucky-Spins-2024!');
  fireEvent.press(continueButton());

  await act(() => closed);
  // Comparing the whole list also proves that the refused first press left no request behind.
  expect(server.requests.map((r) => r.body)).toEqual([
    {
      old_password: 'Password1!',
      new_password1: 'Lucky-Spins-2024!',
      new_password2: 'Lucky-Spins-2024!',
    },
  ]);
  expect(notice()).toMatchObject({ message: 'Password changed successfully', type: 'success' });
  expect(screen.queryByTestId('change_password_dialog')).toBeNull();
  // Changing the password leaves the stored token as it was.
  expect(readAuth()).toEqual(new Auth('tok'));
});

/**
 * Keys of the requirements now ticked, in the fixed order of this array whatever order they were
 * met in, so expected lists must follow it.
 */
const metRules = () =>
  ['letter', 'length', 'number', 'special'].filter(
    (key) => screen.queryByTestId(`change_password_dialog.new.rule.${key}.met`) !== null,
  );

// Each case gives the typed password, the error and the ticks expected. "abcdefghijkl" has twelve
// letters, enough for length but with no digit or special character; "Abc1!xyz" has all the kinds
// but its eight characters are too few, so length is missing.
test.each([
  ['empty', '', 'Password is required', []],
  [
    'short of a number and a special character',
    'abcdefghijkl',
    'Password must meet all requirements',
    ['letter', 'length'],
  ],
  [
    'eight characters',
    'Abc1!xyz',
    'Password must meet all requirements',
    ['letter', 'number', 'special'],
  ],
])(
  'a new password %s is refused in the field, as at sign-up, and nothing is sent',
  async (_name, next, error, met) => {
    await openDialog(showChangePasswordDialog);
    // The same text goes into both new fields, so the confirmation matches and the refusal comes
    // from the password rule alone.
    fill('Password1!', next, next);
    // Read before the press: the ticks follow typing and do not wait for a submit.
    expect(metRules()).toEqual(met);
    fireEvent.press(continueButton());
    await settle(20);
    expect(screen.getByTestId('input.change_password_dialog.new.error')).toHaveTextContent(error);
    expect(server.requests).toHaveLength(0);
  },
);

test('the checklist ticks every requirement of a password that meets them', async () => {
  await openDialog(showChangePasswordDialog);
  fireEvent.changeText(field('new'), 'Lucky-Spins-2024!');
  expect(metRules()).toEqual(['letter', 'length', 'number', 'special']);
});

test('"Cancel" closes the dialog and sends nothing', async () => {
  const { closed } = await openDialog(showChangePasswordDialog);
  fill('Password1!', 'Lucky-Spins-2024!', 'Lucky-Spins-2024!');
  fireEvent.press(screen.getByTestId('change_password_dialog.cancel'));
  await act(() => closed);
  expect(screen.queryByTestId('change_password_dialog')).toBeNull();
  expect(server.requests).toHaveLength(0);
  expect(notice()).toBeNull();
});

// A 400 with reasons is shown in the backend's own words. The 500's "Boom" is kept from the user,
// and a 204 counts as a failure although it is a 2xx; both give the general message.
test.each<[string, Reply, string]>([
  [
    "the backend's refusal",
    {
      status: 400,
      body: {
        old_password: ['Your old password was entered incorrectly. Please enter it again.'],
      },
    },
    'Your old password was entered incorrectly. Please enter it again.',
  ],
  ['a server fault', { status: 500, body: { detail: 'Boom' } }, 'Failed to change the password.'],
  ['another 2xx', { status: 204 }, 'Failed to change the password.'],
])('%s is told; the dialog stays with the fields as typed', async (_name, reply, message) => {
  server.on('POST', path, reply);
  await openDialog(showChangePasswordDialog);

  fill('wrong', 'Lucky-Spins-2024!', 'Lucky-Spins-2024!');
  fireEvent.press(continueButton());
  await settle(50);

  expect(notice()).toMatchObject({ message, type: 'error' });
  // The typed values survive a failure, so the user can correct one field and press "Continue"
  // again.
  expect(field('current')).toHaveProp('value', 'wrong');
  expect(field('confirm')).toHaveProp('value', 'Lucky-Spins-2024!');
  expect(continueButton()).toBeEnabled();
});

test('without a token it says the change failed and sends nothing', async () => {
  // Undoes the sign-in made before each test; the form itself is valid, so the missing token is
  // what stops the change.
  await authBox().delete(AuthKey);
  await openDialog(showChangePasswordDialog);
  fill('a', 'Lucky-Spins-2024!', 'Lucky-Spins-2024!');
  fireEvent.press(continueButton());
  await settle(20);
  expect(notice()).toMatchObject({ message: 'Failed to change the password.' });
  expect(server.requests).toHaveLength(0);
});

test('while the change runs "Continue" is inert; dismissed meanwhile, nothing is told', async () => {
  // Keeps the reply back until release, which holds the dialog in its busy state for as long as
  // the test needs.
  const held = heldReply();
  server.on('POST', path, held.route);
  const { closed } = await openDialog(showChangePasswordDialog);

  fill('Password1!', 'Lucky-Spins-2024!', 'Lucky-Spins-2024!');
  fireEvent.press(continueButton());
  // Pressed again with no wait in between, so the second press comes before any reply; the single
  // request counted at the end shows it did nothing.
  fireEvent.press(continueButton());
  await settle(50);
  expect(continueButton()).toBeDisabled();
  expect(screen.getByTestId('change_password_dialog.continue.progress')).toBeTruthy();

  fireEvent.press(screen.getByTestId('modal.scrim'));
  await expect(closed).resolves.toBeUndefined();
  // The success arrives after the dialog has closed, when it must neither show a notice nor close
  // anything.
  held.release({ body: {} });
  await settle(50);

  expect(server.requests).toHaveLength(1);
  expect(notice()).toBeNull();
});
