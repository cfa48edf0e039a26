/**
 * In the browser the user takes hold of the list with the wheel, a finger, or a press on anything
 * in it (a button tapped while the app is still scrolling must stay where it was tapped).
 */
export const userScrollEvents = ['onWheel', 'onTouchMove', 'onPointerDown'] as const;
