import type { RevealInList } from './types';

/** The browser scrolls the list just far enough for the whole row to show. */
export const revealInList: RevealInList = (row) => {
  const element = row as unknown as HTMLElement;
  element.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
};
