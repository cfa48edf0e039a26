import { getAnalytics, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import type { AnalyticsAdapter, AnalyticsHandle } from './types';

// The native SDK brings the default app up from the platform's config files before JavaScript
// runs; `getApp` throws when those are missing.
function instance() {
  return getAnalytics(getApp());
}

export const AnalyticsService: AnalyticsAdapter = {
  async initialize() {
    instance();
  },
  setCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(instance(), enabled),
  getAnalytics(): AnalyticsHandle {
    const analytics = instance();
    return {
      // The instance method, unlike the modular `logEvent`, hands back the native call's promise.
      logEvent: (name, params) => analytics.logEvent(name, { ...params }),
    };
  },
};
