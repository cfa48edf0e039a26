import type { NativeSyntheticEvent, TextInputKeyPressEventData, TextStyle } from 'react-native';

/** Devices: the keyboard's action key adds a line and never sends; only the send button does. */
export function isSendKey(_event: NativeSyntheticEvent<TextInputKeyPressEventData>): boolean {
  return false;
}

/** A multiline field on a device grows with its text by itself, up to its greatest height. */
export const growingFieldStyle: TextStyle = {};
