import type { ViewProps } from 'react-native';

/** A drawing in the page would be offered to screen readers as an unnamed image; hide it. */
export const decorativeProps: ViewProps = { accessible: false, 'aria-hidden': true };
