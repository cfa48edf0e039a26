/*
 * Drives `TypingAnimation` through hand-run animation frames and checks the lengths it passes to
 * `show`. `frameClock` has to be installed before `mount()`, so that the frames the animation asks
 * for land in its queue. Each case then steps `frameAt` through chosen times and compares the
 * recorded lengths with one character per 10 ms. The frame at 0 only sets the starting time and
 * records nothing.
 */
import { animatedMessageNotifier } from '@/state/animated_message_provider';
import { messageStateProvider } from '@/state/message_state_provider';

import { TypingAnimation } from './typing_animation';

/** Animation frames run by hand, each at the monotonic time the test gives it. */
function frameClock() {
  let now = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => now);
  let pending = new Map<number, FrameRequestCallback>();
  let nextId = 1;
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    pending.set(nextId, callback);
    return nextId++;
  });
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => {
    if (typeof id === 'number') pending.delete(id);
  });
  return {
    get waiting() {
      return pending.size;
    },
    frameAt(ms: number) {
      now = ms;
      // The queue is swapped before its callbacks run, so a frame requested from inside a callback
      // waits for the next `frameAt`. Iterating the live map would reach the new entries too and
      // run them at the same time.
      const due = pending;
      pending = new Map();
      for (const callback of due.values()) callback(ms);
    },
  };
}

/**
 * Returns the live `shown` array, which keeps filling as later frames run.
 */
function typing(text: string) {
  const shown: number[] = [];
  const animation = new TypingAnimation({
    text,
    tickMs: 10,
    messageId: '7',
    show: (length) => shown.push(length),
    block: () => null,
  });
  return { animation, shown };
}

const frameMs = 1000 / 60;

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('TypingAnimation', () => {
  test('draws at most once a frame, with every tick that fell due, so one character per 10 ms holds', () => {
    const clock = frameClock();
    const { animation, shown } = typing('x'.repeat(100));
    animation.mount();
    clock.frameAt(0);
    clock.frameAt(frameMs);
    expect(messageStateProvider.getState().isTyping).toBe(true);
    for (let frame = 2; frame <= 61; frame += 1) clock.frameAt(frame * frameMs);

    // Sixty frames in a second: each drew once, a tick or two further on; the frame after the
    // last character finishes the typing and draws the whole text once more.
    const typed = shown.slice(0, -1);
    expect(typed.length).toBeGreaterThanOrEqual(59);
    expect(typed.length).toBeLessThanOrEqual(60);
    // Lengths round down to whole ticks: 16.7 ms gives 1, 33.3 gives 3, 50 gives 5 and 66.7 gives
    // 6, so steps are 2, 2, 1.
    const steps = typed.slice(1).map((length, index) => length - typed[index]);
    expect(new Set(steps)).toEqual(new Set([1, 2]));
    expect(typed.at(-1)).toBe(100);
    expect(shown.at(-1)).toBe(100);
    expect(animatedMessageNotifier.isAnimated('7')).toBe(true);
    // The typing flag is checked only after the fake timers move on, as frames run by hand do not
    // advance them.
    jest.advanceTimersByTime(300);
    expect(messageStateProvider.getState().isTyping).toBe(false);
  });

  test('a frame that comes late catches up on the ticks it missed', () => {
    const clock = frameClock();
    const { animation, shown } = typing('x'.repeat(1000));
    animation.mount();
    clock.frameAt(0);
    clock.frameAt(16);
    clock.frameAt(516);
    // 516 ms is 51 whole ticks, reached in a single draw from 1; the 1000-character text keeps the
    // end out of play.
    expect(shown).toEqual([1, 51]);
  });

  test('the wall clock set back an hour mid-answer does not stop the typing', () => {
    const clock = frameClock();
    const { animation, shown } = typing('x'.repeat(10));
    animation.mount();
    clock.frameAt(0);
    clock.frameAt(30);
    // Moves only `Date`; the mocked `performance.now` still follows `frameAt`.
    jest.setSystemTime(Date.now() - 3_600_000);
    clock.frameAt(60);
    clock.frameAt(120);
    // 120 ms would be 12 ticks, but the length is capped at the text's 10 characters.
    expect(shown).toEqual([3, 6, 10]);
  });

  test('once disposed it asks for no more frames and shows nothing more', () => {
    const clock = frameClock();
    const { animation, shown } = typing('x'.repeat(100));
    animation.mount();
    clock.frameAt(0);
    clock.frameAt(20);
    animation.dispose();
    // Checked before the next `frameAt`, which empties the queue itself.
    expect(clock.waiting).toBe(0);
    clock.frameAt(500);
    expect(shown).toEqual([2]);
  });
});
