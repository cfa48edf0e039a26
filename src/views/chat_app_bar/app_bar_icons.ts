/** The app bar's line icons, on a 24-unit grid in `currentColor`. */
const stroke =
  'fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

function icon(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;
}

export const AppBarIcons = {
  /** Three lines: opens and closes the history sidebar. */
  menu: icon(`<path d="M4 7h16M4 12h16M4 17h16" ${stroke}/>`),
  /** An arrow pointing left: leaves the profile screen. */
  back: icon(`<path d="M19 12H5M11 6l-6 6 6 6" ${stroke}/>`),
  /** A pencil over a square: starts a new chat. */
  newChat: icon(
    `<path d="M11 4.5H6.5a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V13" ${stroke}/>` +
      `<path d="M17.6 3.4a2 2 0 0 1 2.9 2.9L12.2 14.6 8.5 15.5l.9-3.7Z" ${stroke}/>`,
  ),
} as const;
