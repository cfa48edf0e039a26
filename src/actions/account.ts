import { router } from 'expo-router';

import { debugLog } from '@/helpers/debug_log';
import { Analytics } from '@/helpers/google_analytics';
import { GoogleAuthService } from '@/services/google_auth/google_auth_service';
import { login, LoginError } from '@/services/login/login';
import { signup, SignupRejected } from '@/services/signup/signup';
import { AsyncValue } from '@/state/async_value';
import {
  chatHistoryController,
  chatHistoryControllerProvider,
} from '@/state/chat_history_provider';
import { resetChatMessagesScrollController } from '@/state/chat_messages_scroll_controller';
import { dismissAllDialogs } from '@/state/overlay_stack_provider';
import { sidebarStateNotifier } from '@/state/sidebar_state_provider';
import { signupNotifier, signupProvider } from '@/state/signup_provider';
import { ViewState, viewStateProvider } from '@/state/view_state_provider';
import { authBox, AuthKey } from '@/store/boxes';

import { leaveConversation } from './leave_conversation';

// Signing in (e-mail, sign-up, Google) and out. Each sign-in throws on failure; the screen tells
// the user and moves on.

/**
 * After the account changed, the sidebar must not keep showing the previous account's
 * conversations while the new list loads: their rows would open that account's chats. So the old
 * list goes at once and the current one is fetched. A holder nobody has made yet holds nothing
 * and loads the right list when it is first used.
 */
export function refreshHistoryForNewAccount(): void {
  if (!chatHistoryControllerProvider.isCreated()) return;
  chatHistoryControllerProvider.setState(AsyncValue.loading(), true);
  void chatHistoryController.fetchChatHistory();
}

const wrongCredentials = 'Wrong combination of password and email!';
const cannotConnect = "Can't connect to Tarnex. Check your internet connection and try again.";
const loginFailed = "We couldn't log you in right now. Please try again later.";

/**
 * What the user is told about a failed login. Only the backend's refusal means the password or
 * the address is wrong; without an answer, or with a server fault, a user with the right password
 * must not be told otherwise.
 */
export function loginFailureNotice(error: unknown): string {
  if (!(error instanceof LoginError)) return loginFailed;
  switch (error.kind) {
    case 'refused':
      return wrongCredentials;
    case 'unreachable':
      return cannotConnect;
    case 'failed':
      return loginFailed;
  }
}

/** Logs in with e-mail and password; the new account starts on the home cards with its own history. */
export const tokenNotKeptNotice = 'You will be signed out when you close Tarnex';

/** Signs in; says whether the device kept the login key, without which the login ends at close. */
export async function logIn(email: string, password: string): Promise<boolean> {
  const { tokenKept } = await login(password, email);
  // The new account starts on the home cards with its own history, nothing of the last one's.
  void leaveConversation('forget');
  refreshHistoryForNewAccount();
  return tokenKept;
}

/** The backend's own reasons when it gave any, so the user knows what to change. */
export function signupFailureNotice(error: unknown): string {
  return error instanceof SignupRejected ? error.message : 'Failed to create account';
}

/**
 * Creates the account from the sign-up steps' e-mail and password and the confirmation typed last;
 * the steps' answers are then forgotten and the sidebar loads the new account's history.
 */
export async function signUp(confirmation: string): Promise<void> {
  const { email, password } = signupProvider.getState();
  await signup(email, password, confirmation);
  signupNotifier.clear();
  refreshHistoryForNewAccount();
}

/** What the welcome screen's Google button runs; the screen itself navigates and notifies. */
export interface GoogleSignInFlow {
  /** The account dialog, the backend's key stored, the sidebar's list refreshed; throws on failure. */
  signIn(): Promise<void>;
}

export function googleSignInFlow(service = new GoogleAuthService()): GoogleSignInFlow {
  return {
    async signIn() {
      await service.signInWithGoogle();
      refreshHistoryForNewAccount();
    },
  };
}

/**
 * Signs the user out on this device: a send in flight is cancelled, the conversation record and
 * the login token go, and the history held for the sidebar is forgotten so the next user of the
 * device sees nothing of this one. The welcome screen becomes the only screen, so Back cannot
 * return to the chat. The backend and the Google account are left alone.
 */
export async function logout(): Promise<void> {
  // Home cards, no record, no waiting guided question; the flags drop at once.
  const recordCleared = leaveSessionOnScreen('clear');
  try {
    await authBox().delete(AuthKey);
  } catch (error) {
    debugLog('Failed to delete the login token: ', error);
  }
  await recordCleared;
  showWelcome();
  void Analytics.userLogout();
}

/** Another tab logged out and cleared the store: this one shows what a logout shows, storing nothing. */
export function endSessionHere(): void {
  void leaveSessionOnScreen('asStored');
  showWelcome();
}

/** Nothing of the session stays on screen: no panel, no dialog, no conversation, no history. */
function leaveSessionOnScreen(stored: 'clear' | 'asStored'): Promise<void> {
  sidebarStateNotifier.close();
  dismissAllDialogs();
  const left = leaveConversation(stored);
  // The next account starts on the main cards, not on a list the last one opened.
  viewStateProvider.setState(ViewState.main, true);
  resetChatMessagesScrollController();
  chatHistoryController.clear();
  return left;
}

function showWelcome(): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace('/welcome');
}
