import type { Analytics } from 'firebase/analytics';

import { settings } from '@/settings';

import type { AnalyticsAdapter, AnalyticsHandle } from './types';

// The Firebase web SDK is large and only needed once analytics is configured, so it is loaded
// on first use rather than with the app.
const firebase = () =>
  import('./firebase_web_sdk').then((sdk) => [sdk.app, sdk.analytics] as const);

let analytics: Analytics | undefined;
let sdk: Awaited<ReturnType<typeof firebase>>[1] | undefined;

function ready(): { analytics: Analytics; sdk: NonNullable<typeof sdk> } {
  // Throws until `initialize` has succeeded.
  if (analytics === undefined || sdk === undefined) throw new Error('Analytics is not initialised');
  return { analytics, sdk };
}

export const AnalyticsService: AnalyticsAdapter = {
  async initialize() {
    const config = settings.firebase;
    // Local builds carry no project: fail here so start-up logs it and the events stay quiet.
    if (config.apiKey === '' || config.appId === '' || config.measurementId === '') {
      throw new Error('Firebase web configuration is not set');
    }
    const [app, analyticsSdk] = await firebase();
    if (!(await analyticsSdk.isSupported())) {
      throw new Error('Analytics is not supported in this browser');
    }
    const firebaseApp = app.getApps().length > 0 ? app.getApp() : app.initializeApp(config);
    analytics = analyticsSdk.getAnalytics(firebaseApp);
    sdk = analyticsSdk;
  },
  async setCollectionEnabled(enabled) {
    const { analytics: handle, sdk: analyticsSdk } = ready();
    analyticsSdk.setAnalyticsCollectionEnabled(handle, enabled);
  },
  getAnalytics(): AnalyticsHandle {
    const { analytics: handle, sdk: analyticsSdk } = ready();
    return {
      async logEvent(name, params) {
        analyticsSdk.logEvent(handle, name, { ...params });
      },
    };
  },
};
