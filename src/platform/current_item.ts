import type { CurrentItemProps } from './types';

/** Marks the button of the item on show (the open conversation in the history) as selected. */
export const currentItemProps: CurrentItemProps = (isCurrent) => ({ 'aria-selected': isCurrent });
