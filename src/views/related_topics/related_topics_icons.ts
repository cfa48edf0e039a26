/** Line drawings of the suggestions row, on a 24-unit grid in `currentColor`. */
const stroke =
  'fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"';

/** A compass: where to go next. */
export const exploreXml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="9" ${stroke}/><path d="M15.5 8.5l-2 5-5 2 2-5Z" ${stroke}/></svg>`;

export const forwardArrowXml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M5 12h14M13 6l6 6-6 6" ${stroke}/></svg>`;
