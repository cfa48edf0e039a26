import type { ShowTitleOnPage } from './types';

/** Devices have no page around the app to name. */
export const showTitleOnPage: ShowTitleOnPage = () => undefined;
