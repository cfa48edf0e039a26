/*
 * Checks that `AppsFlyerFunctions` starts the attribution SDK once, counts interactions in the
 * info box and sends events, logging failures instead of rejecting. Calls go through the mocked
 * attribution module into `attributionFake`, whose `inits` and `events` the tests compare. The
 * fake and the functions under test both hold state between calls, so both are reset before each
 * test.
 */
import { UserInteraction } from '@/models/user_interaction/user_interaction';
import { attributionFake } from '@/platform/attribution.fake';
import { settings } from '@/settings';
import { infoBox, InteractionKey } from '@/store/boxes';
import { BoxName } from '@/store/local_store';
import { openTestStore } from '@/testing/store';

import { AppsFlyerFunctions } from './apps_flyer_functions';

// Both paths lead to the same fake module, so flags set on `attributionFake` here reach the code
// under test.
jest.mock('@/platform/attribution', () => jest.requireActual('@/platform/attribution.fake'));

let log: jest.SpyInstance;

beforeEach(() => {
  attributionFake.reset();
  AppsFlyerFunctions.resetForTests();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

function logLines(): string[] {
  // Keeps only the first argument of each call, as text.
  return log.mock.calls.map((call: unknown[]) => String(call[0]));
}

/**
 * A function, so each call reads the box afresh; undefined when no record is stored.
 */
const storedCount = () => infoBox().get(InteractionKey)?.count;

describe('AppsFlyerFunctions', () => {
  it('starts the SDK once with the attribution options', async () => {
    await AppsFlyerFunctions.initAppsFlyer();
    await AppsFlyerFunctions.initAppsFlyer();
    // Tracking starts the SDK too when needed, so this third call also proves that a finished
    // start is not repeated.
    await AppsFlyerFunctions.trackGuestLogin();

    expect(attributionFake.inits).toEqual([
      {
        devKey: settings.appsFlyerDevKey,
        isDebug: true,
        manualStart: false,
        onInstallConversionDataListener: true,
        onDeepLinkListener: true,
      },
    ]);
  });

  // Three overlapping calls and a later one give counts 1 and 2 only: the third and fourth neither
  // send an event nor raise the stored count. The single entry in `inits` shows that overlapping
  // calls share one start.
  it('reports the first two interactions, once each, however quickly they come', async () => {
    await Promise.all([
      AppsFlyerFunctions.trackUserInteraction(),
      AppsFlyerFunctions.trackUserInteraction(),
      AppsFlyerFunctions.trackUserInteraction(),
    ]);
    await AppsFlyerFunctions.trackUserInteraction();

    expect(attributionFake.events).toEqual([
      { name: 'chat', values: { count: 1 } },
      { name: 'chatx2', values: { count: 2 } },
    ]);
    expect(attributionFake.inits).toHaveLength(1);
    expect(storedCount()).toBe(2);
  });

  it('keeps counting from the stored record after a restart', async () => {
    const firstRun = await openTestStore();
    await AppsFlyerFunctions.trackUserInteraction();
    const stored = firstRun.bytes(BoxName.info, InteractionKey);
    expect(stored).toBeDefined();

    // The second store opens with the bytes the first one wrote, and the reset drops what the
    // functions held in memory. The count can then only come from the record: 1 before the
    // restart, 2 after it, and the last call sends nothing.
    await openTestStore({ [BoxName.info]: { [InteractionKey]: stored! } });
    AppsFlyerFunctions.resetForTests();
    await AppsFlyerFunctions.trackUserInteraction();
    await AppsFlyerFunctions.trackUserInteraction();

    expect(attributionFake.events.map((event) => event.name)).toEqual(['chat', 'chatx2']);
  });

  it('stores the count before sending, so a lost event is not sent again', async () => {
    await infoBox().put(InteractionKey, new UserInteraction());
    attributionFake.fail.logEvent = true;
    await expect(AppsFlyerFunctions.trackUserInteraction()).resolves.toBeUndefined();
    // The send failed, yet the count is already 1, so the next interaction becomes 2 and sends
    // `chatx2`; `chat` is never repeated.
    expect(storedCount()).toBe(1);
    expect(logLines()).toEqual(['Failed to log event chat: Error: logEvent failed']);

    attributionFake.fail.logEvent = false;
    await AppsFlyerFunctions.trackUserInteraction();
    expect(attributionFake.events).toEqual([{ name: 'chatx2', values: { count: 2 } }]);
  });

  // Each row holds the title, the call to make and the one event expected from it.
  test.each([
    ['trackGuestLogin', () => AppsFlyerFunctions.trackGuestLogin(), { name: 'guest', values: {} }],
    [
      'trackSignup',
      () => AppsFlyerFunctions.trackSignup('ann@example.com'),
      { name: 'Lead', values: { email: 'ann@example.com' } },
    ],
    [
      'trackUserInteraction',
      () => AppsFlyerFunctions.trackUserInteraction(),
      { name: 'chat', values: { count: 1 } },
    ],
  ])('%s retries a failed start first', async (_, track, event) => {
    attributionFake.fail.initSdk = true;
    await AppsFlyerFunctions.initAppsFlyer();
    expect(logLines()).toEqual(['AppsFlyer init failed: Error: initSdk failed']);

    attributionFake.fail.initSdk = false;
    await track();
    // The failed start is counted as well: one entry from `initAppsFlyer`, one from the retry
    // inside the tracking call.
    expect(attributionFake.inits).toHaveLength(2);
    expect(attributionFake.events).toEqual([event]);
  });

  it('logs every retry while the SDK keeps failing to start, and never rejects', async () => {
    attributionFake.fail.initSdk = true;
    attributionFake.fail.logEvent = true;
    await expect(AppsFlyerFunctions.trackSignup('ann@example.com')).resolves.toBeUndefined();
    await expect(AppsFlyerFunctions.trackGuestLogin()).resolves.toBeUndefined();

    // Each tracking call logs a pair, the start first and then the event, so the event is still
    // attempted after a failed start.
    expect(logLines()).toEqual([
      'AppsFlyer init failed: Error: initSdk failed',
      'Failed to log event Lead: Error: logEvent failed',
      'AppsFlyer init failed: Error: initSdk failed',
      'Failed to log event guest: Error: logEvent failed',
    ]);
  });
});
