import type {
  KeepsPlaceAbove,
  ListFrameStyle,
  PlaceBeforeGrowth,
  RestorePlaceAfterGrowth,
  RowTopInContent,
  UserScrollEvents,
} from './types';

/**
 * The list's events that say the user has taken hold of it: a drag, or a touch on anything in it
 * (a button tapped while the app is still scrolling must stay where it was tapped).
 */
export const userScrollEvents: UserScrollEvents = ['onScrollBeginDrag', 'onTouchStart'];

/** The platform's list keeps the rows in view in place itself. */
export const keepsPlaceAbove: KeepsPlaceAbove = {
  maintainVisibleContentPosition: { minIndexForVisible: 0 },
};

/** The list fills its slot as a flex child; nothing more is needed here. */
export const listFrameStyle: ListFrameStyle = undefined;

/** The platform's list keeps its place itself: nothing to note or restore. */
export const placeBeforeGrowth: PlaceBeforeGrowth = () => undefined;

export const restorePlaceAfterGrowth: RestorePlaceAfterGrowth = () => undefined;

/** Where a row's top is in the list's content: its last laid-out place, which moves with it. */
export const rowTopInContent: RowTopInContent = (_row, laidOut) => laidOut;
