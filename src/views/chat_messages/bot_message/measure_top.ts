import type { View } from 'react-native';

/** Where the top of a laid-out view is in the window, in logical pixels. */
export function measureTopInWindow(view: View): Promise<number> {
  return new Promise((resolve) => {
    view.measureInWindow((_x, y) => resolve(y));
  });
}
