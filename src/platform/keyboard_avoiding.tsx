import { View } from 'react-native';

import type { DismissKeyboardOnTouch, KeyboardAvoidingComponent } from './types';

/** Devices and the web have their own; where neither applies it is a plain view. */
export const KeyboardAvoiding: KeyboardAvoidingComponent = ({ children, style }) => (
  <View style={style}>{children}</View>
);

/** Where there is no on-screen keyboard of the app's own, there is nothing to add. */
export const dismissKeyboardOnTouch: DismissKeyboardOnTouch = {};
