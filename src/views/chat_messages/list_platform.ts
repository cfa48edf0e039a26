/** The list's events that say the user has taken hold of it: a drag on devices. */
export const userScrollEvents = ['onScrollBeginDrag'] as const;
