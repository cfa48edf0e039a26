import type { NativeDriverAvailable } from './types';

/** Devices run transform animations on the native driver. */
export const nativeDriverAvailable: NativeDriverAvailable = true;
