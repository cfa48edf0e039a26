/**
 * Drawings of the recommendation cards and the partner offers, on a 24-unit grid in
 * `currentColor`, so each view tints them as it needs.
 */
const stroke =
  'fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"';

function icon(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;
}

const starPath = 'M12 3.2l2.7 5.5 6 .9-4.35 4.25 1 6L12 17l-5.4 2.85 1-6L3.3 9.6l6-.9Z';

export const RecommendationIcons = {
  starFilled: icon(`<path d="${starPath}" fill="currentColor"/>`),
  starOutlined: icon(`<path d="${starPath}" ${stroke}/>`),
  /** The left half filled, the whole outlined. */
  starHalf: icon(
    `<defs><clipPath id="half"><rect x="0" y="0" width="12" height="24"/></clipPath></defs>` +
      `<path d="${starPath}" fill="currentColor" clip-path="url(#half)"/><path d="${starPath}" ${stroke}/>`,
  ),
  /** A casino chip: the picture placeholder. */
  casino: icon(
    `<circle cx="12" cy="12" r="9" ${stroke}/><circle cx="12" cy="12" r="4.5" ${stroke}/>` +
      `<path d="M12 3v3M12 18v3M3 12h3M18 12h3M5.6 5.6l2.1 2.1M16.3 16.3l2.1 2.1M5.6 18.4l2.1-2.1M16.3 7.7l2.1-2.1" ${stroke}/>`,
  ),
  /** A gift box: bonuses. */
  bonuses: icon(
    `<rect x="3.5" y="8" width="17" height="4" rx="1" ${stroke}/><path d="M5 12v8h14v-8M12 8v12" ${stroke}/>` +
      `<path d="M12 8C10.5 4.5 6.8 4.6 7.3 6.9 7.6 8 10 8 12 8Zm0 0c1.5-3.5 5.2-3.4 4.7-1.1C16.4 8 14 8 12 8Z" ${stroke}/>`,
  ),
  /** A pair of dice: game types. */
  games: icon(
    `<rect x="3" y="7" width="11" height="11" rx="2" ${stroke}/><path d="M14 9.5l3.9-1.6a1.5 1.5 0 0 1 2 .8l2.1 5.4a1.5 1.5 0 0 1-.8 2L16 18" ${stroke}/>` +
      `<circle cx="6.2" cy="10.2" r="1" fill="currentColor"/><circle cx="8.5" cy="12.5" r="1" fill="currentColor"/><circle cx="10.8" cy="14.8" r="1" fill="currentColor"/>`,
  ),
  /** A bank card: payment methods. */
  paymentMethods: icon(
    `<rect x="2.5" y="5.5" width="19" height="13" rx="2" ${stroke}/><path d="M2.5 10h19M6 15h4" ${stroke}/>`,
  ),
  /** A chevron pointing down; turned half a turn while the panel is open. */
  chevronDown: icon(`<path d="M6 9l6 6 6-6" ${stroke}/>`),
} as const;
