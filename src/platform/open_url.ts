/*
 * Checks and opens links through expo-linking, after isOpenableUrl has accepted the address. A
 * refused address or a failing platform call gives false instead of a rejection; only openUrl logs
 * the failure.
 */
import * as Linking from 'expo-linking';

import { debugLog } from '@/helpers/debug_log';

import type { CanOpenUrl, OpenUrl } from './types';
import { isOpenableUrl } from './url_schemes';

export { isOpenableUrl, isWebUrl } from './url_schemes';

export const canOpenUrl: CanOpenUrl = async (url) => {
  if (!isOpenableUrl(url)) return false;
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
};

export const openUrl: OpenUrl = async (url) => {
  if (!isOpenableUrl(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    debugLog('Failed to open a link: ', error);
    return false;
  }
};
