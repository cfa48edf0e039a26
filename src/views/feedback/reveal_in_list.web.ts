import type { View } from 'react-native';

/** The browser scrolls the list just far enough for the whole row to show. */
export function revealInList(row: View): void {
  const element = row as unknown as HTMLElement;
  element.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
}
