import * as Linking from 'expo-linking';

import { debugLog } from '@/helpers/debug_log';

import { isOpenableUrl } from './url_schemes';

export { isOpenableUrl, isWebUrl } from './url_schemes';

/** Whether the platform can open the address: a browser tab on the web, the default app on devices. */
export async function canOpenUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Opens the address the platform's default way; true when it was opened. */
export async function openUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    debugLog('Failed to open a link: ', error);
    return false;
  }
}
