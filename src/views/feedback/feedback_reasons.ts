/** The ready-made reasons the feedback panel offers, by polarity, in the order shown. */
export const positiveReasons = [
  'Very well explained!',
  'That was exactly what I was looking for!',
  'Very helpful!',
  'Perfect!',
] as const;

export const negativeReasons = [
  "This isn't what I was looking for",
  "I didn't find this answer useful",
  'Not very helpful for my situation',
  "The recommendation didn't work for me",
] as const;

export function feedbackReasons(isPositive: boolean): readonly string[] {
  return isPositive ? positiveReasons : negativeReasons;
}
