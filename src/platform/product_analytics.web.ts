import PostHog from 'posthog-react-native';

import { debugLog } from '@/helpers/debug_log';
import { settings } from '@/settings';

import type { NoCaptureProps, ProductAnalyticsAdapter } from './product_analytics';

// No replays in the browser, and an aria-label on the wrapper would only confuse screen readers.
export const noCaptureProps: NoCaptureProps = {};

let client: PostHog | undefined;
let settingUp: Promise<void> | undefined;

async function createClient(): Promise<void> {
  if (settings.posthogApiKey === '') return;
  try {
    // Session replay is native only; the browser client records lifecycle events and screens.
    const posthog = new PostHog(settings.posthogApiKey, {
      host: settings.posthogHost,
      captureAppLifecycleEvents: true,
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
