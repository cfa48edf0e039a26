import type { ComponentType } from 'react';

import type { OtherTabReactions } from '@/actions/other_tabs';
import { lazyView } from '@/views/lazy_view/lazy_view';

import type * as AfterFirstScreen from './after_first_screen';
import type { LazyScreen } from './types';

type Screens = typeof AfterFirstScreen;

/**
 * Screens whose code the welcome screen never needs come in one file of their own, fetched when
 * first shown (or once the first screen is up): the chat carries the answer renderer and the
 * recommendation cards, the calculator its slider, the account screens their forms and dialogs.
 */
function laterScreen<P extends object>(name: string, pick: (screens: Screens) => ComponentType<P>) {
  return lazyView(name, () => import('./after_first_screen').then(pick));
}

export const LazyChatApplication: LazyScreen = laterScreen(
  'the chat screen',
  (s) => s.ChatApplication,
);
export const LazyCalculatorScreen: LazyScreen = laterScreen(
  'the calculator',
  (s) => s.CalculatorScreen,
);
export const LazyLoginScreen: LazyScreen = laterScreen('the login screen', (s) => s.LoginScreen);
export const LazyProfileScreen: LazyScreen = laterScreen(
  'the profile screen',
  (s) => s.ProfileScreen,
);
export const LazyResetPasswordScreen: LazyScreen = laterScreen(
  'the password reset screen',
  (s) => s.ResetPasswordScreen,
);
export const LazyConfirmAccount: LazyScreen = laterScreen(
  'the activation screen',
  (s) => s.ConfirmAccount,
);
export const LazyConfirmPasswordScreen: LazyScreen = laterScreen(
  'the password confirmation',
  (s) => s.ConfirmPasswordScreen,
);
export const LazyEmailScreen: LazyScreen = laterScreen('the sign-up screen', (s) => s.EmailScreen);
export const LazyPasswordScreen: LazyScreen = laterScreen(
  'the password step',
  (s) => s.PasswordScreen,
);

/** What the tab does about another tab's stored change reaches the chat: it comes with them. */
export const loadOtherTabReactions = (): Promise<OtherTabReactions> =>
  import('./after_first_screen').then((s) => s.otherTabReactions);
