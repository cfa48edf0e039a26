import { postHogAnalytics } from './posthog_client';
import type { NoCaptureProps } from './product_analytics';

// The same marker as the bare module: every platform file exports the full contract.
export const noCaptureProps: NoCaptureProps = {
  accessibilityLabel: 'ph-no-capture',
  importantForAccessibility: 'no',
  collapsable: false,
  'ph-no-capture': true,
};

// The replay plugin is picked up by the SDK itself once `enableSessionReplay` is on.
export const ProductAnalytics = postHogAnalytics({
  enableSessionReplay: true,
  sessionReplayConfig: { maskAllTextInputs: false, maskAllImages: false },
});
