import { postHogAnalytics } from './posthog_client';

// Session replay is native only; the browser client records lifecycle events and screens. The SDK
// is loaded only once a project is configured, so the app's first load does not carry it.
export const ProductAnalytics = postHogAnalytics(
  async () => (await import('posthog-react-native')).default,
  {},
);
