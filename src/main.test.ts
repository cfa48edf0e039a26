/*
 * Drives `startUp` with recorded steps and checks their order, which failures it survives and
 * which ones end it. Each case builds its steps with `recordingSteps`, which notes a call before
 * it may throw, so the list of calls shows how far start-up came even when it was rejected. The
 * last case swaps in the real store functions over a persistence whose load fails, and looks at
 * the store itself rather than at the calls.
 */
import { Auth } from '@/models/auth/auth';
import { authBox, AuthKey, openAllBoxes, readAuthToken, registerRecordTypes } from '@/store/boxes';
import { initLocalStore } from '@/store/local_store';
import { MemoryPersistence } from '@/store/persistence';
import { initMemoryStore, takeMemoryStoreNotice } from '@/store/persistence_fallback';

import { startUp, type StartUpSteps } from './main';

type StepName = keyof StartUpSteps;

/**
 * Steps that record their names. `failing` makes a step throw "broken" that many times (after
 * recording); `overrides` replace steps outright.
 */
function recordingSteps(
  overrides: Partial<StartUpSteps> = {},
  failing: Partial<Record<StepName, number>> = {},
) {
  const calls: string[] = [];
  // Copied because `record` counts the failures down, and the caller's object should keep its
  // numbers.
  const left = { ...failing };
  // With `{ openBoxes: 1 }` the first call throws and leaves 0, so the second call succeeds; with
  // 2 both calls throw.
  const record = (name: StepName) => {
    calls.push(name);
    const remaining = left[name] ?? 0;
    if (remaining > 0) {
      left[name] = remaining - 1;
      throw new Error('broken');
    }
  };
  // The async wrapper turns a throw in `record` into a rejected promise, which is how an
  // asynchronous step fails.
  const step = (name: StepName) => async (): Promise<void> => record(name);
  const steps: StartUpSteps = {
    startAttribution: () => {
      calls.push('startAttribution');
      // Never settles: start-up must not wait for it.
      return new Promise(() => undefined);
    },
    initAnalytics: step('initAnalytics'),
    // Never settles either, so a `startUp` that awaited the switch would hang the test.
    enableAnalyticsCollection: () => {
      calls.push('enableAnalyticsCollection');
      return new Promise(() => undefined);
    },
    setUpProductAnalytics: step('setUpProductAnalytics'),
    initStore: step('initStore'),
    initMemoryStore: step('initMemoryStore'),
    // Throws synchronously, as `startUp` calls this step without awaiting it; the throw still
    // reaches the `catch` around the opening of the store.
    registerRecordTypes: () => record('registerRecordTypes'),
    openBoxes: step('openBoxes'),
    ...overrides,
  };
  return { calls, steps };
}

describe('startUp', () => {
  it('runs the steps in order without waiting for attribution or the collection switch', async () => {
    const { calls, steps } = recordingSteps();
    await startUp(steps);
    expect(calls).toEqual([
      'startAttribution',
      'initAnalytics',
      'enableAnalyticsCollection',
      'setUpProductAnalytics',
      'initStore',
      'registerRecordTypes',
      'openBoxes',
    ]);
  });

  it('logs a failed analytics initialisation and goes on without collection', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { calls, steps } = recordingSteps({
      initAnalytics: async () => {
        throw new Error('no config');
      },
    });
    await startUp(steps);
    expect(log).toHaveBeenCalledWith('Failed to initialize Firebase: Error: no config');
    // The switch comes after the awaited initialisation in the same `try`, so a rejection there
    // skips it.
    expect(calls).not.toContain('enableAnalyticsCollection');
    expect(calls.slice(-3)).toEqual(['initStore', 'registerRecordTypes', 'openBoxes']);
  });

  it('logs a refused collection switch without holding start-up', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { calls, steps } = recordingSteps({
      enableAnalyticsCollection: async () => {
        throw new Error('denied');
      },
    });
    await startUp(steps);
    expect(calls.at(-1)).toBe('openBoxes');
    // The rejection is handled by the `catch` on the unawaited promise, which has run by the time
    // the later awaited steps are done.
    expect(log).toHaveBeenCalledWith('Failed to enable analytics collection: Error: denied');
  });

  it('ends with a failed product-analytics set-up and goes no further', async () => {
    const { calls, steps } = recordingSteps({}, { setUpProductAnalytics: 1 });
    await expect(startUp(steps)).rejects.toThrow('broken');
    // This step stands outside any `try`: its rejection goes straight to the caller and the store
    // steps are not reached.
    expect(calls.at(-1)).toBe('setUpProductAnalytics');
  });

  describe('when the device store fails', () => {
    const overMemory = ['initMemoryStore', 'registerRecordTypes', 'openBoxes'];

    it.each<[string, Partial<Record<StepName, number>>, string[]]>([
      ['to start', { initStore: 1 }, ['initStore', ...overMemory]],
      [
        'to open its boxes',
        { openBoxes: 1 },
        ['initStore', 'registerRecordTypes', 'openBoxes', ...overMemory],
      ],
    ])('%s, it is logged and every box opens again over memory', async (_name, failing, tail) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const { calls, steps } = recordingSteps({}, failing);
      await startUp(steps);
      // Cut at the first `initStore`, so the tail holds the failed attempt followed by the
      // complete second one. When the boxes fail, `registerRecordTypes` therefore appears twice.
      expect(calls.slice(calls.indexOf('initStore'))).toEqual(tail);
      expect(log).toHaveBeenCalledWith('Failed to open the local store: Error: broken');
    });

    // The count is 2 because both attempts must fail: the first error is logged and leads to
    // memory, the second has nothing left to fall back on and rejects.
    it.each<[string, Partial<Record<StepName, number>>]>([
      ['registering the record types', { registerRecordTypes: 2 }],
      ['opening the boxes over memory too', { openBoxes: 2 }],
    ])('start-up still ends when %s fails', async (_name, failing) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const { calls, steps } = recordingSteps({}, failing);
      await expect(startUp(steps)).rejects.toThrow('broken');
      expect(calls).toContain('initMemoryStore');
    });

    it('the app runs on a working store in memory, and the notice is due once', async () => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const unreadable = new MemoryPersistence();
      jest.spyOn(unreadable, 'load').mockRejectedValue(new Error('SecurityError'));
      // Only watched, not replaced, so the check below can tell whether the login record was sent
      // to the store that could not be read.
      const write = jest.spyOn(unreadable, 'write');
      const { steps } = recordingSteps({
        initStore: () => initLocalStore(unreadable),
        initMemoryStore,
        registerRecordTypes,
        openBoxes: openAllBoxes,
      });

      await startUp(steps);

      expect(readAuthToken()).toBeUndefined();
      await authBox().put(AuthKey, new Auth('kept for this run'));
      expect(readAuthToken()).toBe('kept for this run');
      expect(write).not.toHaveBeenCalled();
      // Taking the notice also clears it, so the second call answers false.
      expect(takeMemoryStoreNotice()).toBe(true);
      expect(takeMemoryStoreNotice()).toBe(false);
    });
  });
});
