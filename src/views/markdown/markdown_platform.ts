import type { WriteTypedText } from './types';

/** Devices draw typed text through a view update; there is no text to write in place. */
export const writeTypedText: WriteTypedText = undefined;
