/**
 * The browser's Back and Forward buttons for what lies over a page (the sidebar, a dialog, a
 * menu). Devices have no such buttons: Android's back button reaches the open dialogs through
 * their own back action, so here this does nothing.
 */

/**
 * While the returned release has not run, the browser's Back calls `onBack` before it navigates.
 * `onBack` returns false when what is open may not be closed, so Back stays on the page.
 */
export function holdBackEntry(_onBack: () => boolean): () => void {
  return () => undefined;
}

/** Holds a Back entry while the view is mounted; `onBack` may change between renders. */
export function useBackEntry(_onBack: () => boolean): void {}
