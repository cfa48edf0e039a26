import PostHog from 'posthog-react-native';

import { postHogAnalytics } from './posthog_client';
import type { ProductAnalyticsAdapter } from './types';

// The replay plugin is picked up by the SDK itself once `enableSessionReplay` is on.
export const ProductAnalytics: ProductAnalyticsAdapter = postHogAnalytics(async () => PostHog, {
  enableSessionReplay: true,
  sessionReplayConfig: { maskAllTextInputs: false, maskAllImages: false },
});
