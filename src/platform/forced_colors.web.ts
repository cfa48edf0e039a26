import type { ViewStyle } from 'react-native';

/** Forced colours would drop the fill that draws the view; it keeps its own, children too. */
export const keepOwnColors = { forcedColorAdjust: 'none' } as ViewStyle;
