import type { ViewStyle } from 'react-native';

/**
 * The blocks an answer has already typed: contained, so the browser lays out and paints only the
 * block still growing beneath them on each frame instead of walking the whole answer again.
 */
export const finishedBlocksStyle = { contain: 'layout paint' } as unknown as ViewStyle;
