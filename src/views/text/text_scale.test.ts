/*
 * Checks clampTextScale above, below and inside its range, and for NaN.
 */
import { clampTextScale } from './text_scale';

test.each([
  [3.0, 2.0],
  [0.5, 0.8],
  [1.3, 1.3],
  [Number.NaN, 1],
])('a platform text scale of %p is applied as %p', (scale, applied) => {
  expect(clampTextScale(scale)).toBe(applied);
});
