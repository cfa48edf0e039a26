/** Drawings of the game card, on a 24-unit grid in `currentColor`, like the casino card's. */
const stroke =
  'fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"';

function icon(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;
}

export const GameIcons = {
  /** A slot machine's three reels: the game's facts. */
  gameInfo: icon(
    `<rect x="3" y="4" width="18" height="16" rx="2.5" ${stroke}/><path d="M9 4v16M15 4v16" ${stroke}/>` +
      `<circle cx="6" cy="12" r="1.2" fill="currentColor"/><circle cx="12" cy="12" r="1.2" fill="currentColor"/><circle cx="18" cy="12" r="1.2" fill="currentColor"/>`,
  ),
  /** Stars of different sizes: the game's features. */
  features: icon(
    `<path d="M10 3.5l1.8 4.7 4.7 1.8-4.7 1.8L10 16.5l-1.8-4.7L3.5 10l4.7-1.8Z" ${stroke}/>` +
      `<path d="M17.5 14l.9 2.1 2.1.9-2.1.9-.9 2.1-.9-2.1-2.1-.9 2.1-.9Z" ${stroke}/>`,
  ),
  /** A filled badge with a tick: a feature the game has. */
  checkBadge: icon(
    `<path d="M12 2.5l2.3 1.7 2.8-.2.9 2.7 2.4 1.5-.9 2.7.9 2.7-2.4 1.5-.9 2.7-2.8-.2L12 21.5l-2.3-1.7-2.8.2-.9-2.7-2.4-1.5.9-2.7-.9-2.7 2.4-1.5.9-2.7 2.8.2Z" fill="currentColor"/>` +
      `<path d="M8.5 12.2l2.4 2.4 4.6-4.8" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
} as const;
