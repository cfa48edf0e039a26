import { AccessibilityInfo } from 'react-native';

import { debugLog } from '@/helpers/debug_log';

import type { AnnouncementTextProps, AnnounceOnDevice, LiveRegionProps } from './types';

/**
 * Devices say a notice through the screen reader's own announcement instead: a live region as
 * well would make Android say it twice.
 */
export const liveRegionProps: LiveRegionProps = {};

/** Devices have no live region to read an announcement from: its text stays out of their tree. */
export const announcementTextProps: AnnouncementTextProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};

/** Has the screen reader say the text; the web's live region does that by itself. */
export const announceOnDevice: AnnounceOnDevice = (text) => {
  try {
    AccessibilityInfo.announceForAccessibility(text);
  } catch (error) {
    debugLog('Error announcing: ', error);
  }
};
