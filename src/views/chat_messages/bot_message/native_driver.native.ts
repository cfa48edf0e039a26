/** Devices run transform animations on the native driver, off the JavaScript thread. */
export const nativeDriverAvailable = true;
