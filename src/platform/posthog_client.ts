import PostHog, { type PostHogOptions } from 'posthog-react-native';

import { debugLog } from '@/helpers/debug_log';
import { settings } from '@/settings';

import type { ProductAnalyticsAdapter } from './product_analytics';

/** The PostHog client both platforms share; only the options differ between them. */
export function postHogAnalytics(options: PostHogOptions): ProductAnalyticsAdapter {
  let client: PostHog | undefined;
  let settingUp: Promise<void> | undefined;

  async function createClient(): Promise<void> {
    // Local builds carry no project key: stay quiet rather than let the SDK complain.
    if (settings.posthogApiKey === '') return;
    try {
      const posthog = new PostHog(settings.posthogApiKey, {
        host: settings.posthogHost,
        captureAppLifecycleEvents: true,
        ...options,
      });
      posthog.debug(true);
      await posthog.ready();
      client = posthog;
    } catch (error) {
      debugLog('Failed to set up PostHog: ', error);
    }
  }

  return {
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
}
