/** What the message list's platform files (list_platform.ts and its `.web.ts` twin) offer. */
import type { ScrollView, ScrollViewProps, View, ViewStyle } from 'react-native';

/** The names of the list's events that say the user has taken hold of it. */
export type UserScrollEvents = readonly string[];

/** Props that keep the rows in view where they are on screen when rows are built above them. */
export type KeepsPlaceAbove = ScrollViewProps;

/** How the list fills its slot. */
export type ListFrameStyle = ViewStyle | undefined;

/** Where the list's content was before rows were built above the ones in view. */
export interface ListPlace {
  readonly top: number;
  readonly height: number;
}

/** Notes where the list is before rows are built above the ones in view, where it must. */
export type PlaceBeforeGrowth = (list: ScrollView | null) => ListPlace | undefined;

/** Moves the list by what was built above, before the page is drawn. */
export type RestorePlaceAfterGrowth = (
  list: ScrollView | null,
  place: ListPlace | undefined,
) => void;

/** Where a row's top is in the list's content, given the place its last layout reported. */
export type RowTopInContent = (
  row: View | undefined,
  laidOut: number | undefined,
) => number | undefined;
