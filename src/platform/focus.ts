import { AccessibilityInfo } from 'react-native';

import { debugLog } from '@/helpers/debug_log';

import type {
  ClaimLostFocus,
  ComposerKeepsFocusWhileBusy,
  FocusFirstControl,
  FocusPrecedingControl,
  HoldDialogFocus,
  ListKeyboardDismissMode,
  RegisterFocusHome,
  UseUnavailableField,
} from './types';

// On devices the screen reader keeps its own place, so most of this has nothing to do there.

type HostView = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/**
 * Devices let focus go and put the keyboard away: a read-only field would hold the keyboard up
 * over the answer for nothing.
 */
export const composerKeepsFocusWhileBusy: ComposerKeepsFocusWhileBusy = () => false;

/** A scrolling list puts the keyboard away when the user drags it. */
export const listKeyboardDismissMode: ListKeyboardDismissMode = 'on-drag';

export const useUnavailableField: UseUnavailableField = (_field, unavailable) => ({
  'aria-disabled': unavailable,
});

export const registerFocusHome: RegisterFocusHome = () => () => undefined;

export const claimLostFocus: ClaimLostFocus = () => undefined;

function moveScreenReaderTo(box: unknown, what: string): void {
  try {
    if (box) AccessibilityInfo.sendAccessibilityEvent(box as HostView, 'focus');
  } catch (error) {
    debugLog(`Error moving focus into a ${what}: `, error);
  }
}

/** Takes the screen reader into the dialog; `accessibilityViewIsModal` keeps it there. */
export const holdDialogFocus: HoldDialogFocus = (_layer, box) => {
  moveScreenReaderTo(box, 'dialog');
  return () => undefined;
};

export const focusFirstControl: FocusFirstControl = (box) => moveScreenReaderTo(box, 'menu');

/** Screen readers on devices keep their own place as a panel goes. */
export const focusPrecedingControl: FocusPrecedingControl = () => undefined;
