/**
 * Tells the page around the app which look is in force, and its screen background. Only the
 * browser has such a page (its background before the scripts run, its toolbar); devices need
 * nothing.
 */
export function showLookOnPage(_dark: boolean, _background: string): void {}
