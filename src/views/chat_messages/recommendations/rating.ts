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

/** Casino cards: star i (from 0) is full while i is below the rating, so 3.2 fills four. */
export function casinoStars(rating: number | undefined): readonly StarFill[] {
  const value = rating ?? 0;
  return Array.from({ length: starCount }, (_, i) => (i < value ? 'full' : 'empty'));
}

/** Partner offers: full up to the whole part of the rating, a half star for what is left over. */
export function offerStars(rating: number): readonly StarFill[] {
  const whole = Math.floor(rating);
  return Array.from({ length: starCount }, (_, i) =>
    i < whole ? 'full' : rating > i ? 'half' : 'empty',
  );
}
