import type { ShowLookOnPage } from './types';

/** Only the browser has such a page; devices need nothing. */
export const showLookOnPage: ShowLookOnPage = () => undefined;
