import type { ComponentType } from 'react';

import { lazyView } from '@/views/lazy_view/lazy_view';

import type * as AccountScreensModule from './account_screens';

/**
 * Screens whose code the welcome screen never needs come in files of their own, fetched when
 * first shown (or once the first screen is up): the chat carries the answer renderer and the
 * recommendation cards, the calculator its slider, the account screens their forms and dialogs.
 */
export const LazyChatApplication = lazyView('the chat screen', () =>
  import('@/views/chat_applicaiton/chat_application').then((module) => module.ChatApplication),
);

export const LazyCalculatorScreen = lazyView('the calculator', () =>
  import('@/views/calculator/calculator_screen').then((module) => module.CalculatorScreen),
);

type AccountScreens = typeof AccountScreensModule;

function accountScreen(name: string, pick: (screens: AccountScreens) => ComponentType<object>) {
  return lazyView(name, () => import('./account_screens').then(pick));
}

export const LazyLoginScreen = accountScreen('the login screen', (s) => s.LoginScreen);
export const LazyProfileScreen = accountScreen('the profile screen', (s) => s.ProfileScreen);
export const LazyResetPasswordScreen = accountScreen(
  'the password reset screen',
  (s) => s.ResetPasswordScreen,
);
export const LazyConfirmAccount = accountScreen('the activation screen', (s) => s.ConfirmAccount);
export const LazyConfirmPasswordScreen = accountScreen(
  'the password confirmation',
  (s) => s.ConfirmPasswordScreen,
);
export const LazyEmailScreen = accountScreen('the sign-up screen', (s) => s.EmailScreen);
export const LazyPasswordScreen = accountScreen('the password step', (s) => s.PasswordScreen);
