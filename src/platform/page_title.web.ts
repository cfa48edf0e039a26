import type { ShowTitleOnPage } from './types';

/** The tab's title, which browsers and screen readers announce as the screen changes. */
export const showTitleOnPage: ShowTitleOnPage = (title) => {
  document.title = title;
};
