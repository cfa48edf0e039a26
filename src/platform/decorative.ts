import type { DecorativeProps } from './types';

/** Devices' screen readers pass over a drawing that is not an accessibility element by itself. */
export const decorativeProps: DecorativeProps = { accessible: false };
