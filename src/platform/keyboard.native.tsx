/*
 * Puts its children under the keyboard controller's provider, which that library's
 * keyboard-avoiding view relies on.
 */
import { KeyboardProvider as NativeKeyboardProvider } from 'react-native-keyboard-controller';

import type { KeyboardProviderComponent } from './types';

export const KeyboardProvider: KeyboardProviderComponent = ({ children }) => (
  <NativeKeyboardProvider>{children}</NativeKeyboardProvider>
);
