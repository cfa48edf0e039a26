/*
 * Wraps its children in the keyboard controller's provider, which that library's components need
 * above them.
 */
import type { ReactNode } from 'react';
import { KeyboardProvider as NativeKeyboardProvider } from 'react-native-keyboard-controller';

export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <NativeKeyboardProvider>{children}</NativeKeyboardProvider>;
}
