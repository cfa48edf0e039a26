import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

/** Devices: the keyboard's action key adds a line and never sends; only the send button does. */
export function isSendKey(_event: NativeSyntheticEvent<TextInputKeyPressEventData>): boolean {
  return false;
}
