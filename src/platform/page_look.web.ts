import type { ShowLookOnPage } from './types';

/**
 * Keeps the page's own colours with the look the app shows: the browser's toolbar
 * (`theme-color`), and the background that public/index.html paints before the scripts (which
 * reads the stored choice again on the next load).
 */
export const showLookOnPage: ShowLookOnPage = (dark, background) => {
  document.documentElement.setAttribute('data-look', dark ? 'dark' : 'light');
  document.querySelectorAll('meta[name="theme-color"]').forEach((meta) => {
    meta.setAttribute('content', background);
  });
};
