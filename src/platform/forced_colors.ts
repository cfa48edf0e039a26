import type { KeepOwnColors } from './types';

/**
 * Keeps a view's own colours (and its children's) when the system forces its own, as Windows'
 * contrast themes do in a browser: a bar, dot or track drawn only by its fill would vanish, and
 * white icons on the app bar's black would sit on the theme's page colour. Devices force nothing.
 */
export const keepOwnColors: KeepOwnColors = {};
