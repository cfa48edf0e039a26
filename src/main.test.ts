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
    enableAnalyticsCollection: step('enableAnalyticsCollection'),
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
  it('runs the steps in order without waiting for attribution', async () => {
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

  it('ends with the failure of a later step', async () => {
    const { calls, steps } = recordingSteps({
      setUpProductAnalytics: async () => {
        throw new Error('broken');
      },
    });
    await expect(startUp(steps)).rejects.toThrow('broken');
    expect(calls).not.toContain('initStore');
  });
});
