import type { UseBrandFonts } from './types';

// In the browser the page itself declares the brand faces (public/index.html): small WOFF2 files
// with `font-display: swap`, the first screen's preloaded. Text shows at once in the system face
// and each face swaps in when it arrives; the browser fetches a face only once text uses it, so
// no font loader ships with the app and nothing waits for one.

export const useBrandFonts: UseBrandFonts = () => true;
