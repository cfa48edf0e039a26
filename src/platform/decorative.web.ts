import type { DecorativeProps } from './types';

/** A drawing in the page would be offered to screen readers as an unnamed image; hide it. */
export const decorativeProps: DecorativeProps = { accessible: false, 'aria-hidden': true };
