/*
 * Checks both ways `whenIdle` can wait: a plain timer, and the platform's idle callback. The first
 * case relies on there being no idle functions on the global object and the second puts fakes
 * there; the clean-up after each case removes them, so one case cannot decide the branch another
 * takes.
 */
import { whenIdle } from './when_idle';

describe('whenIdle', () => {
  afterEach(() => {
    jest.useRealTimers();
    Reflect.deleteProperty(globalThis, 'requestIdleCallback');
    Reflect.deleteProperty(globalThis, 'cancelIdleCallback');
  });

  it('waits for the timeout where there are no idle callbacks, and not once cancelled', () => {
    jest.useFakeTimers();
    const run = jest.fn();
    whenIdle(run, 100);
    const cancelled = jest.fn();
    whenIdle(cancelled, 100)();
    // One millisecond short of the 100 ms limit nothing may have run; the next step lands on it
    // exactly.
    jest.advanceTimersByTime(99);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('hands the platform its idle callback with the timeout, and cancels that', () => {
    const request = jest.fn((_run: () => void, _options?: { timeout: number }) => 7);
    const cancel = jest.fn();
    Object.assign(globalThis, { requestIdleCallback: request, cancelIdleCallback: cancel });
    const run = jest.fn();
    const stop = whenIdle(run, 250);
    expect(request).toHaveBeenCalledWith(run, { timeout: 250 });
    stop();
    expect(cancel).toHaveBeenCalledWith(7);
  });
});
