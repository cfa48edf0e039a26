import { type ScrollView, StyleSheet, type ViewStyle } from 'react-native';

import type {
  KeepsPlaceAbove,
  ListFrameStyle,
  PlaceBeforeGrowth,
  RestorePlaceAfterGrowth,
  RowTopInContent,
  UserScrollEvents,
} from './types';

/**
 * In the browser the user takes hold of the list with the wheel, a finger, or a press on anything
 * in it (a button tapped while the app is still scrolling must stay where it was tapped).
 */
export const userScrollEvents: UserScrollEvents = ['onWheel', 'onTouchMove', 'onPointerDown'];

export const keepsPlaceAbove: KeepsPlaceAbove = {};

/**
 * The list fills its slot from the corners, sized by the slot alone and contained, so the browser
 * lays out only the list when an answer grows, not the whole screen around it: a flex child never
 * lets layout start below its parent.
 */
export const listFrameStyle: ListFrameStyle = {
  ...StyleSheet.absoluteFill,
  contain: 'strict',
} as ViewStyle;

function scrollNode(list: ScrollView | null): HTMLElement | undefined {
  const node = (list as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : undefined;
}

/**
 * Where the list is before rows are built above the ones in view. Not every browser anchors the
 * scroll by itself, so the list does it alone, the same everywhere.
 */
export const placeBeforeGrowth: PlaceBeforeGrowth = (list) => {
  const node = scrollNode(list);
  if (!node) return undefined;
  node.style.overflowAnchor = 'none';
  return { top: node.scrollTop, height: node.scrollHeight };
};

/** Moves the list down by what was built above, before the page is drawn. */
export const restorePlaceAfterGrowth: RestorePlaceAfterGrowth = (list, place) => {
  const node = scrollNode(list);
  if (!node || !place) return;
  const grown = node.scrollHeight - place.height;
  if (grown !== 0) node.scrollTop = place.top + grown;
};

/**
 * Where a row's top is in the list's content, read when asked: the browser reports a row's layout
 * only when its size changes, not when rows above it move it.
 */
export const rowTopInContent: RowTopInContent = (row, laidOut) =>
  row instanceof HTMLElement ? row.offsetTop : laidOut;
