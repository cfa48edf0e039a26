/*
 * Hands both adapter calls to the native AppsFlyer SDK as shallow copies; its rejections reach the
 * caller.
 */
import appsFlyer from 'react-native-appsflyer';

import type { AttributionAdapter } from './types';

export const AttributionService: AttributionAdapter = {
  async initSdk(options) {
    await appsFlyer.initSdk({ ...options });
  },
  async logEvent(name, values) {
    await appsFlyer.logEvent(name, { ...values });
  },
};
