/*
 * Checks the star fills and the rating text against tables of worked values.
 */
import { casinoStars, offerStars, ratingText } from './rating';

/**
 * Counts the stars with one fill, so the table can state totals without positions.
 */
const count = (stars: readonly string[], fill: string) => stars.filter((s) => s === fill).length;

describe('casino stars, drawn as the partner offers draw the same rating', () => {
  // For 3.2 the floor gives three full stars; index 3 is below 3.2, so it is half, and index 4
  // stays empty.
  test.each([
    [3.2, 3, 1],
    [4.6, 4, 1],
    [0, 0, 0],
    [undefined, 0, 0],
    [5, 5, 0],
    [4, 4, 0],
    [0.1, 0, 1],
  ])('rating %p fills %i and halves %i', (rating, filled, halves) => {
    const stars = casinoStars(rating);
    expect(stars).toHaveLength(5);
    expect(count(stars, 'full')).toBe(filled);
    expect(count(stars, 'half')).toBe(halves);
    // An absent rating must draw the same stars as 0.
    expect(stars).toEqual(offerStars(rating ?? 0));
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

// Whole numbers gain one decimal, while 3.25 keeps both of its digits.
test.each([
  [4.5, '4.5/5'],
  [4, '4.0/5'],
  [0, '0.0/5'],
  [3.25, '3.25/5'],
])('rating %p reads %p', (rating, text) => {
  expect(ratingText(rating)).toBe(text);
});
