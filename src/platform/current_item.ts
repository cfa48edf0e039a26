import type { ViewProps } from 'react-native';

/** Marks the button of the item on show (the open conversation in the history) as selected. */
export function currentItemProps(isCurrent: boolean): ViewProps {
  return { 'aria-selected': isCurrent };
}
