import {
  getAnalytics,
  isSupported,
  logEvent,
  setAnalyticsCollectionEnabled,
} from 'firebase/analytics';
import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';

import { settings } from '@/settings';

import type { AnalyticsAdapter, AnalyticsHandle } from './analytics';

function defaultApp(): FirebaseApp {
  // Throws until `initialize` has succeeded.
  return getApp();
}

export const AnalyticsService: AnalyticsAdapter = {
  async initialize() {
    const config = settings.firebase;
    // Local builds carry no project: fail here so start-up logs it and the events stay quiet.
    if (config.apiKey === '' || config.appId === '' || config.measurementId === '') {
      throw new Error('Firebase web configuration is not set');
    }
    if (!(await isSupported())) throw new Error('Analytics is not supported in this browser');
    const app = getApps().length > 0 ? getApp() : initializeApp(config);
    getAnalytics(app);
  },
  async setCollectionEnabled(enabled) {
    setAnalyticsCollectionEnabled(getAnalytics(defaultApp()), enabled);
  },
  getAnalytics(): AnalyticsHandle {
    const analytics = getAnalytics(defaultApp());
    return {
      async logEvent(name, params) {
        logEvent(analytics, name, { ...params });
      },
    };
  },
};
