import type { RefObject } from 'react';
import { AccessibilityInfo, type TextInputProps } from 'react-native';

import { debugLog } from '@/helpers/debug_log';

/**
 * Keyboard focus for keyboards and screen readers. A host view is what a view's ref holds. On
 * devices the screen reader keeps its own place, so most of this has nothing to do there.
 */

type HostView = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/**
 * Whether a busy composer keeps the focus it has, read-only. Devices let it go and put the
 * keyboard away: a read-only field would hold the keyboard up over the answer for nothing.
 */
export function composerKeepsFocusWhileBusy(): boolean {
  return false;
}

/** A scrolling list puts the keyboard away when the user drags it. */
export const listKeyboardDismissMode = 'on-drag' as const;

/**
 * Props that say a text field is unavailable for now (the composer while it waits), for the field
 * whose ref is given.
 */
export function useUnavailableField(
  _field: RefObject<unknown>,
  unavailable: boolean,
): TextInputProps {
  return { accessibilityState: { disabled: unavailable } };
}

/**
 * Names a place focus goes back to when it is lost (the element that had it went away): the
 * composer, the answer chips. The latest one registered that can take focus wins. Returns the
 * unregistering function.
 */
export function registerFocusHome(_target: () => unknown): () => void {
  return () => undefined;
}

/** Focuses the host view if focus has just been lost, so a replaced control hands it on. */
export function claimLostFocus(_target: unknown): void {}

/**
 * Takes the screen reader into a dialog as it opens; `accessibilityViewIsModal` keeps it there.
 * Returns the function that lets go when the dialog closes.
 */
export function holdDialogFocus(_layer: unknown, box: unknown): () => void {
  try {
    if (box) AccessibilityInfo.sendAccessibilityEvent(box as HostView, 'focus');
  } catch (error) {
    debugLog('Error moving focus into a dialog: ', error);
  }
  return () => undefined;
}
