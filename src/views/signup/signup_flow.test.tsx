/*
 * Walks the sign-up flow through mounted routes, from the address and the password to its
 * repetition and the activation screen, while a test server answers the registration request. The
 * address and password live in the shared signupProvider, so the tests read that state as well as
 * the screens, and a hook clears it before each test. Small helpers type and press by test ID, and
 * reachConfirmation brings a test to the last form. Steps without a network call are asserted
 * right after the press; whatever follows a server reply is waited for.
 */
import { waitFor as waitForReal } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { ChatHistoryResponse } from '@/models/chat_history/chat_history';
import { analyticsFake } from '@/platform/analytics.fake';
import { attributionFake } from '@/platform/attribution.fake';
import { AsyncValue } from '@/state/async_value';
import {
  chatHistoryController,
  chatHistoryControllerProvider,
} from '@/state/chat_history_provider';
import { signupNotifier, signupProvider, SignupState } from '@/state/signup_provider';
import { snackbarProvider, SnackbarUtils } from '@/state/snackbar_provider';
import { chatInfoBox, readAuth } from '@/store/boxes';
import { heldReply } from '@/testing/held_reply';
import { type Reply, setupTestServer } from '@/testing/http_server';
import { servePabbly } from '@/testing/pabbly_server';
import { routeHarness } from '@/testing/route_harness';
import { LoginScreen } from '@/views/login_screen/login_screen';

import { ConfirmAccount } from './confirm_account';
import { ConfirmPasswordScreen } from './confirm_password_screen';
import { EmailScreen } from './email_screen';
import { PasswordScreen } from './password_screen';
import { metGreen } from './password_strength';

/**
 * The tests read server.requests from index 0 and count its entries, so they rely on the request
 * log being empty when a test starts.
 */
const server = setupTestServer();
const registrationPath = '/api/auth/registration/';
/**
 * Twelve characters with letters, a digit and a special sign, which is the shortest length the
 * password step accepts: the eleven characters of 'abcdefgh1!x' are refused below.
 */
const strong = 'abcdefgh1!xy';

/**
 * The keys are route names and decide the paths. 'index' and 'welcome' draw the same text, so a
 * test that cares which one it landed on has to compare the pathname, '/' or '/welcome'.
 */
const { renderAt, pathname, stackNames } = routeHarness({
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>welcome</Text>,
  login: LoginScreen,
  welcome: () => <Text>welcome</Text>,
  'signup/email': EmailScreen,
  'signup/password': PasswordScreen,
  'signup/confirm-password': ConfirmPasswordScreen,
  'signup-confirm-email': ConfirmAccount,
});

const notice = () => snackbarProvider.getState();
/**
 * Takes the field's name without the 'input.' prefix, whereas press expects the full test ID.
 */
const type = (name: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`input.${name}`), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Queries instead of getting, because a missing error must come back as null for the tests that
 * assert its absence.
 */
const errorOf = (name: string) => screen.queryByTestId(`input.${name}.error`);

/**
 * Counts bars by their '.lit' test ID, so the result equals the step's number: on the password
 * step bars 0 and 1 are lit, which gives 2.
 */
function litBars(): number {
  return [0, 1, 2].filter((i) => screen.queryByTestId(`signup.progress.${i}.lit`) !== null).length;
}

/**
 * Segments carry no separate test ID for their state, so the colour is compared. The style is
 * flattened first because it may be a nested array, and getByTestId throws if one of the four
 * segments is missing.
 */
function greenSegments(): number {
  return [0, 1, 2, 3].filter(
    (i) =>
      StyleSheet.flatten(screen.getByTestId(`signup.password.strength.${i}`).props.style)
        .backgroundColor === metGreen,
  ).length;
}

/**
 * The result follows the order of this list, not the order on screen, so expectations must name
 * the rules in the same order.
 */
function metRows(): string[] {
  return ['letter', 'length', 'number', 'special'].filter(
    (key) => screen.queryByTestId(`signup.password.rule.${key}.met`) !== null,
  );
}

/** From the welcome screen through the first two steps, to the confirmation. */
function reachConfirmation(email = 'ann@example.com') {
  // Starting at '/' puts the welcome screen beneath the flow, so that leaving the first step has
  // somewhere to return to.
  renderAt('/');
  act(() => router.push('/signup/email'));
  type('signup.email', email);
  press('signup.email.continue');
  type('signup.password', strong);
  press('signup.password.continue');
  // Checked here so that a step that did not advance fails in the helper, not later in a test that
  // assumes the confirmation form.
  expect(pathname()).toBe('/signup/confirm-password');
}

// The sign-up values and the notice are module-level state that outlives a rendered tree; without
// this reset an address from one test would prefill the next.
beforeEach(() => {
  signupNotifier.clear();
  SnackbarUtils.hideSnackbar();
  servePabbly(server);
});
// Also ends the notice's timer, which would outlive the test.
afterEach(() => SnackbarUtils.hideSnackbar());

describe('the e-mail step', () => {
  it('checks the address, keeps it as typed and moves on', () => {
    renderAt('/');
    act(() => router.push('/signup/email'));
    expect(litBars()).toBe(1);
    expect(screen.queryByTestId('signup.email.header.back')).toBeNull();

    // Two separate refusals: an empty field is reported as missing, 'abc' as malformed. The path
    // is compared after both, so neither press may have navigated.
    press('signup.email.continue');
    expect(errorOf('signup.email')).toHaveTextContent('Email is required');
    type('signup.email', 'abc');
    press('signup.email.continue');
    expect(errorOf('signup.email')).toHaveTextContent('Enter a valid email address');
    expect(pathname()).toBe('/signup/email');

    // The leading space does not fail the check, yet it is still in the stored value: the state
    // holds exactly what was typed.
    type('signup.email', ' ann@example.com');
    press('signup.email.continue');
    expect(pathname()).toBe('/signup/password');
    expect(signupProvider.getState().email).toBe(' ann@example.com');
  });

  it('"Log In" opens the login on top', () => {
    renderAt('/');
    act(() => router.push('/signup/email'));
    press('signup.email.login');
    // The login is pushed, not swapped in, so the e-mail step stays below it in the stack.
    expect(stackNames()).toEqual(['index', 'signup/email', 'login']);
  });
});

describe('the password step', () => {
  // Runs after the file-level hook, so the address is typed into a state that has already been
  // cleared.
  beforeEach(() => {
    renderAt('/');
    act(() => router.push('/signup/email'));
    type('signup.email', 'ann@example.com');
    press('signup.email.continue');
  });

  it('ticks the requirements off as they are typed', () => {
    expect(litBars()).toBe(2);
    press('signup.password.continue');
    expect(errorOf('signup.password')).toHaveTextContent('Password is required');
    expect(metRows()).toEqual([]);
    expect(greenSegments()).toBe(0);

    // Eleven characters: letter, number and special are met but length is not, so three of the
    // four segments turn green and the step still refuses to continue.
    type('signup.password', 'abcdefgh1!x');
    expect(metRows()).toEqual(['letter', 'number', 'special']);
    expect(greenSegments()).toBe(3);
    press('signup.password.continue');
    expect(errorOf('signup.password')).toHaveTextContent('Password must meet all requirements');

    // The twelfth character meets the length rule. The error disappears on the change itself,
    // before the button is pressed again.
    type('signup.password', 'abcdefgh1!x-');
    expect(metRows()).toEqual(['letter', 'length', 'number', 'special']);
    expect(greenSegments()).toBe(4);
    expect(errorOf('signup.password')).toBeNull();
    press('signup.password.continue');
    expect(pathname()).toBe('/signup/confirm-password');
    expect(signupProvider.getState()).toEqual(new SignupState('ann@example.com', 'abcdefgh1!x-'));
  });

  it('keeps the password out of session recordings', () => {
    expect(screen.getByTestId('input.signup.password.outline').props['ph-no-capture']).toBe(true);
  });

  // On this step both header controls go back one screen; neither leaves the flow or empties the
  // address.
  it.each(['signup.password.header.back', 'signup.password.header.cancel'])(
    '%s returns to the e-mail step as it was left',
    (control) => {
      press(control);
      expect(pathname()).toBe('/signup/email');
      expect(screen.getByTestId('input.signup.email').props.value).toBe('ann@example.com');
    },
  );
});

describe('the confirmation step', () => {
  it('creates the account, then only the activation screen remains, and then only the login', async () => {
    server.on('POST', registrationPath, { status: 201, body: { detail: 'Sent.' } });
    // The sidebar still holds the last signed-in account's history.
    await chatHistoryController.fetchChatHistory();
    // The fetch has been awaited, so it is finished before this entry is put in place. The entry
    // gives the later check something to find if the history is not dropped.
    chatHistoryControllerProvider.setState(
      AsyncValue.data(ChatHistoryResponse.fromJson([{ label: 'Earlier user', conversations: [] }])),
      true,
    );
    reachConfirmation();
    expect(litBars()).toBe(3);
    expect(screen.getByTestId('input.signup.confirm_password.outline').props['ph-no-capture']).toBe(
      true,
    );

    press('signup.confirm_password.create');
    expect(errorOf('signup.confirm_password')).toHaveTextContent('Please confirm your password');
    // Differs from the chosen password in letter case alone, so the comparison has to be
    // case-sensitive.
    type('signup.confirm_password', 'ABCDEFGH1!XY');
    press('signup.confirm_password.create');
    expect(errorOf('signup.confirm_password')).toHaveTextContent('Passwords do not match');
    type('signup.confirm_password', strong);
    press('signup.confirm_password.create');

    // A single name means the welcome screen and the three form steps are gone from the stack, so
    // going back cannot reopen a completed form.
    await waitForReal(() => expect(stackNames()).toEqual(['signup-confirm-email']));
    expect(notice()).toMatchObject({ message: 'Success', type: 'success' });
    expect(screen.getByText('Activate your account')).toBeOnTheScreen();
    // Index 0 already holds the matching pair, which also shows that the two refused presses sent
    // no request before it.
    expect(server.requests[0].body).toEqual({
      email: 'ann@example.com',
      password1: strong,
      password2: strong,
    });
    // Nothing is stored, and the password is not kept once the flow is over.
    expect(readAuth()).toBeUndefined();
    expect(chatInfoBox().keys()).toEqual([]);
    expect(signupProvider.getState()).toEqual(new SignupState());
    expect(chatHistoryControllerProvider.getState().value).toBeUndefined();
    // The event may arrive after the navigation, so it gets a wait of its own.
    await waitForReal(() => expect(attributionFake.events).toHaveLength(1));
    expect(attributionFake.events[0]).toEqual({
      name: 'Lead',
      values: { email: 'ann@example.com' },
    });
    expect(analyticsFake.events).toEqual([
      { name: 'Sign_up', params: { email: 'ann@example.com' } },
    ]);

    // Leaving replaces the activation screen too, so the login ends up alone in the stack.
    press('signup.confirm_account.back_to_login');
    expect(stackNames()).toEqual(['login']);
    expect(screen.getByTestId('login.header.title')).toHaveTextContent('Log In');
    // Nothing below it: its back arrow leads to the welcome screen.
    press('login.header.back');
    expect(pathname()).toBe('/welcome');
  });

  it('sends one registration however often "Create Account" is pressed meanwhile', async () => {
    // Keeps the reply back until release is called, which holds the registration in flight while
    // the button is pressed again.
    const answer = heldReply();
    server.on('POST', registrationPath, answer.route);
    reachConfirmation();
    type('signup.confirm_password', strong);

    press('signup.confirm_password.create');
    press('signup.confirm_password.create');
    await waitForReal(() => expect(server.requests).toHaveLength(1));
    expect(screen.getByTestId('signup.confirm_password.create.progress')).toBeOnTheScreen();
    expect(screen.getByTestId('signup.confirm_password.create')).toBeDisabled();
    // A third press, now on a button known to be disabled. Its effect is judged by the count at
    // the end, after the flow has moved on.
    press('signup.confirm_password.create');

    await act(async () => answer.release({ status: 201, body: {} }));
    await waitForReal(() => expect(pathname()).toBe('/signup-confirm-email'));
    // Filtered by path so that requests to other endpoints do not disturb the count.
    expect(server.requests.filter((r) => r.path === registrationPath)).toHaveLength(1);
  });

  it('sends a taken address back to the first step, marked, with both passwords kept', async () => {
    const taken = 'A user is already registered with this e-mail address.';
    server.on('POST', registrationPath, { status: 400, body: { email: [taken] } });
    reachConfirmation();
    type('signup.confirm_password', strong);

    press('signup.confirm_password.create');

    // An address error belongs to an earlier screen, so the flow returns there; the server's own
    // sentence appears both in the notice and under the field.
    await waitForReal(() => expect(pathname()).toBe('/signup/email'));
    expect(notice()).toMatchObject({ message: taken, type: 'error' });
    expect(errorOf('signup.email')).toHaveTextContent(taken);
    expect(screen.getByTestId('input.signup.email').props.value).toBe('ann@example.com');
    // A new address clears the mark; the passwords typed earlier are still there.
    type('signup.email', 'ann.two@example.com');
    expect(errorOf('signup.email')).toBeNull();
    press('signup.email.continue');
    expect(screen.getByTestId('input.signup.password').props.value).toBe(strong);
    press('signup.password.continue');
    expect(screen.getByTestId('input.signup.confirm_password').props.value).toBe(strong);
    // Takes the place of the 400 registered above for the same path, so the second attempt
    // succeeds.
    server.on('POST', registrationPath, { status: 201, body: {} });
    press('signup.confirm_password.create');
    await waitForReal(() => expect(pathname()).toBe('/signup-confirm-email'));
    expect(server.requests.at(-1)?.body).toMatchObject({ email: 'ann.two@example.com' });
  });

  // The first reply names a reason, which is shown word for word; the second has an empty body, so
  // the general message is used. The first column only fills in the test title.
  it.each<[string, Reply, string]>([
    [
      'a refused password',
      { status: 400, body: { password1: ['This password is too common.'] } },
      'This password is too common.',
    ],
    ['a server error', { status: 500, body: {} }, 'Failed to create account'],
  ])('tells of %s and stays with the field as it was', async (_, reply, message) => {
    server.on('POST', registrationPath, reply);
    reachConfirmation();
    type('signup.confirm_password', strong);

    press('signup.confirm_password.create');

    // There is no navigation to wait for here, so the notice marks the moment the reply has been
    // handled.
    await waitForReal(() => expect(notice()).toMatchObject({ message, type: 'error' }));
    expect(pathname()).toBe('/signup/confirm-password');
    expect(screen.getByTestId('input.signup.confirm_password').props.value).toBe(strong);
    // The button must come back to life after a failure, or the user could not try again.
    expect(screen.getByTestId('signup.confirm_password.create')).toBeEnabled();
    expect(analyticsFake.events).toEqual([]);
  });
});

describe('leaving the flow', () => {
  it('forgets the address and the password once the first step is left', () => {
    reachConfirmation();
    expect(signupProvider.getState().password).toBe(strong);

    // Cancel here goes back one step and clears nothing. The password survives the return to the
    // e-mail step as well; it is leaving that first step that resets the state.
    press('signup.confirm_password.header.cancel');
    expect(screen.getByTestId('input.signup.password').props.value).toBe(strong);
    press('signup.password.header.back');
    expect(signupProvider.getState().password).toBe(strong);
    press('signup.email.header.cancel');

    expect(pathname()).toBe('/');
    expect(signupProvider.getState()).toEqual(new SignupState());
  });

  it.each(['/signup/password', '/signup/confirm-password'])(
    '%s opened on its own starts from the first step',
    async (url) => {
      // With the state cleared beforehand, the address is empty for both paths. The redirect runs
      // in an effect after the screen has opened, hence the wait.
      renderAt(url);
      await waitForReal(() => expect(pathname()).toBe('/signup/email'));
    },
  );
});
