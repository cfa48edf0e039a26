import type { ScrollView, ScrollViewProps, ViewStyle } from 'react-native';

/**
 * The list's events that say the user has taken hold of it: a drag, or a touch on anything in it
 * (a button tapped while the app is still scrolling must stay where it was tapped).
 */
export const userScrollEvents = ['onScrollBeginDrag', 'onTouchStart'] as const;

/** Rows built above the ones in view leave those where they are on screen. */
export const keepsPlaceAbove: ScrollViewProps = {
  maintainVisibleContentPosition: { minIndexForVisible: 0 },
};

/** The list fills its slot as a flex child; nothing more is needed here. */
export const listFrameStyle: ViewStyle | undefined = undefined;

/** The platform's list keeps its place itself: nothing to note or restore. */
export function placeBeforeGrowth(_list: ScrollView | null): undefined {
  return undefined;
}

export function restorePlaceAfterGrowth(_list: ScrollView | null, _place: undefined): void {}
