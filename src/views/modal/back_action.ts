import type { SubscribeBackAction } from './types';

/**
 * On the web the back action of an open dialog is the Escape key. It is heard before the page's
 * controls: a text field stops its keys from reaching the document, and Escape must still close
 * the dialog the field is in.
 */
export const subscribeBackAction: SubscribeBackAction = (handler) => {
  if (typeof document === 'undefined') return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (handler()) event.preventDefault();
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
};
