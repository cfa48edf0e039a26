import type { TextInputKeyPressEventData, ViewProps } from 'react-native';

import type { GrowingFieldStyle, IsSendKey, StopKeyProps } from './types';

interface BrowserKey extends TextInputKeyPressEventData {
  shiftKey?: boolean;
  isComposing?: boolean;
}

/**
 * A physical keyboard: Enter sends, Shift+Enter adds a line. The Enter that ends an input-method
 * composition (Japanese, Chinese…) only confirms the text.
 */
export const isSendKey: IsSendKey = (event) => {
  const key = event.nativeEvent as BrowserKey;
  return key.key === 'Enter' && key.shiftKey !== true && key.isComposing !== true;
};

/**
 * A browser's text area keeps its height; sized to its content it grows line by line up to the
 * field's greatest height (browsers without content sizing keep one line and scroll).
 */
export const growingFieldStyle: GrowingFieldStyle = {
  fieldSizing: 'content',
} as unknown as GrowingFieldStyle;

/**
 * Escape anywhere in the composer (the field, or the Stop button itself) stops the answer. A
 * dialog's Escape never reaches it: the dialog holds the focus.
 */
export const stopKeyProps: StopKeyProps = (onStop) => {
  if (!onStop) return {};
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.isComposing) return;
    event.preventDefault();
    onStop();
  };
  return { onKeyDown } as unknown as ViewProps;
};
