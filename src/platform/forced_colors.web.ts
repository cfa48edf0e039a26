import type { ViewStyle } from 'react-native';

import type { KeepOwnColors } from './types';

/** Forced colours would drop the fill that draws the view; it keeps its own, children too. */
// React Native's style types lack the property the browser reads.
export const keepOwnColors: KeepOwnColors = { forcedColorAdjust: 'none' } as ViewStyle;
