/**
 * Applies a view update from an animation frame. Devices draw it after the frame's script, as
 * they do any update; see commit_now.web.ts for the browser.
 */
export function commitNow(update: () => void): void {
  update();
}
