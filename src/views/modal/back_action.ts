import type { SubscribeBackAction } from './types';

/** On the web the back action of an open dialog is the Escape key. */
export const subscribeBackAction: SubscribeBackAction = (handler) => {
  if (typeof document === 'undefined') return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    if (handler()) event.preventDefault();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
};
