import { startUp, type StartUpSteps } from './main';

function recordingSteps(overrides: Partial<StartUpSteps> = {}) {
  const calls: string[] = [];
  const step = (name: string) => async (): Promise<void> => {
    calls.push(name);
  };
  const steps: StartUpSteps = {
    startAttribution: () => {
      calls.push('startAttribution');
      // Never settles: start-up must not wait for it.
      return new Promise(() => undefined);
    },
    initAnalytics: step('initAnalytics'),
    enableAnalyticsCollection: () => {
      calls.push('enableAnalyticsCollection');
      return new Promise(() => undefined);
    },
    setUpProductAnalytics: step('setUpProductAnalytics'),
    initStore: step('initStore'),
    registerRecordTypes: () => {
      calls.push('registerRecordTypes');
    },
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
    expect(log).toHaveBeenCalledWith('Failed to enable analytics collection: Error: denied');
  });

  const laterSteps = [
    'setUpProductAnalytics',
    'initStore',
    'registerRecordTypes',
    'openBoxes',
  ] as const;

  it.each(laterSteps)('ends with the failure of %s and goes no further', async (failing) => {
    const broken = () => {
      throw new Error('broken');
    };
    const { calls, steps } = recordingSteps({
      [failing]: failing === 'registerRecordTypes' ? broken : async () => broken(),
    });
    await expect(startUp(steps)).rejects.toThrow('broken');
    const notRun = laterSteps.slice(laterSteps.indexOf(failing) + 1);
    expect(calls.filter((name) => (notRun as readonly string[]).includes(name))).toEqual([]);
  });
});
