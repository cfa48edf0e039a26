import type { NativeSyntheticEvent, TextInputKeyPressEventData, TextStyle } from 'react-native';

interface BrowserKey extends TextInputKeyPressEventData {
  shiftKey?: boolean;
  isComposing?: boolean;
}

/**
 * A physical keyboard: Enter sends, Shift+Enter adds a line. The Enter that ends an input-method
 * composition (Japanese, Chinese…) only confirms the text.
 */
export function isSendKey(event: NativeSyntheticEvent<TextInputKeyPressEventData>): boolean {
  const key = event.nativeEvent as BrowserKey;
  return key.key === 'Enter' && key.shiftKey !== true && key.isComposing !== true;
}

/**
 * A browser's text area keeps its height; sized to its content it grows line by line up to the
 * field's greatest height (browsers without content sizing keep one line and scroll).
 */
export const growingFieldStyle = { fieldSizing: 'content' } as unknown as TextStyle;
