/*
 * Checks how the controller drives a list, using a fake list in place of a real one. The fake
 * reports each offset it is told to take straight back through `updateOffset`, closing the loop a
 * real list closes with its scroll events. Jest's fake timers move the clock, so a test starts a
 * scroll, advances past its duration and only then awaits the promise. The recorded offsets show
 * the path taken as well as the landing point.
 */
import { easeOut, ScrollController } from './scroll_controller';

/**
 * The metrics give an end of 2000 - 500 = 1500, the number the tests below count from. Without the
 * `updateOffset` call the controller would think the list never moved, and a hold at the end would
 * keep scrolling until it gave up.
 */
function attachedController() {
  const controller = new ScrollController();
  const offsets: number[] = [];
  controller.attach({
    scrollToOffset: ({ offset }) => {
      offsets.push(offset);
      controller.updateOffset(offset);
    },
  });
  controller.updateMetrics({ contentHeight: 2000, viewportHeight: 500 });
  return { controller, offsets };
}

describe('ScrollController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('animates to the offset over the given time and resolves at the end', async () => {
    const { controller, offsets } = attachedController();
    const done = controller.animateTo(controller.maxScrollExtent, 300, easeOut);
    // Time must advance before the await: no frame runs by itself under fake timers, so awaiting
    // first would hang.
    jest.advanceTimersByTime(400);
    await done;
    expect(offsets.length).toBeGreaterThan(2);
    expect(offsets.at(-1)).toBe(1500);
    // Sorting a copy matters, as `sort` works in place and would make the comparison pass for any
    // order. Equality means the scroll never stepped backwards.
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
  });

  it('stops where it is when told, and settles the running scroll', async () => {
    const { controller, offsets } = attachedController();
    const done = controller.animateTo(1500, 300, easeOut);
    jest.advanceTimersByTime(100);
    controller.stopAnimation();
    await done;
    const stoppedAt = offsets.length;
    jest.advanceTimersByTime(400);
    expect(offsets.length).toBe(stoppedAt);
    expect(controller.offset).toBeLessThan(1500);
  });

  it('does nothing without a list attached', async () => {
    const controller = new ScrollController();
    expect(controller.hasClients).toBe(false);
    await expect(controller.animateTo(100, 300, easeOut)).resolves.toBeUndefined();
  });

  it('keeps at the end while the list learns its length, then lets go', async () => {
    const { controller, offsets } = attachedController();
    // A lazy list: each time the end is reached it measures more rows, three times over.
    let growths = 0;
    // Replaces the target set by the helper; this has to come before the scroll starts, because a
    // run ends as soon as its target is no longer the attached one.
    controller.attach({
      scrollToOffset: ({ offset }) => {
        const end = controller.maxScrollExtent;
        offsets.push(Math.min(offset, end));
        controller.updateOffset(Math.min(offset, end));
        if (offset >= end && growths < 3) {
          growths += 1;
          controller.updateMetrics({ contentHeight: controller.contentHeight + 1000 });
        }
      },
    });
    // Aims at 1500 + 400 = 1900. Passing 1500 grows the content to 3000 (end 2500); the hold then
    // jumps to 2500 and 3500, each adding 1000, and comes to rest at 5000 - 500 = 4500.
    const done = controller.animateToEnd(400, 300, easeOut);
    jest.advanceTimersByTime(2000);
    await done;
    expect(controller.maxScrollExtent).toBe(4500);
    expect(offsets.at(-1)).toBe(4500);
    const settled = offsets.length;
    jest.advanceTimersByTime(1000);
    expect(offsets.length).toBe(settled);
  });

  it('gives way to the user while it holds the end', async () => {
    const { controller, offsets } = attachedController();
    const done = controller.animateToEnd(0, 300, easeOut);
    // At 350 ms the 300 ms scroll is over, but the end has not yet held still for the 150 ms that
    // settling takes, so the stop lands inside the hold.
    jest.advanceTimersByTime(350);
    controller.stopAnimation();
    await done;
    const stoppedAt = offsets.length;
    // Moves the end to 4500, which a hold still running would follow with a new offset.
    controller.updateMetrics({ contentHeight: 5000 });
    jest.advanceTimersByTime(500);
    expect(offsets.length).toBe(stoppedAt);
  });

  it('runs an action once new content has been measured, reading the new extent', () => {
    const { controller } = attachedController();
    const seen: number[] = [];
    controller.afterContentSettles(() => seen.push(controller.maxScrollExtent));
    jest.advanceTimersByTime(100);
    expect(seen).toEqual([]);
    // Only a height different from the one at the call counts: 2600 - 500 gives the 2100 read
    // below, and 200 ms covers the 150 ms of stillness.
    controller.updateMetrics({ contentHeight: 2600 });
    jest.advanceTimersByTime(200);
    expect(seen).toEqual([2100]);
  });

  it('stops waiting for content that never comes', () => {
    const { controller } = attachedController();
    const action = jest.fn();
    controller.afterContentSettles(action);
    jest.advanceTimersByTime(2000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  describe('landing for an answer', () => {
    // The answer's rows are measured as the scroll runs: the end moves from 1500 to 2100.
    test.each([
      ['stops where the newest question reaches the top', 0, 600, 600],
      ['goes to the end when it comes first', 0, 2400, 2100],
      ['goes to the end without a question', 0, undefined, 2100],
      ['never backs up from a list already further down', 900, 600, 900],
    ])('%s', async (_name, from, questionTop, landsAt) => {
      const { controller, offsets } = attachedController();
      // Sets the starting point without a scroll, so `offsets` holds only the moves the landing
      // makes.
      controller.updateOffset(from);
      controller.setQuestionTop(() => questionTop);
      const done = controller.animateToLanding(300, easeOut);
      jest.advanceTimersByTime(100);
      // Arrives a third of the way into the scroll, whose target is already fixed. With the
      // question at 2400 the run goes to 1500 first, and the hold then carries it on to min(2100,
      // 2400) = 2100.
      controller.updateMetrics({ contentHeight: 2600 });
      jest.advanceTimersByTime(1500);
      await done;
      expect(controller.offset).toBe(landsAt);
      // The largest offset equals the landing, so the list did not overshoot and come back.
      expect(Math.max(from, ...offsets)).toBe(landsAt);
    });
  });
});
