/** The calculator's own line icons, on a 24-unit grid in `currentColor`. */
const stroke =
  'fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

function icon(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;
}

/** A left-pointing arrow: back to the previous screen. */
export const backArrowXml = icon(`<path d="M20 12H4M10 6l-6 6 6 6" ${stroke}/>`);

/** A circular arrow: start over. */
export const refreshXml = icon(
  `<path d="M20 12a8 8 0 1 1-2.34-5.66" ${stroke}/><path d="M20 4v4.5h-4.5" ${stroke}/>`,
);

/** A small downward chevron: the selector opens a list. */
export const chevronDownXml = icon(`<path d="M7 10l5 5 5-5" ${stroke}/>`);
