/*
 * Pins down how a rating becomes stars and text. Casino stars count any fraction as a full star,
 * while offer stars turn it into a half, so 4.8 gives four full and one half.
 */
import { casinoStars, offerStars, ratingText } from './rating';

const count = (stars: readonly string[], fill: string) => stars.filter((s) => s === fill).length;

describe('casino stars', () => {
  test.each([
    [3.2, 4],
    [0, 0],
    [undefined, 0],
    [5, 5],
    [4, 4],
    [0.1, 1],
  ])('rating %p fills %i', (rating, filled) => {
    const stars = casinoStars(rating);
    expect(stars).toHaveLength(5);
    // For 0.1 only star 0 is below the rating, so one star fills.
    expect(count(stars, 'full')).toBe(filled);
    expect(count(stars, 'half')).toBe(0);
  });
});

describe('offer stars', () => {
  test.each([
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [4, ['full', 'full', 'full', 'full', 'empty']],
    [4.8, ['full', 'full', 'full', 'full', 'half']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
  ])('rating %p', (rating, stars) => {
    expect(offerStars(rating)).toEqual(stars);
  });
});

test.each([
  [4.5, '4.5/5'],
  [4, '4.0/5'],
  [0, '0.0/5'],
  [3.25, '3.25/5'],
])('rating %p reads %p', (rating, text) => {
  // Whole ratings gain a decimal, while 3.25 keeps both of its own.
  expect(ratingText(rating)).toBe(text);
});
