import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

export interface KeyboardAvoidingProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * Keeps its children clear of the on-screen keyboard by shrinking to the part of the screen the
 * keyboard leaves visible. Devices and the web have their own; where neither applies it is a plain
 * view.
 */
export function KeyboardAvoiding({ children, style }: KeyboardAvoidingProps) {
  return <View style={style}>{children}</View>;
}

/**
 * Props for a view whose empty parts put the keyboard away when tapped. The browser already blurs
 * a field when the page is tapped elsewhere, so here there is nothing to add.
 */
export const dismissKeyboardOnTouch: ViewProps = {};
