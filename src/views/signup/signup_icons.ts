// Drawn on a 24-unit grid in `currentColor`.
const stroke =
  'fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

function icon(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;
}

/** A check mark in a circle: a met password requirement. */
export const checkCircleXml = icon(
  `<circle cx="12" cy="12" r="9" ${stroke}/><path d="M8 12.5l2.7 2.7L16.2 9.5" ${stroke}/>`,
);

/** A circle crossed by a diagonal: a requirement not met yet. */
export const crossedCircleXml = icon(
  `<circle cx="12" cy="12" r="9" ${stroke}/><path d="M5.6 18.4L18.4 5.6" ${stroke}/>`,
);

/** A bold check mark: the activation screen's disc. */
export const checkMarkXml = icon(
  '<path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>',
);
