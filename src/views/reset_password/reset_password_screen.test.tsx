import { router, Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { snackbarProvider, SnackbarUtils } from '@/state/snackbar_provider';
import { heldReply } from '@/testing/held_reply';
import { type Reply, setupTestServer } from '@/testing/http_server';
import { page, routeHarness } from '@/testing/route_harness';
import { settle } from '@/testing/settle';

import { ResetPasswordScreen } from './reset_password_screen';

const server = setupTestServer();
const path = '/api/auth/password/reset/';
/**
 * The missing space in "password.If" is intended: the confirmation is two text elements, and their
 * contents are joined with nothing between them.
 */
const confirmation =
  'All set. If the email address you entered matches our records, you should receive an email ' +
  'from us shortly, providing steps to reset your password.If no email arrives within 5 ' +
  'minutes, please check your Spam or Junk folder. You can also request a resend or consider ' +
  'using an alternative email address.';

/**
 * Only the reset route is the real screen. The others are plain pages that make it possible to see
 * where Back leads.
 */
const { renderAt, pathname } = routeHarness({
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: page('start'),
  login: page('login'),
  'reset-password': ResetPasswordScreen,
});

/** The reset screen over the login screen, as "Forgot Password" opens it, or on its own. */
function openReset({ fromLogin = true } = {}) {
  // Starting at the login page and pushing the reset screen gives the router something to go back
  // to. Rendering the reset path directly leaves the stack with that one screen, which takes the
  // other branch of its Back button.
  renderAt(fromLogin ? '/login' : '/reset-password');
  if (fromLogin) act(() => router.push('/reset-password'));
}

const notice = () => snackbarProvider.getState();
const continueButton = () => screen.getByTestId('reset_password.continue');
/**
 * The input's test id is "input." followed by the field's name, and its error text adds ".error"
 * to that.
 */
const typeEmail = (text: string) =>
  fireEvent.changeText(screen.getByTestId('input.reset_password.email'), text);

beforeEach(() => SnackbarUtils.hideSnackbar());
// Also ends the notice's timer, which would outlive the test.
afterEach(() => SnackbarUtils.hideSnackbar());

// The two rows reach the two messages of the reset rule: one for empty text, one for text the
// login's rule refuses.
test.each([
  ['', 'Please enter your email'],
  ['ann@example', 'Please enter a valid email'],
])('the address %p is refused in the field with %p and nothing is sent', async (text, message) => {
  openReset();
  expect(screen.getByTestId('reset_password.header.title')).toHaveTextContent(
    'Reset your password',
  );
  typeEmail(text);
  fireEvent.press(continueButton());
  // A short wait, so that a request sent by mistake would have been recorded before the count is
  // checked.
  await settle(20);

  expect(screen.getByTestId('input.reset_password.email.error')).toHaveTextContent(message);
  expect(server.requests).toHaveLength(0);
});

// A plus sign and a long top-level domain are both valid, and the body must carry them unchanged.
test.each(['a+b@example.com', 'ann@example.casino'])(
  '%s is sent as typed; the confirmation replaces the form and only "Back" remains',
  async (address) => {
    server.on('POST', path, { body: { detail: 'Password reset e-mail has been sent.' } });
    openReset();

    typeEmail(address);
    fireEvent.press(continueButton());
    await settle(50);

    // Comparing the whole list also proves that exactly one request was made.
    expect(server.requests.map((r) => r.body)).toEqual([{ email: address }]);
    expect(screen.getByTestId('reset_password.confirmation')).toHaveTextContent(confirmation);
    expect(screen.queryByTestId('input.reset_password.email')).toBeNull();
    expect(screen.queryByTestId('reset_password.continue')).toBeNull();
    expect(screen.queryByTestId('reset_password.header.back')).toBeNull();
    // Success is told by the confirmation alone; the notice is kept for errors and for a resend.
    expect(notice()).toBeNull();

    fireEvent.press(screen.getByTestId('reset_password.back'));
    expect(pathname()).toBe('/login');
  },
);

// The first case takes its message from the field error in the response body. The second has no
// body, so the message is built from the status code.
test.each<[string, Reply, string]>([
  [
    'a refused address',
    { status: 400, body: { email: ['Enter a valid email address.'] } },
    'Exception: Enter a valid email address.',
  ],
  [
    'a server fault',
    { status: 500 },
    'Exception: Failed to reset password: Request failed with status code 500',
  ],
])('%s is told in a notice; the form stays as typed', async (_name, reply, message) => {
  server.on('POST', path, reply);
  openReset();

  typeEmail('ann@example.com');
  fireEvent.press(continueButton());
  await settle(50);

  expect(notice()).toMatchObject({ message, type: 'error' });
  // After a failure the user can correct the address or try again at once, so the text must still
  // be there and the button enabled.
  expect(screen.getByTestId('input.reset_password.email')).toHaveProp('value', 'ann@example.com');
  expect(continueButton()).toBeEnabled();
  expect(screen.getByTestId('reset_password.header.back')).toBeTruthy();
});

// The held reply keeps the request open for as long as the test needs to look at the busy state.
test('while the request runs "Continue" is a spinner and inert, and "Back" still leaves', async () => {
  const held = heldReply();
  server.on('POST', path, held.route);
  openReset();

  typeEmail('ann@example.com');
  fireEvent.press(continueButton());
  // The second press comes while the first request is still running and must not send another one;
  // the count near the end confirms it.
  fireEvent.press(continueButton());
  await settle(50);
  expect(continueButton()).toBeDisabled();
  expect(screen.getByTestId('reset_password.continue.progress')).toBeTruthy();

  fireEvent.press(screen.getByTestId('reset_password.back'));
  expect(pathname()).toBe('/login');
  // The answer arrives after the screen was left. It must neither send anything more nor show a
  // notice over the login page.
  held.release({ body: {} });
  await settle(50);
  expect(server.requests).toHaveLength(1);
  expect(notice()).toBeNull();
});

// The form is gone once the confirmation shows, so the resend has to use the address kept by the
// screen.
test('"resend" asks again for the same address; the other address reopens the form', async () => {
  server.on('POST', path, { body: {} });
  openReset();
  typeEmail('ann@example.com');
  fireEvent.press(continueButton());
  await settle(50);

  fireEvent.press(screen.getByTestId('reset_password.resend'));
  await settle(50);
  // Two equal bodies: the first from Continue, the second from the resend link.
  expect(server.requests.map((r) => r.body)).toEqual([
    { email: 'ann@example.com' },
    { email: 'ann@example.com' },
  ]);
  expect(notice()).toMatchObject({ message: 'Email sent again', type: 'success' });

  fireEvent.press(screen.getByTestId('reset_password.other_address'));
  // The address is still filled in, although the field was unmounted while the confirmation was
  // showing.
  expect(screen.getByTestId('input.reset_password.email')).toHaveProp('value', 'ann@example.com');
  expect(screen.getByTestId('reset_password.header.back')).toBeTruthy();
});

// With nothing below it in the stack, the screen is replaced by the start page instead of being
// popped.
test('opened on its own, "Back" leads to the start screen', () => {
  openReset({ fromLogin: false });
  fireEvent.press(screen.getByTestId('reset_password.header.back'));
  expect(pathname()).toBe('/');
  expect(screen.getByTestId('page')).toHaveTextContent('start');
});
