/*
 * Drives the login screen through a small in-memory router and a test HTTP server, checking what a
 * user sees together with what reaches the server and the stores. A typical test prepares server
 * replies, opens the form over the welcome screen, fills it, presses Continue, then waits for a
 * route, notice or request before reading the rest. The notice, the screen and history providers
 * and the storage boxes live outside the rendered tree, so tests set and read them directly.
 * Replies must be registered before the press that triggers their request.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { Screen } from '@/constants/chat_screen';
import { Auth } from '@/models/auth/auth';
import { ChatHistoryResponse } from '@/models/chat_history/chat_history';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { analyticsFake } from '@/platform/analytics.fake';
import { AsyncValue } from '@/state/async_value';
import {
  chatHistoryController,
  chatHistoryControllerProvider,
} from '@/state/chat_history_provider';
import { screenProvider } from '@/state/screen_provider';
import { snackbarProvider, SnackbarUtils } from '@/state/snackbar_provider';
import { authBox, chatInfoBox, readAuth, readChatInfo } from '@/store/boxes';
import { heldReply } from '@/testing/held_reply';
import { pointApiClientAtNothing, type Reply, setupTestServer } from '@/testing/http_server';
import { page, routeHarness } from '@/testing/route_harness';

import { LoginScreen } from './login_screen';

const server = setupTestServer();
const loginPath = '/api/auth/login/';
const historyPath = '/api/conversations/';

/**
 * The login route renders the real component; the other routes are plain pages, enough to tell
 * where navigation ended. Both `index` and `welcome` show the welcome page, so `/` and `/welcome`
 * differ in route name and path but not in content.
 */
const { renderAt, pathname, stackNames } = routeHarness({
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: page('welcome'),
  welcome: page('welcome'),
  login: LoginScreen,
  chat: page('chat'),
  'reset-password': page('reset'),
  'signup/email': page('signup'),
});

/** The login screen opened over the welcome screen, as the welcome's button opens it. */
function openLogin() {
  // Starting at `/` leaves `index` below the form, so `router.canGoBack()` is true and the header
  // arrow pops instead of replacing.
  renderAt('/');
  act(() => router.push('/login'));
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('input.login.email'), email);
  fireEvent.changeText(screen.getByTestId('input.login.password'), password);
}

const notice = () => snackbarProvider.getState();

/**
 * One group without conversations: the label alone tells one account's history from another's.
 */
const historyOf = (label: string) => [{ label, conversations: [] }];

// The notice is module state, so one left by an earlier test could satisfy a later expectation.
beforeEach(() => SnackbarUtils.hideSnackbar());
// Also ends the notice's timer, which would outlive the test.
afterEach(() => SnackbarUtils.hideSnackbar());

describe('LoginScreen', () => {
  it('shows the form and its links, each opening its screen on top', () => {
    openLogin();
    expect(screen.getByTestId('login.header.title')).toHaveTextContent('Log In');
    expect(screen.getByText('Forgot Password')).toBeOnTheScreen();
    expect(screen.getByTestId('input.login.password').props.placeholder).toBe('••••••••••••');

    fireEvent.press(screen.getByTestId('login.forgot_password'));
    expect(pathname()).toBe('/reset-password');
    act(() => router.back());
    fireEvent.press(screen.getByTestId('login.signup'));
    // The reset page was popped before this press, so the list also shows that Back removed it and
    // left the form in place.
    expect(stackNames()).toEqual(['index', 'login', 'signup/email']);
    act(() => router.back());
    fireEvent.press(screen.getByTestId('login.header.back'));
    expect(pathname()).toBe('/');
  });

  it('opened with nothing below it, its back arrow leads to the welcome screen', () => {
    renderAt('/login');
    // With an empty back stack the arrow takes the `replace('/welcome')` branch, which is why
    // `login` is gone from the stack afterwards.
    fireEvent.press(screen.getByTestId('login.header.back'));
    expect(pathname()).toBe('/welcome');
    expect(stackNames()).toEqual(['welcome']);
  });

  it('keeps the password out of session recordings', () => {
    openLogin();
    expect(screen.getByTestId('input.login.password.outline').props).toMatchObject({
      accessibilityLabel: 'ph-no-capture',
      'ph-no-capture': true,
    });
  });

  it.each([
    ['', 'Email is required'],
    ['abc', 'Enter a valid email address'],
  ])('an address %p shows %p and sends nothing', async (email, message) => {
    openLogin();
    fill(email, 'pw');
    fireEvent.press(screen.getByTestId('login.continue'));

    expect(screen.getByTestId('input.login.email.error')).toHaveTextContent(message);
    // A request leaves asynchronously, so counting right after the press would give zero even if
    // one were on its way. The short real wait gives it time to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(server.requests).toHaveLength(0);
  });

  it('signs in over a guest conversation: a fresh record, the home cards, the new history', async () => {
    // The guest record carries a conversation id and a cookie, so the later comparison fails if
    // login merges into it instead of replacing it.
    await chatInfoBox().put(
      'info',
      new ChatInfo({ conversationId: '12', cookie: 'sessionid=g', email: 'guest' }),
    );
    screenProvider.setState(Screen.chatScreen, true);
    // The sidebar still holds the last account's history.
    await chatHistoryController.fetchChatHistory();
    chatHistoryControllerProvider.setState(
      AsyncValue.data(ChatHistoryResponse.fromJson(historyOf('Previous user'))),
      true,
    );
    // Holding the history answer open keeps the provider in its loading state long enough to be
    // observed; an immediate reply could replace it first.
    const history = heldReply();
    server.on('POST', loginPath, { body: { key: 'k-1', user_id: 7 } });
    server.on('GET', historyPath, history.route);
    openLogin();

    // The password is left empty on purpose: only the address is validated, so the request must
    // still go out with `''`.
    fill('ann@example.com', '');
    fireEvent.press(screen.getByTestId('login.continue'));

    await waitFor(() => expect(pathname()).toBe('/chat'));
    // The chat takes the welcome and login screens' place: Back cannot return to the form.
    expect(stackNames()).toEqual(['chat']);
    expect(notice()).toMatchObject({ message: 'Success', type: 'success' });
    expect(server.requests[0].body).toEqual({ email: 'ann@example.com', password: '' });
    expect(readAuth()).toEqual(new Auth('k-1', 'ann@example.com'));
    // The numeric `user_id` 7 from the reply is stored as the string `'7'`, with neither the
    // guest's conversation id nor cookie.
    expect(readChatInfo()?.equals(new ChatInfo({ userId: '7', email: 'ann@example.com' }))).toBe(
      true,
    );
    expect(screenProvider.getState()).toBe(Screen.interactiveCard);
    expect(analyticsFake.events).toEqual([{ name: 'Login', params: { email: 'ann@example.com' } }]);
    // Nothing of the last account's list stays on show while the new one loads.
    expect(chatHistoryControllerProvider.getState()).toEqual(AsyncValue.loading());
    // `lastRequest` is read only after the history path shows up; before that it could still be
    // the login request.
    await waitFor(() => expect(server.requests.map((r) => r.path)).toContain(historyPath));
    expect(server.lastRequest?.headers.authorization).toBe('Token k-1');
    await act(async () => history.release({ body: historyOf('Today') }));
    await waitFor(() =>
      expect(chatHistoryControllerProvider.getState().value?.groups[0].label).toBe('Today'),
    );
  });

  it('takes one press at a time while the request runs', async () => {
    // While the answer is held, `run` has not reached its `finally`, so every press below falls
    // within the same running request.
    const answer = heldReply();
    server.on('POST', loginPath, answer.route);
    openLogin();
    fill('ann@example.com', 'pw');

    fireEvent.press(screen.getByTestId('login.continue'));
    fireEvent.press(screen.getByTestId('login.continue'));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(screen.getByTestId('login.continue.progress')).toBeOnTheScreen();
    expect(screen.getByTestId('login.continue')).toBeDisabled();
    fireEvent.press(screen.getByTestId('login.continue'));

    await act(async () => answer.release({ body: { key: 'k', user_id: 1 } }));
    await waitFor(() => expect(pathname()).toBe('/chat'));
    // Counted by path, because a successful login may also load the history from the same server.
    expect(server.requests.filter((r) => r.path === loginPath)).toHaveLength(1);
  });

  it.each<[string, Reply, string]>([
    [
      'refused credentials',
      { status: 400, body: { non_field_errors: ['Unable to log in with provided credentials.'] } },
      'Wrong combination of password and email!',
    ],
    [
      'a server error',
      { status: 502, body: {} },
      "We couldn't log you in right now. Please try again later.",
    ],
    [
      'an answer without a key',
      { body: { user_id: 7 } },
      "We couldn't log you in right now. Please try again later.",
    ],
  ])('tells of %s and keeps the fields', async (_, reply, message) => {
    // A token from before the attempt makes the last expectation meaningful: a failed login must
    // neither overwrite nor clear it.
    await authBox().put('authToken', new Auth('kept'));
    server.on('POST', loginPath, reply);
    openLogin();
    fill('ann@example.com', 'secret');

    fireEvent.press(screen.getByTestId('login.continue'));

    await waitFor(() => expect(notice()).toMatchObject({ message, type: 'error' }));
    expect(pathname()).toBe('/login');
    expect(screen.getByTestId('input.login.email').props.value).toBe('ann@example.com');
    expect(screen.getByTestId('input.login.password').props.value).toBe('secret');
    // `run` clears `busy` in `finally`, so a failed attempt frees the button for another try just
    // as a success would.
    expect(screen.getByTestId('login.continue')).toBeEnabled();
    expect(readAuth()).toEqual(new Auth('kept'));
  });

  it('says it cannot connect when nothing answers', async () => {
    // No HTTP status comes back here, unlike the 502 case, so the notice speaks of the connection
    // rather than of a failed login.
    await pointApiClientAtNothing();
    openLogin();
    fill('ann@example.com', 'secret');

    fireEvent.press(screen.getByTestId('login.continue'));

    await waitFor(() =>
      expect(notice()).toMatchObject({
        message: "Can't connect to Tarnex. Check your internet connection and try again.",
        type: 'error',
      }),
    );
  });
});
