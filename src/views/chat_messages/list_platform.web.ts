import { type ScrollView, type ScrollViewProps, StyleSheet, type ViewStyle } from 'react-native';

/**
 * In the browser the user takes hold of the list with the wheel, a finger, or a press on anything
 * in it (a button tapped while the app is still scrolling must stay where it was tapped).
 */
export const userScrollEvents = ['onWheel', 'onTouchMove', 'onPointerDown'] as const;

export const keepsPlaceAbove: ScrollViewProps = {};

/**
 * The list fills its slot from the corners, sized by the slot alone and contained, so the browser
 * lays out only the list when an answer grows, not the whole screen around it: a flex child never
 * lets layout start below its parent.
 */
export const listFrameStyle = { ...StyleSheet.absoluteFill, contain: 'strict' } as ViewStyle;

interface Place {
  top: number;
  height: number;
}

function scrollNode(list: ScrollView | null): HTMLElement | undefined {
  const node = (list as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : undefined;
}

/**
 * Where the list is before rows are built above the ones in view. Not every browser anchors the
 * scroll by itself, so the list does it alone, the same everywhere.
 */
export function placeBeforeGrowth(list: ScrollView | null): Place | undefined {
  const node = scrollNode(list);
  if (!node) return undefined;
  node.style.overflowAnchor = 'none';
  return { top: node.scrollTop, height: node.scrollHeight };
}

/** Moves the list down by what was built above, before the page is drawn. */
export function restorePlaceAfterGrowth(list: ScrollView | null, place: Place | undefined): void {
  const node = scrollNode(list);
  if (!node || !place) return;
  const grown = node.scrollHeight - place.height;
  if (grown !== 0) node.scrollTop = place.top + grown;
}
