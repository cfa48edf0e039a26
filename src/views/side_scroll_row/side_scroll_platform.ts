import type { UseFocusScrollsIntoView, UseWheelScrollsSideways } from './types';

/** Touch screens scroll a sideways row with a swipe; nothing more is needed. */
export const useWheelScrollsSideways: UseWheelScrollsSideways = () => undefined;

/** Devices' screen readers scroll to what they focus themselves. */
export const useFocusScrollsIntoView: UseFocusScrollsIntoView = () => undefined;
