/*
 * Checks stepWindow as a pure function, with no list or component mounted. The helper that builds
 * the input describes a list of equal measured rows, so a row's top is its index times 100 and
 * every expected range can be worked out by hand. Some cases look at a single step, while others
 * feed each result back in until no step is left and then judge the resting range. Between them
 * they cover growing, releasing, jumping and the cases where nothing may change.
 */
import { type RowRange, stepWindow, type WindowInput } from './use_row_window';

const rowHeight = 100;
const viewportHeight = 800;
const newest = 2;

/** 1,000 rows of 100 pixels, all measured, seen through an 800-pixel view at `offset`. */
function input(offset: number, overrides: Partial<WindowInput> = {}): WindowInput {
  return {
    count: 1000,
    newest,
    height: () => rowHeight,
    offset,
    viewportHeight,
    mayGrowUp: true,
    ...overrides,
  };
}

/** Steps the window until it rests, as the list does frame by frame. */
function settle(range: RowRange, at: WindowInput): { range: RowRange; steps: number } {
  let current = range;
  // Far more steps than 1,000 rows need at one a step, so running out means the rules keep
  // building and releasing the same rows.
  for (let steps = 0; steps < 10_000; steps += 1) {
    const next = stepWindow(current, at);
    if (!next) return { range: current, steps };
    current = next.range;
  }
  throw new Error('the window never rests');
}

/**
 * A range that reaches the end already counts the newest rows; a detached one has them built
 * apart, so they are added.
 */
const built = ({ from, to }: RowRange, count = 1000) =>
  to - from + (to < count ? Math.min(newest, count) : 0);

describe('stepWindow', () => {
  it('builds older rows one a frame near the top of what is built, keeping the place above', () => {
    // Opened at the end: the newest four rows, the view on them.
    const opened = { from: 996, to: 1000 };
    // The view starts at 99,200 and the first built row at 99,600, so there is a gap above to
    // fill.
    const step = stepWindow(opened, input(996 * rowHeight - 400));
    expect(step).toEqual({ range: { from: 995, to: 1000 }, above: true });
  });

  it('builds nothing above before the list may grow up, and nothing without a view', () => {
    expect(
      stepWindow({ from: 996, to: 1000 }, input(99_200, { mayGrowUp: false })),
    ).toBeUndefined();
    expect(stepWindow({ from: 996, to: 1000 }, input(0, { viewportHeight: 0 }))).toBeUndefined();
  });

  it.each([
    ['the newest message', 1000 * rowHeight - viewportHeight],
    ['the middle', 500 * rowHeight],
    ['the oldest message', 0],
  ])('keeps only the rows within reach of the view at %s', (_where, offset) => {
    const { range } = settle({ from: 0, to: 1000 }, input(offset));
    // Two screens of rows on either side at most, plus the view and the newest rows.
    expect(built(range)).toBeLessThanOrEqual((5 * viewportHeight) / rowHeight + newest + 2);
    // In the middle the window rests at 483 to 525, which is 42 rows plus the 2 newest: exactly
    // the 44 allowed.
    const first = offset / rowHeight;
    expect(range.from).toBeLessThanOrEqual(first);
    expect(range.to === 1000 || range.to >= first + viewportHeight / rowHeight).toBe(true);
  });

  it('climbing from the newest row to the oldest never holds more than a bounded window', () => {
    let range: RowRange = { from: 996, to: 1000 };
    let most = 0;
    // The last offset is 200, not 0; row 0 is still built because it lies within the 1,200 pixels
    // of reach.
    for (let offset = 1000 * rowHeight - viewportHeight; offset >= 0; offset -= 300) {
      range = settle(range, input(offset)).range;
      most = Math.max(most, built(range));
    }
    expect(range.from).toBe(0);
    expect(most).toBeLessThanOrEqual(50);
    // The newest rows stay built at the top.
    expect(range.to).toBeLessThan(998);
  });

  it('starts again where the view jumped to, building the rows in view first', () => {
    // The view's bottom plus reach is 12,000, far above the first built row at 98,000, so the
    // window restarts empty at row 100.
    const step = stepWindow({ from: 980, to: 1000 }, input(10_000));
    expect(step).toEqual({ range: { from: 100, to: 100 }, above: false });
    const next = stepWindow({ from: 100, to: 100 }, input(10_000));
    expect(next).toEqual({ range: { from: 100, to: 101 }, above: false });
  });

  it('releases no row that has not been measured', () => {
    // Rows 0 to 9 take no room, and the first of them stops the release from above at once; below,
    // rows still go, down to 935.
    const unmeasured = (index: number) => (index < 10 ? undefined : rowHeight);
    const { range } = settle({ from: 0, to: 1000 }, input(90_000, { height: unmeasured }));
    expect(range.from).toBe(0);
    expect(range.to).toBeLessThan(998);
  });

  it('never releases the newest rows, however far up the view is', () => {
    const { range } = settle({ from: 0, to: 1000 }, input(0));
    expect(range.to).toBeLessThan(998);
    expect(built(range)).toBeGreaterThanOrEqual(newest);
  });

  it('a short list is built whole and left alone', () => {
    const short = input(0, { count: 3 });
    expect(settle({ from: 0, to: 3 }, short)).toEqual({ range: { from: 0, to: 3 }, steps: 0 });
  });
});
