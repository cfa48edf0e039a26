/**
 * The home cards' icons, drawn on a 24-unit grid in `currentColor`, so each card tints them with
 * the look's icon colour.
 */
const stroke =
  'fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"';

function icon(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;
}

export const CardIcons = {
  /** A casino chip. */
  casinos: icon(
    `<circle cx="12" cy="12" r="9" ${stroke}/><circle cx="12" cy="12" r="4.5" ${stroke}/>` +
      `<path d="M12 3v3M12 18v3M3 12h3M18 12h3M5.6 5.6l2.1 2.1M16.3 16.3l2.1 2.1M5.6 18.4l2.1-2.1M16.3 7.7l2.1-2.1" ${stroke}/>`,
  ),
  /** A slot machine with its lever. */
  slotTracker: icon(
    `<rect x="3" y="5" width="15" height="15" rx="2.5" ${stroke}/>` +
      `<path d="M7 9.5v5M10.5 9.5v5M14 9.5v5" ${stroke}/>` +
      `<path d="M18 12h1.5a1 1 0 0 0 1-1V6" ${stroke}/><circle cx="20.5" cy="4.5" r="1.5" fill="currentColor"/>`,
  ),
  /** A pocket calculator. */
  calculator: icon(
    `<rect x="5" y="2.5" width="14" height="19" rx="2.5" ${stroke}/><rect x="8" y="5.5" width="8" height="4" rx="1" ${stroke}/>` +
      `<circle cx="9" cy="13" r="1" fill="currentColor"/><circle cx="12" cy="13" r="1" fill="currentColor"/><circle cx="15" cy="13" r="1" fill="currentColor"/>` +
      `<circle cx="9" cy="17" r="1" fill="currentColor"/><circle cx="12" cy="17" r="1" fill="currentColor"/><circle cx="15" cy="17" r="1" fill="currentColor"/>`,
  ),
  /** An "i" in a circle. */
  information: icon(
    `<circle cx="12" cy="12" r="9" ${stroke}/><path d="M12 11v5.5" ${stroke}/><circle cx="12" cy="7.8" r="1.2" fill="currentColor"/>`,
  ),
  /** A sparkle: the newest slots. */
  newest: icon(
    `<path d="M12 3l1.9 5.1L19 10l-5.1 1.9L12 17l-1.9-5.1L5 10l5.1-1.9Z" ${stroke}/><path d="M18.5 16v4M16.5 18h4" ${stroke}/>`,
  ),
  /** A percent sign: the highest return to player. */
  highestRtp: icon(
    `<path d="M18 6L6 18" ${stroke}/><circle cx="7.5" cy="7.5" r="2.5" ${stroke}/><circle cx="16.5" cy="16.5" r="2.5" ${stroke}/>`,
  ),
  /** A stack of coins: the best payouts. */
  bestPayout: icon(
    `<ellipse cx="12" cy="6" rx="7" ry="2.5" ${stroke}/><path d="M5 6v4c0 1.4 3.1 2.5 7 2.5s7-1.1 7-2.5V6" ${stroke}/>` +
      `<path d="M5 10v4c0 1.4 3.1 2.5 7 2.5s7-1.1 7-2.5v-4M5 14v4c0 1.4 3.1 2.5 7 2.5s7-1.1 7-2.5v-4" ${stroke}/>`,
  ),
  /** A lightning bolt: high volatility. */
  highVolatility: icon(`<path d="M13 2.5L5 13.5h6l-1 8 8-11h-6Z" ${stroke}/>`),
  /** A trophy: the biggest jackpots. */
  biggestJackpots: icon(
    `<path d="M7 4h10v5a5 5 0 0 1-10 0Z" ${stroke}/><path d="M7 6H4.5a2.5 2.5 0 0 0 2.5 4M17 6h2.5a2.5 2.5 0 0 1-2.5 4" ${stroke}/>` +
      `<path d="M12 14v3.5M8.5 20.5h7M9.5 17.5h5v3h-5Z" ${stroke}/>`,
  ),
  /** Reels of different heights: Megaways. */
  megaways: icon(
    `<rect x="3" y="8" width="4" height="8" rx="1" ${stroke}/><rect x="10" y="4" width="4" height="16" rx="1" ${stroke}/><rect x="17" y="6.5" width="4" height="11" rx="1" ${stroke}/>`,
  ),
} as const;
