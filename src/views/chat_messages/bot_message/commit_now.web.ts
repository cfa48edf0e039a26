import { flushSync } from 'react-dom';

/**
 * Applies a view update from an animation frame at once, so the frame paints it. Left to React's
 * own timing, the update would run in a task of its own after the frame, and on a busy page two
 * such tasks can land before the next paint: two commits for one frame.
 */
export function commitNow(update: () => void): void {
  flushSync(update);
}
