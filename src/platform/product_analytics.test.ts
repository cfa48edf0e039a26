/*
 * Builds the device adapter around a recorder in place of the PostHog SDK and compares the
 * constructor arguments and calls it logs. Each test starts with `load`, which empties the two
 * shared logs and requires the adapter anew, so one test's client never serves another.
 */
import type { ProductAnalyticsAdapter } from './types';

interface NativeModule {
  ProductAnalytics: ProductAnalyticsAdapter;
}

// The vendor client is replaced by a recorder: these tests pin down how it is configured.
const made: { key: string; options: unknown }[] = [];
const calls: string[] = [];

class FakePostHog {
  constructor(key: string, options: unknown) {
    made.push({ key, options });
  }
  debug(enabled: boolean) {
    calls.push(`debug(${enabled})`);
  }
  async ready() {
    calls.push('ready');
  }
  async screen(name: string) {
    calls.push(`screen(${name})`);
  }
}

function load(posthogApiKey: string): ProductAnalyticsAdapter {
  made.length = 0;
  // Emptied in place, because `FakePostHog` pushes to these same arrays.
  calls.length = 0;
  // A fresh registry, so the client is loaded with these stand-ins.
  jest.resetModules();
  jest.doMock('posthog-react-native', () => ({ __esModule: true, default: FakePostHog }));
  // `doMock` is not hoisted, so the factory can use this call's `posthogApiKey`; it has to run
  // before the require below.
  jest.doMock('@/settings', () => ({
    settings: { posthogApiKey, posthogHost: 'https://eu.i.posthog.com' },
  }));
  return jest.requireActual<NativeModule>('./product_analytics.native').ProductAnalytics;
}

describe('ProductAnalytics on devices', () => {
  it('sets the client up once, with replay on and masking off, then reports screens', async () => {
    const analytics = load('phc_test');
    // The second call gets the first one's promise, so a single client is made.
    await Promise.all([analytics.setUp(), analytics.setUp()]);
    analytics.reportScreen('/chat');
    await Promise.resolve();

    expect(made).toEqual([
      {
        key: 'phc_test',
        options: {
          host: 'https://eu.i.posthog.com',
          captureAppLifecycleEvents: true,
          enableSessionReplay: true,
          sessionReplayConfig: { maskAllTextInputs: false, maskAllImages: false },
        },
      },
    ]);
    expect(calls).toEqual(['debug(true)', 'ready', 'screen(/chat)']);
  });

  it('prints no debug output outside development builds', async () => {
    const global = globalThis as unknown as { __DEV__: boolean };
    const dev = global.__DEV__;
    global.__DEV__ = false;
    try {
      const analytics = load('phc_test');
      await analytics.setUp();
      expect(calls).toEqual(['ready']);
    } finally {
      // Put back even when an expectation fails, as the flag is global to the tests here.
      global.__DEV__ = dev;
    }
  });

  it('stays quiet without a project key', async () => {
    const analytics = load('');
    await analytics.setUp();
    // With an empty key, set-up returns before the SDK is loaded, so there is no client to take
    // this call.
    analytics.reportScreen('/welcome');
    expect(made).toEqual([]);
    expect(calls).toEqual([]);
  });
});
