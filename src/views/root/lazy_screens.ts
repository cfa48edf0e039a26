import { CalculatorScreen } from '@/views/calculator/calculator_screen';
import { ChatApplication } from '@/views/chat_applicaiton/chat_application';
import { eagerView } from '@/views/lazy_view/lazy_view';

import * as account from './account_screens';

// Devices carry the whole app in one bundle, so these screens are drawn straight away; the web
// fetches them in files of their own (lazy_screens.web.ts).
export const LazyChatApplication = eagerView(ChatApplication);
export const LazyCalculatorScreen = eagerView(CalculatorScreen);
export const LazyLoginScreen = eagerView(account.LoginScreen);
export const LazyProfileScreen = eagerView(account.ProfileScreen);
export const LazyResetPasswordScreen = eagerView(account.ResetPasswordScreen);
export const LazyConfirmAccount = eagerView(account.ConfirmAccount);
export const LazyConfirmPasswordScreen = eagerView(account.ConfirmPasswordScreen);
export const LazyEmailScreen = eagerView(account.EmailScreen);
export const LazyPasswordScreen = eagerView(account.PasswordScreen);
