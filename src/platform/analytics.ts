/**
 * Google Analytics for Firebase. Devices use the native SDK, the web the JavaScript SDK; both
 * satisfy `AnalyticsAdapter` (types.ts). This bare module is the no-op used where neither runs.
 */
import type { AnalyticsAdapter, AnalyticsHandle } from './types';

const noOpHandle: AnalyticsHandle = {
  logEvent: async () => undefined,
};

export const AnalyticsService: AnalyticsAdapter = {
  initialize: async () => undefined,
  setCollectionEnabled: async () => undefined,
  getAnalytics: () => noOpHandle,
};
