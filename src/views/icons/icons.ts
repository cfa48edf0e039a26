/**
 * The app's shared line icons, drawn on a 24-unit grid in `currentColor` so one drawing serves every
 * colour the views ask for.
 */
const stroke =
  'fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

function icon(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;
}

export const Icons = {
  /** A check mark in a circle: success notices. */
  checkCircle: icon(
    `<circle cx="12" cy="12" r="9" ${stroke}/><path d="M8 12.5l2.7 2.7L16.2 9.5" ${stroke}/>`,
  ),
  /** A warning sign: warning notices. */
  warning: icon(
    `<path d="M12 3.8L21.2 19.6H2.8Z" ${stroke}/><path d="M12 10v4.2" ${stroke}/><circle cx="12" cy="17" r="1.2" fill="currentColor"/>`,
  ),
  /** An exclamation mark in a circle: error notices. */
  error: icon(
    `<circle cx="12" cy="12" r="9" ${stroke}/><path d="M12 7.5v5.5" ${stroke}/><circle cx="12" cy="16.5" r="1.2" fill="currentColor"/>`,
  ),
  /** A small "i" in a circle: tooltips. */
  info: icon(
    `<circle cx="12" cy="12" r="9" ${stroke}/><path d="M12 11v5.5" ${stroke}/><circle cx="12" cy="7.8" r="1.2" fill="currentColor"/>`,
  ),
  /** An open eye: the hidden text is shown. */
  eye: icon(
    `<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Z" ${stroke}/><circle cx="12" cy="12" r="3" ${stroke}/>`,
  ),
  /** A crossed-out eye: the text is hidden. */
  eyeOff: icon(
    `<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Z" ${stroke}/><circle cx="12" cy="12" r="3" ${stroke}/><path d="M4 4l16 16" ${stroke}/>`,
  ),
  /** A cross: close controls. */
  close: icon(`<path d="M6 6l12 12M18 6L6 18" ${stroke}/>`),
} as const;

export type IconName = keyof typeof Icons;

/** The product mark: a white chat bubble carrying a "T" on an orange-to-pink tile. */
export const productLogoXml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
<defs><linearGradient id="tarnexLogoGradient" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="#E67422"/><stop offset="1" stop-color="#E62282"/>
</linearGradient></defs>
<rect width="48" height="48" rx="12" fill="url(#tarnexLogoGradient)"/>
<path d="M14 14h20a4 4 0 0 1 4 4v11a4 4 0 0 1-4 4H24l-6 5v-5h-4a4 4 0 0 1-4-4V18a4 4 0 0 1 4-4Z" fill="#FFFFFF"/>
<path d="M18.5 19.5h11M24 19.5v9" fill="none" stroke="#E64A6E" stroke-width="3" stroke-linecap="round"/>
</svg>`;
