import { Keyboard } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';

import type { DismissKeyboardOnTouch, KeyboardAvoidingComponent } from './types';

/**
 * The keyboard controller tracks the keyboard frame by frame on both platforms, so padding (not a
 * resize of the window) lifts the content in step with it. Its own frame is measured in screen
 * terms, so the caller places it directly in the screen's root view.
 */
export const KeyboardAvoiding: KeyboardAvoidingComponent = ({ children, style }) => (
  <KeyboardAvoidingView behavior="padding" style={style}>
    {children}
  </KeyboardAvoidingView>
);

/**
 * A touch that no control takes reaches this view and puts the keyboard away; answering false
 * leaves the touch to whoever would have had it.
 */
export const dismissKeyboardOnTouch: DismissKeyboardOnTouch = {
  onStartShouldSetResponder: () => {
    Keyboard.dismiss();
    return false;
  },
};
