/** What side_scroll_platform.ts and its `.web.ts` twin offer. */
import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** Lets a mouse's wheel scroll a sideways row where the platform needs it to. */
export type UseWheelScrollsSideways = (row: RefObject<ScrollView | null>) => void;

/** Brings a control of the row that takes focus fully into view, clear of the fades `margin` wide. */
export type UseFocusScrollsIntoView = (row: RefObject<ScrollView | null>, margin: number) => void;
