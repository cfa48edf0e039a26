import type { NativeDriverAvailable } from './types';

/** The web has no native animation driver; animations run in JavaScript there. */
export const nativeDriverAvailable: NativeDriverAvailable = false;
