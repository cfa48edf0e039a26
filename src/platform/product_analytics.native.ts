import PostHog from 'posthog-react-native';

import { debugLog } from '@/helpers/debug_log';
import { settings } from '@/settings';

import type { NoCaptureProps, ProductAnalyticsAdapter } from './product_analytics';

// The same marker as the bare module: every platform file exports the full contract.
export const noCaptureProps: NoCaptureProps = {
  accessibilityLabel: 'ph-no-capture',
  importantForAccessibility: 'no',
  collapsable: false,
  'ph-no-capture': true,
};

let client: PostHog | undefined;
let settingUp: Promise<void> | undefined;

async function createClient(): Promise<void> {
  // Local builds carry no project key: stay quiet rather than let the SDK complain.
  if (settings.posthogApiKey === '') return;
  try {
    // The replay plugin is picked up by the SDK itself once `enableSessionReplay` is on.
    const posthog = new PostHog(settings.posthogApiKey, {
      host: settings.posthogHost,
      captureAppLifecycleEvents: true,
      enableSessionReplay: true,
      sessionReplayConfig: { maskAllTextInputs: false, maskAllImages: false },
    });
    posthog.debug(true);
    await posthog.ready();
    client = posthog;
  } catch (error) {
    debugLog('Failed to set up PostHog: ', error);
  }
}

export const ProductAnalytics: ProductAnalyticsAdapter = {
  setUp() {
    settingUp ??= createClient();
    return settingUp;
  },
  reportScreen(routeName) {
    client
      ?.screen(routeName)
      .catch((error: unknown) => debugLog('Failed to report screen: ', error));
  },
};
