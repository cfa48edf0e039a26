import type { ViewStyle } from 'react-native';

/** Devices lay out only what changed already; nothing to add there. */
export const finishedBlocksStyle: ViewStyle | undefined = undefined;

/** Devices draw typed text through a view update; there is no text to write in place. */
export const writeTypedText: ((element: unknown, text: string) => boolean) | undefined = undefined;
