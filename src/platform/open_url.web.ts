import { debugLog } from '@/helpers/debug_log';

import type { CanOpenUrl, OpenUrl } from './types';
import { isOpenableUrl, isWebUrl } from './url_schemes';

export { isOpenableUrl, isWebUrl } from './url_schemes';

/** A browser shows any web page and hands mail addresses to the mail app. */
export const canOpenUrl: CanOpenUrl = async (url) => isOpenableUrl(url);

/**
 * Web pages open in a new tab, so the app stays where it was, and the tab gets no handle back on
 * the app's window; mail addresses go to the mail app, which leaves the page as it is.
 */
export const openUrl: OpenUrl = async (url) => {
  if (!isOpenableUrl(url)) return false;
  try {
    if (isWebUrl(url)) window.open(url, '_blank', 'noopener');
    else window.location.assign(url);
    return true;
  } catch (error) {
    debugLog('Failed to open a link: ', error);
    return false;
  }
};
