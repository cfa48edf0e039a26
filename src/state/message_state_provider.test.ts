/*
 * Pins down the timing of the two message flags with fake timers: setting a flag takes effect at
 * once, while clearing it waits 300 ms on a timer of its own. The tests step the clock to just
 * before and exactly onto each deadline, and check how a later call, reset or dispose affects a
 * clear that is still waiting.
 */
import { messageStateNotifier, messageStateProvider } from './message_state_provider';

const flags = () => {
  const { isMessageSending, isTyping } = messageStateProvider.getState();
  return { isMessageSending, isTyping };
};

// The fake clock must be in place before a test schedules a clear, or advancing it would have no
// effect on that timer.
beforeEach(() => {
  jest.useFakeTimers();
  messageStateNotifier.reset();
});

// Pending clears are cancelled while the fake timers that created them are still installed.
afterEach(() => {
  messageStateNotifier.dispose();
  jest.useRealTimers();
});

describe('MessageStateNotifier', () => {
  it('sets a flag at once and clears each flag 300 ms after its own call', () => {
    messageStateNotifier.setMessageSending(true);
    messageStateNotifier.setTyping(true);
    expect(flags()).toEqual({ isMessageSending: true, isTyping: true });

    // This clear is due at 300 ms and the typing one, called at 100, at 400. The steps below stop
    // at 299, 300 and 400.
    messageStateNotifier.setMessageSending(false);
    jest.advanceTimersByTime(100);
    messageStateNotifier.setTyping(false);
    jest.advanceTimersByTime(199);
    expect(flags()).toEqual({ isMessageSending: true, isTyping: true });
    jest.advanceTimersByTime(1);
    expect(flags()).toEqual({ isMessageSending: false, isTyping: true });
    jest.advanceTimersByTime(100);
    expect(flags()).toEqual({ isMessageSending: false, isTyping: false });
  });

  it('lets a pending clear overwrite a true set before it fires', () => {
    messageStateNotifier.setTyping(true);
    messageStateNotifier.setTyping(false);
    jest.advanceTimersByTime(150);
    // Setting the flag again does not cancel the waiting clear, which still fires 300 ms after its
    // own call.
    messageStateNotifier.setTyping(true);
    expect(flags().isTyping).toBe(true);
    jest.advanceTimersByTime(150);
    expect(flags().isTyping).toBe(false);
  });

  it('replaces a pending clear of the same flag with the newer one', () => {
    messageStateNotifier.setMessageSending(true);
    messageStateNotifier.setMessageSending(false);
    jest.advanceTimersByTime(200);
    // The second call at 200 ms moves the deadline from 300 to 500, so the flag is still set at
    // 400.
    messageStateNotifier.setMessageSending(false);
    jest.advanceTimersByTime(200);
    expect(flags().isMessageSending).toBe(true);
    jest.advanceTimersByTime(100);
    expect(flags().isMessageSending).toBe(false);
  });

  it.each([
    ['reset', () => messageStateNotifier.reset(), { isMessageSending: false, isTyping: false }],
    ['dispose', () => messageStateNotifier.dispose(), { isMessageSending: true, isTyping: true }],
  ])('%s cancels pending clears', (_name, act, afterAct) => {
    messageStateNotifier.setMessageSending(true);
    messageStateNotifier.setTyping(true);
    messageStateNotifier.setMessageSending(false);
    messageStateNotifier.setTyping(false);
    act();
    expect(flags()).toEqual(afterAct);
    // Both flags are raised again so that a clear surviving the action would show up by lowering
    // one within the next second.
    messageStateNotifier.setMessageSending(true);
    messageStateNotifier.setTyping(true);
    jest.advanceTimersByTime(1000);
    expect(flags()).toEqual({ isMessageSending: true, isTyping: true });
  });
});
