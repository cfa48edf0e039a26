import type { ViewProps } from 'react-native';

/**
 * Props of the view whose text changes are read out as they happen (the notices). Devices say a
 * notice through the screen reader's own announcement instead: a live region as well would make
 * Android say it twice.
 */
export const liveRegionProps: ViewProps = {};
