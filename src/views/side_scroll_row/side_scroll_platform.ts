import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** Touch screens scroll a sideways row with a swipe; nothing more is needed. */
export function useWheelScrollsSideways(_row: RefObject<ScrollView | null>): void {}
