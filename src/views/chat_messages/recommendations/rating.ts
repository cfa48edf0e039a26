export type StarFill = 'full' | 'half' | 'empty';

const starCount = 5;

/** A number with at least one digit after the point: 4 reads "4.0", 4.25 reads "4.25". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** "4.5/5". */
export function ratingText(rating: number): string {
  return `${decimalText(rating)}/5`;
}

/** The stars and their figure as one name: "Rated 4.5 out of 5". */
export function ratingLabel(rating: number | undefined): string {
  return rating === undefined ? 'Not rated' : `Rated ${decimalText(rating)} out of 5`;
}

/**
 * Full stars up to the whole part of the rating, a half star for what is left over: 4.6 reads
 * four and a half. Casino cards and partner offers draw the same rating alike.
 */
export function offerStars(rating: number): readonly StarFill[] {
  const whole = Math.floor(rating);
  return Array.from({ length: starCount }, (_, i) =>
    i < whole ? 'full' : rating > i ? 'half' : 'empty',
  );
}

/** Casino cards: as the partner offers; an absent rating fills none. */
export function casinoStars(rating: number | undefined): readonly StarFill[] {
  return offerStars(rating ?? 0);
}
