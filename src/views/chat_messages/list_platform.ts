/**
 * The list's events that say the user has taken hold of it: a drag, or a touch on anything in it
 * (a button tapped while the app is still scrolling must stay where it was tapped).
 */
export const userScrollEvents = ['onScrollBeginDrag', 'onTouchStart'] as const;
