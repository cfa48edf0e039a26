import type { PostHogCustomStorage } from 'posthog-react-native';

import { postHogAnalytics } from './posthog_client';
import type { ProductAnalyticsAdapter } from './types';

/** The SDK's device storage does not exist in the browser; its state lives in localStorage. */
const browserStorage: PostHogCustomStorage = {
  getItem: (key) => {
    try {
      return globalThis.localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  setItem: (key, value) => {
    try {
      globalThis.localStorage.setItem(key, value);
    } catch {
      // Site data is blocked: the client keeps its state for this page only.
    }
  },
};

// Session replay is native only; the browser client records lifecycle events and screens. The SDK
// is loaded only once a project is configured, so the app's first load does not carry it.
export const ProductAnalytics: ProductAnalyticsAdapter = postHogAnalytics(
  async () => (await import('posthog-react-native')).default,
  { customStorage: browserStorage },
);
