import type { LiveRegionProps } from './types';

/**
 * Devices say a notice through the screen reader's own announcement instead: a live region as
 * well would make Android say it twice.
 */
export const liveRegionProps: LiveRegionProps = {};
