/** An up-pointing arrow on a 24-unit grid, drawn in `currentColor`. */
export const arrowUpXml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
<path d="M12 19V5M6 11l6-6 6 6" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/** A rounded square, the usual mark of stopping, drawn in `currentColor`. */
export const stopXml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
<rect x="6" y="6" width="12" height="12" rx="2.5" fill="currentColor"/>
</svg>`;
