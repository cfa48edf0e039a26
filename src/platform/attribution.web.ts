import { debugLog } from '@/helpers/debug_log';

import type { AttributionAdapter } from './types';

// AppsFlyer has no browser SDK; say so in the log instead of sending anything.
export const AttributionService: AttributionAdapter = {
  async initSdk() {
    debugLog('AppsFlyer is not available on the web; attribution is off.');
  },
  async logEvent(name) {
    debugLog(`AppsFlyer event not sent on the web: ${name}`);
  },
};
