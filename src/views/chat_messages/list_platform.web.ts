/** In the browser the user scrolls with the wheel or a finger; the list passes both events on. */
export const userScrollEvents = ['onWheel', 'onTouchMove'] as const;
