import type { TextInputKeyPressEventData, ViewProps } from 'react-native';

import type { GrowingFieldStyle, IsSendKey, IsStopKey, StopKeyProps } from './types';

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
 * Escape stops the answer, unless a dialog is open: then Escape is the dialog's, and closes it
 * and nothing else.
 */
export const isStopKey: IsStopKey = (event) => isStop(event.nativeEvent as BrowserKey);

function isStop(key: BrowserKey | KeyboardEvent): boolean {
  return (
    key.key === 'Escape' &&
    key.isComposing !== true &&
    document.querySelector('[aria-modal="true"]') === null
  );
}

/**
 * Escape on the composer's buttons (the Stop button itself) stops the answer too; the field's
 * own keys do not reach here, it takes them with `isStopKey`.
 */
export const stopKeyProps: StopKeyProps = (onStop) => {
  if (!onStop) return {};
  const onKeyDown = (event: KeyboardEvent) => {
    if (!isStop(event)) return;
    event.preventDefault();
    onStop();
  };
  return { onKeyDown } as unknown as ViewProps;
};
