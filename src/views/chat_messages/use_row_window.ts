import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { placeBeforeGrowth, restorePlaceAfterGrowth } from './list_platform';

/**
 * The rows built besides the newest ones: `from` to `to`, or to the end while `to` reaches the
 * newest rows. The newest rows are always built, so an answer being typed is never taken down.
 */
export interface RowRange {
  readonly from: number;
  readonly to: number;
}

export interface WindowInput {
  readonly count: number;
  /** How many of the newest rows are always built. */
  readonly newest: number;
  /** A row's measured height; none for a row not laid out yet. */
  height(index: number): number | undefined;
  readonly offset: number;
  readonly viewportHeight: number;
  /** Whether rows may be built above the ones there are (not before the list has come to rest). */
  readonly mayGrowUp: boolean;
}

export interface WindowStep {
  readonly range: RowRange;
  /** The step changes the content above the view, whose place must then be kept. */
  readonly above: boolean;
}

/**
 * Rows are built one a frame (an answer costs several milliseconds to build; two a frame made a
 * fast wheel drop frames, and one still keeps ahead of it) while they are within this many screens
 * of the view, and released beyond that many, which leaves room to scroll back a little without
 * building again.
 */
const rowsPerStep = 1;
const buildWithinScreens = 1.5;
const keepWithinScreens = 2;

export function newestFrom(count: number, newest: number): number {
  return Math.max(0, count - newest);
}

/** The range within `count` rows; one that reaches the newest rows runs to the end. */
export function normalRange(range: RowRange, count: number, newest: number): RowRange {
  const to = range.to >= newestFrom(count, newest) ? count : range.to;
  return { from: Math.max(0, Math.min(range.from, to, newestFrom(count, newest))), to };
}

/** The top of every row and, last, the end: rows not measured take no room. */
function rowTops(input: WindowInput): number[] {
  const tops = [0];
  for (let i = 0; i < input.count; i += 1) tops.push(tops[i] + (input.height(i) ?? 0));
  return tops;
}

/** The row at `y`, by the rows' tops. */
function rowAt(tops: readonly number[], y: number): number {
  let low = 0;
  let high = tops.length - 2;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (tops[middle] <= y) low = middle;
    else high = middle - 1;
  }
  return Math.max(0, low);
}

/**
 * The next change to the rows built, one a frame: first the rows in view, then those within
 * reach of it, then the release of rows far from it; none once the window fits the view.
 */
export function stepWindow(current: RowRange, input: WindowInput): WindowStep | undefined {
  const { count, newest, offset, viewportHeight } = input;
  if (viewportHeight <= 0 || count === 0) return undefined;
  const { from, to } = normalRange(current, count, newest);
  const tail = newestFrom(count, newest);
  const attached = to === count;
  const tops = rowTops(input);
  const top = tops[from];
  const bottom = tops[to];
  const viewTop = offset;
  const viewBottom = offset + viewportHeight;
  const reach = buildWithinScreens * viewportHeight;
  const keep = keepWithinScreens * viewportHeight;
  const step = (range: RowRange, above: boolean) => ({
    range: normalRange(range, count, newest),
    above,
  });

  // The view went far from every row built (a jump, the scroll bar dragged): start again there.
  if (viewBottom + reach < top || (!attached && viewTop - reach > bottom)) {
    const at = rowAt(tops, viewTop);
    return step({ from: at, to: at }, false);
  }

  const growUp = () => step({ from: Math.max(0, from - rowsPerStep), to }, true);
  const growDown = () => step({ from, to: Math.min(tail, to + rowsPerStep) }, false);
  if (!attached && bottom < viewBottom) return growDown();
  if (from > 0 && input.mayGrowUp && top > viewTop) return growUp();
  if (from > 0 && input.mayGrowUp && top > viewTop - reach) return growUp();
  if (!attached && bottom < viewBottom + reach) return growDown();

  // Rows far above the view, all measured, give way to their height.
  const measured = (index: number) => input.height(index) !== undefined;
  const lastAbove = attached ? tail : to;
  let released = from;
  while (released < lastAbove && measured(released) && tops[released + 1] < viewTop - keep) {
    released += 1;
  }
  if (released > from) return step({ from: released, to }, true);

  // And so do rows far below it, down to the newest ones.
  let kept = Math.min(to, tail);
  while (kept > from && measured(kept - 1) && tops[kept - 1] > viewBottom + keep) kept -= 1;
  if (kept < Math.min(to, tail)) return step({ from, to: kept }, false);
  return undefined;
}

export interface RowWindowOptions {
  readonly list: RefObject<ScrollView | null>;
  /** Where the list is scrolled to and how high its view is, as its events last told. */
  viewport(): { offset: number; viewportHeight: number };
  mayGrowUp(): boolean;
  /** How many of the newest rows are always built. */
  readonly newest: number;
  /** How many rows the list opens with, the newest ones. */
  readonly opening: number;
}

export interface RowWindow {
  /** The rows to build, in order: `[from, to)` and then `[tailFrom, count)`. */
  readonly from: number;
  readonly to: number;
  readonly tailFrom: number;
  /** The room the released rows take above the first built row and before the newest rows. */
  readonly spaceAbove: number;
  readonly spaceBetween: number;
  /** Each built row reports its height here. */
  onRowLayout(key: string, height: number): void;
  /** Call when the list scrolled or changed size: the window follows at the next frame. */
  update(): void;
}

/**
 * Keeps the rows near the view of a long list built and no others: rows far from it are
 * released, their measured heights kept as room so the rows in view stay where they are, and
 * built again when the list is scrolled back to them. A row is known by its key, which stays
 * with it when rows are added or removed.
 */
export function useRowWindow(keys: readonly string[], options: RowWindowOptions): RowWindow {
  const { newest, opening } = options;
  const heights = useRef(new Map<string, number>());
  const [state, setState] = useState(() => ({
    // A window that reaches the end stays there as rows are added.
    range: { from: newestFrom(keys.length, Math.max(opening, newest)), to: Infinity },
    spaceAbove: 0,
    spaceBetween: 0,
  }));
  const { from, to } = normalRange(state.range, keys.length, newest);
  const latest = useRef({ keys, state });
  const optionsRef = useRef(options);
  const frame = useRef<number | undefined>(undefined);
  const place = useRef<ReturnType<typeof placeBeforeGrowth>>(undefined);

  useLayoutEffect(() => {
    optionsRef.current = options;
  });

  const update = useCallback(() => {
    if (frame.current !== undefined) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      const { keys: rows, state: current } = latest.current;
      const { list, viewport, mayGrowUp } = optionsRef.current;
      const height = (index: number) => heights.current.get(rows[index]);
      const next = stepWindow(current.range, {
        count: rows.length,
        newest,
        height,
        ...viewport(),
        mayGrowUp: mayGrowUp(),
      });
      const range = normalRange(next?.range ?? current.range, rows.length, newest);
      const room = (start: number, end: number) => {
        let sum = 0;
        for (let i = start; i < end; i += 1) sum += height(i) ?? 0;
        return sum;
      };
      const spaceAbove = room(0, range.from);
      const spaceBetween = room(range.to, Math.max(range.to, newestFrom(rows.length, newest)));
      if (!next && spaceAbove === current.spaceAbove && spaceBetween === current.spaceBetween) {
        return;
      }
      if (next?.above) place.current = placeBeforeGrowth(list.current);
      const to = range.to === rows.length ? Infinity : range.to;
      setState({ range: { from: range.from, to }, spaceAbove, spaceBetween });
    });
  }, [newest]);

  // After every change the list is put back where it was, before the page is drawn, and the
  // window takes its next step.
  useLayoutEffect(() => {
    latest.current = { keys, state };
    const kept = place.current;
    place.current = undefined;
    if (kept) restorePlaceAfterGrowth(optionsRef.current.list.current, kept);
    update();
  }, [keys, state, update]);

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const onRowLayout = useCallback(
    (key: string, height: number) => {
      if (heights.current.get(key) === height) return;
      heights.current.set(key, height);
      update();
    },
    [update],
  );

  return {
    from,
    to,
    tailFrom: Math.max(to, newestFrom(keys.length, newest)),
    spaceAbove: state.spaceAbove,
    spaceBetween: state.spaceBetween,
    onRowLayout,
    update,
  };
}
