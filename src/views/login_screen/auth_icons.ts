/** A left-pointing arrow on a 24-unit grid, drawn in `currentColor`: the screens' back button. */
export const arrowBackXml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
<path d="M19 12H5M11 6l-6 6 6 6" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
