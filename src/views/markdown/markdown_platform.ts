import type { ViewStyle } from 'react-native';

/** Devices lay out only what changed already; nothing to add there. */
export const finishedBlocksStyle: ViewStyle | undefined = undefined;
