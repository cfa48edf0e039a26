import { easeOut, ScrollController } from './scroll_controller';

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
    jest.advanceTimersByTime(400);
    await done;
    expect(offsets.length).toBeGreaterThan(2);
    expect(offsets.at(-1)).toBe(1500);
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
});
