import type { PostHog, PostHogOptions } from 'posthog-react-native';

import { debugLog } from '@/helpers/debug_log';
import { settings } from '@/settings';

import type { ProductAnalyticsAdapter } from './types';

type PostHogClass = new (apiKey: string, options?: PostHogOptions) => PostHog;

/**
 * The PostHog client both platforms share; they differ in its options and in how the SDK is
 * loaded (the web loads it only once a project is configured).
 */
export function postHogAnalytics(
  loadSdk: () => Promise<PostHogClass>,
  options: PostHogOptions,
): ProductAnalyticsAdapter {
  let client: PostHog | undefined;
  let settingUp: Promise<void> | undefined;

  async function createClient(): Promise<void> {
    // Local builds carry no project key: stay quiet rather than let the SDK complain.
    if (settings.posthogApiKey === '') return;
    try {
      const PostHogClient = await loadSdk();
      const posthog = new PostHogClient(settings.posthogApiKey, {
        host: settings.posthogHost,
        captureAppLifecycleEvents: true,
        ...options,
      });
      // The SDK's debug output prints every event to the console: development builds only.
      if (__DEV__) posthog.debug(true);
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
