/** Line drawings of the answer's own controls, on a 24-unit grid in `currentColor`. */
const stroke =
  'fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"';

const thumb = `<path d="M7.5 10.5v9.5H4.5a1 1 0 0 1-1-1v-7.5a1 1 0 0 1 1-1Z" ${stroke}/><path d="M7.5 10.5l3.6-6.6a1.9 1.9 0 0 1 3.4 1.5l-.9 3.6h5a2 2 0 0 1 2 2.4l-1.3 6.8a2.2 2.2 0 0 1-2.2 1.8H7.5" ${stroke}/>`;

export const thumbsUpXml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${thumb}</svg>`;

export const thumbsDownXml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g transform="rotate(180 12 12)">${thumb}</g></svg>`;
