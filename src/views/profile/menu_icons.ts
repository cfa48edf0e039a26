/** Line icons of the account and information menus, on a 24-unit grid in `currentColor`. */
const stroke =
  'fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

function icon(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;
}

export const MenuIcons = {
  /** A speech bubble: "Feedback". */
  feedback: icon(`<path d="M4 5h16v11H9l-5 4V5Z" ${stroke}/><path d="M8 9h8M8 12.5h5" ${stroke}/>`),
  /** The speech bubble drawn in the accent gradient: the profile menu's "Feedback". */
  feedbackGradient:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
    '<defs><linearGradient id="menuFeedbackGradient" x1="0" y1="0" x2="1" y2="0">' +
    '<stop offset="0" stop-color="#E67422"/><stop offset="1" stop-color="#E62282"/></linearGradient></defs>' +
    '<path d="M4 5h16v11H9l-5 4V5Z" fill="none" stroke="url(#menuFeedbackGradient)" stroke-width="2" stroke-linejoin="round"/>' +
    '<path d="M8 9h8M8 12.5h5" fill="none" stroke="url(#menuFeedbackGradient)" stroke-width="2" stroke-linecap="round"/></svg>',
  /** A painter's palette: "Appearance". */
  palette: icon(
    `<path d="M12 3a9 9 0 1 0 0 18c1.2 0 1.8-.8 1.8-1.7 0-1.4-1.2-1.6-1.2-2.8 0-.9.7-1.5 1.6-1.5H16a5 5 0 0 0 5-5c0-3.9-4-7-9-7Z" ${stroke}/>` +
      `<path d="M7.5 11h.01M10 7.5h.01M14.5 7.5h.01" ${stroke} stroke-width="2.6"/>`,
  ),
  /** A phone: the "System" look, which follows the device. */
  system: icon(
    `<rect x="6.5" y="2.5" width="11" height="19" rx="2" ${stroke}/><path d="M11 18h2" ${stroke}/>`,
  ),
  /** A sun: "Light". */
  light: icon(
    `<circle cx="12" cy="12" r="4" ${stroke}/>` +
      `<path d="M12 2.5v2M12 19.5v2M4.6 4.6l1.4 1.4M18 18l1.4 1.4M2.5 12h2M19.5 12h2M4.6 19.4 6 18M18 6l1.4-1.4" ${stroke}/>`,
  ),
  /** A crescent moon: "Dark". */
  dark: icon(`<path d="M20 14.5A8 8 0 1 1 9.5 4a6.5 6.5 0 0 0 10.5 10.5Z" ${stroke}/>`),
  /** A door with an arrow leaving it: "Log Out". */
  logout: icon(`<path d="M10 4H5v16h5" ${stroke}/><path d="M14 8l4 4-4 4M18 12H9" ${stroke}/>`),
  /** A pencil: "New Chat". */
  pencil: icon(
    `<path d="M4 20h4L19.2 8.8a2.1 2.1 0 0 0-3-3L5 17v3Z" ${stroke}/><path d="M14.5 7.5l3 3" ${stroke}/>`,
  ),
  expandMore: icon(`<path d="M7 10l5 5 5-5" ${stroke}/>`),
  expandLess: icon(`<path d="M7 14l5-5 5 5" ${stroke}/>`),
  /** A tick: the look chosen. */
  check: icon(`<path d="M5 12.5l4.5 4.5L19 7.5" ${stroke}/>`),
  close: icon(`<path d="M6 6l12 12M18 6L6 18" ${stroke}/>`),
} as const;
