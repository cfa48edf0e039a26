import type { UseWheelScrollsSideways } from './types';

/** Touch screens scroll a sideways row with a swipe; nothing more is needed. */
export const useWheelScrollsSideways: UseWheelScrollsSideways = () => undefined;
