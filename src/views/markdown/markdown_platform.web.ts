import type { ViewStyle } from 'react-native';

/**
 * The blocks an answer has already typed: contained, so the browser lays out and paints only the
 * block still growing beneath them on each frame instead of walking the whole answer again. The
 * paint may reach a little past the edge, so a link's focus ring at a line's start is drawn whole.
 */
export const finishedBlocksStyle = {
  contain: 'layout paint',
  overflowClipMargin: 4,
} as unknown as ViewStyle;
