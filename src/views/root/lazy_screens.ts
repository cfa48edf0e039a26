/*
 * Wraps the statically imported chat, calculator and account screens in eagerView, which gives
 * them the same LazyScreen type as views that have to fetch their code. Callers such as MyApp can
 * therefore draw or preload a screen without knowing the platform. The exported names must match
 * those of lazy_screens.web.ts, because importers name only './lazy_screens'.
 */
import { otherTabReactions } from '@/actions/other_tab_reactions';
import type { OtherTabReactions } from '@/actions/other_tabs';
import { CalculatorScreen } from '@/views/calculator/calculator_screen';
import { ChatApplication } from '@/views/chat_applicaiton/chat_application';
import { eagerView } from '@/views/lazy_view/lazy_view';

import * as account from './account_screens';
import type { LazyScreen } from './types';

// Devices carry the whole app in one bundle, so these screens are drawn straight away; the web
// fetches them in files of their own (lazy_screens.web.ts).
export const LazyChatApplication: LazyScreen = eagerView(ChatApplication);
export const LazyCalculatorScreen: LazyScreen = eagerView(CalculatorScreen);
export const LazyLoginScreen: LazyScreen = eagerView(account.LoginScreen);
export const LazyProfileScreen: LazyScreen = eagerView(account.ProfileScreen);
export const LazyResetPasswordScreen: LazyScreen = eagerView(account.ResetPasswordScreen);
export const LazyConfirmAccount: LazyScreen = eagerView(account.ConfirmAccount);
export const LazyConfirmPasswordScreen: LazyScreen = eagerView(account.ConfirmPasswordScreen);
export const LazyEmailScreen: LazyScreen = eagerView(account.EmailScreen);
export const LazyPasswordScreen: LazyScreen = eagerView(account.PasswordScreen);
/**
 * Resolved from the start; the promise stays so that followOtherTabs is given the same kind of
 * loader on both platforms.
 */
export const loadOtherTabReactions = (): Promise<OtherTabReactions> =>
  Promise.resolve(otherTabReactions);
