import { AccessibilityInfo } from 'react-native';

import { debugLog } from '@/helpers/debug_log';

import { createHolder } from './holder';

/** Whether the device or the browser asks for less motion: answers then appear whole. */
export const reducedMotionProvider = createHolder(false);

let watching = false;

/** Follows the platform's reduced-motion setting for the rest of the run. */
export function watchReducedMotion(): void {
  if (watching) return;
  watching = true;
  const set = (reduce: boolean) => reducedMotionProvider.setState(reduce, true);
  try {
    AccessibilityInfo.addEventListener('reduceMotionChanged', set);
    AccessibilityInfo.isReduceMotionEnabled().then(set, (error: unknown) =>
      debugLog('Failed to read the reduced-motion setting: ', error),
    );
  } catch (error) {
    debugLog('Failed to read the reduced-motion setting: ', error);
  }
}
