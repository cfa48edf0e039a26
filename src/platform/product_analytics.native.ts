import PostHog from 'posthog-react-native';

import { postHogAnalytics } from './posthog_client';

// The replay plugin is picked up by the SDK itself once `enableSessionReplay` is on.
export const ProductAnalytics = postHogAnalytics(async () => PostHog, {
  enableSessionReplay: true,
  sessionReplayConfig: { maskAllTextInputs: false, maskAllImages: false },
});
