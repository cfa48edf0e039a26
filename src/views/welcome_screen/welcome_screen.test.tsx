/*
 * Renders the welcome screen with a real sign-in flow over a fake Google dialog and a test HTTP
 * server, then presses its buttons by test ID. Outcomes are read from where they land: the mock
 * router's stack, the stored auth and chat boxes, the snackbar state and the two event fakes. Each
 * test starts from a stack of two routes, so a button that adds a route can be told apart from one
 * that replaces the whole stack.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { googleSignInFlow } from '@/actions/account';
import { Auth } from '@/models/auth/auth';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { analyticsFake } from '@/platform/analytics.fake';
import { attributionFake } from '@/platform/attribution.fake';
import { setFakeGoogleOutcome } from '@/platform/google_sign_in.fake';
import { GoogleAuthService } from '@/services/google_auth/google_auth_service';
import { snackbarProvider, SnackbarUtils } from '@/state/snackbar_provider';
import { authBox, chatInfoBox, readAuth, readChatInfo } from '@/store/boxes';
import { setupTestServer } from '@/testing/http_server';

import { WelcomeScreen } from './welcome_screen';

/** The navigation stack as expo-router would hold it, bottom first. */
class MockRouter {
  /**
   * `replace` overwrites the last entry, so it needs a stack that is not empty. Leaving for good
   * from ['/profile', '/welcome'] runs `dismissAll`, giving ['/profile'], then `replace('/chat')`,
   * giving ['/chat'].
   */
  stack: string[] = [];
  push = jest.fn((href: string) => {
    this.stack.push(href);
  });
  replace = jest.fn((href: string) => {
    this.stack[this.stack.length - 1] = href;
  });
  dismissAll = jest.fn(() => {
    this.stack = this.stack.slice(0, 1);
  });
  canDismiss = jest.fn(() => this.stack.length > 1);
}

const mockRouter = new MockRouter();
// Jest hoists this call above the imports, and its factory may only refer to outer variables whose
// names start with `mock`. `mockRouter` is read inside `useRouter`, at render time, when the
// constant has been assigned.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const server = setupTestServer();
const googlePath = '/api/auth/google/';
/**
 * Given as initial metrics, these let the provider render its children at once instead of waiting
 * for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

function renderWelcome() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <WelcomeScreen googleSignIn={googleSignInFlow(new GoogleAuthService())} />
    </SafeAreaProvider>,
  );
}

const notice = () => snackbarProvider.getState();

beforeEach(() => {
  // The entry beneath '/welcome' makes `canDismiss` true, so the tests notice if the screen
  // replaces only the top route.
  mockRouter.stack = ['/profile', '/welcome'];
  SnackbarUtils.hideSnackbar();
  setFakeGoogleOutcome(undefined);
});

describe('WelcomeScreen layout', () => {
  it('shows the title, the tagline with its line break and a sheet of 60 % of the height', () => {
    renderWelcome();
    expect(screen.getByText('Welcome to Tarnex')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Find the best online casinos, bonuses, and\ngames with your AI assistant. Let's get started!",
      ),
    ).toBeOnTheScreen();
    // The style prop is an array of sheet and inline styles, hence the flattening. The height
    // comes from the window dimensions, not from the 800 in `metrics`.
    const sheet = StyleSheet.flatten(screen.getByTestId('welcome.sheet').props.style);
    // At least that: taller content (zoomed text) makes the whole screen scroll as one column.
    expect(sheet.minHeight).toBeCloseTo(Dimensions.get('window').height * 0.6);
    expect(sheet.position).not.toBe('absolute');
  });

  it.each([
    ['welcome.signup', '/signup/email'],
    ['welcome.login', '/login'],
  ])('%s opens %s on top of the welcome screen', (testID, route) => {
    renderWelcome();
    fireEvent.press(screen.getByTestId(testID));
    expect(mockRouter.stack).toEqual(['/profile', '/welcome', route]);
  });
});

describe('Continue as guest', () => {
  it('records the events, leaves the store alone and makes the chat the only route', async () => {
    const chat = new ChatInfo({ conversationId: '4', email: 'guest' });
    await chatInfoBox().put('info', chat);
    renderWelcome();

    fireEvent.press(screen.getByTestId('welcome.guest'));

    // No wait is needed here, because the press handler navigates synchronously; the attribution
    // event is awaited on the next line.
    expect(mockRouter.stack).toEqual(['/chat']);
    await waitFor(() => expect(attributionFake.events).toEqual([{ name: 'guest', values: {} }]));
    expect(analyticsFake.events).toEqual([{ name: 'Guest_Start', params: undefined }]);
    expect(readAuth()).toBeUndefined();
    expect(readChatInfo()?.equals(chat)).toBe(true);
  });
});

describe('Continue with Google', () => {
  it('stores the key and makes "/" the only route', async () => {
    server.on('POST', googlePath, { body: { key: 'g-key' } });
    renderWelcome();

    fireEvent.press(screen.getByTestId('welcome.google'));

    await waitFor(() => expect(mockRouter.stack).toEqual(['/']));
    expect(readAuth()?.key).toBe('g-key');
    expect(notice()).toBeNull();
    expect(analyticsFake.events).toEqual([]);
  });

  it.each([
    ['a cancelled dialog', () => setFakeGoogleOutcome({ kind: 'cancel' })],
    ['a refused token', () => server.on('POST', googlePath, { status: 400, body: {} })],
  ])('shows one notice and stays for %s', async (_, arrange) => {
    // An auth entry without a key is stored first, so the later check shows that the failed
    // attempt added none.
    await authBox().put('authToken', new Auth());
    arrange();
    renderWelcome();

    fireEvent.press(screen.getByTestId('welcome.google'));

    await waitFor(() => expect(notice()).not.toBeNull());
    expect(notice()).toMatchObject({ message: 'Can not sign in with google', type: 'error' });
    expect(readAuth()?.key).toBeUndefined();
    expect(mockRouter.stack).toEqual(['/profile', '/welcome']);
  });

  it('ignores a second tap while the dialog is open', async () => {
    // The delay keeps the first sign-in pending during the second press. The screen sets its
    // running flag before its first await, so the second press returns early and one request is
    // sent.
    server.on('POST', googlePath, { body: { key: 'g-key' }, delayMs: 30 });
    renderWelcome();

    fireEvent.press(screen.getByTestId('welcome.google'));
    fireEvent.press(screen.getByTestId('welcome.google'));

    await waitFor(() => expect(mockRouter.stack).toEqual(['/']));
    expect(server.requests).toHaveLength(1);
  });

  it('neither navigates nor notifies once the screen is gone, but keeps the key', async () => {
    server.on('POST', googlePath, { body: { key: 'late' }, delayMs: 30 });
    const view = renderWelcome();

    fireEvent.press(screen.getByTestId('welcome.google'));
    // Unmounting clears the screen's `mounted` flag while the reply is still 30 ms away; the flow
    // carries on and stores the key by itself.
    view.unmount();

    await waitFor(() => expect(readAuth()?.key).toBe('late'));
    // The key is stored before the screen's handler resumes. This pause gives that handler time to
    // run, otherwise the two negative checks could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(notice()).toBeNull();
  });
});
