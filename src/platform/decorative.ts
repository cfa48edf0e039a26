import type { ViewProps } from 'react-native';

/**
 * Props of a view that only decorates (an icon beside its text, the logo). Devices' screen
 * readers pass over a drawing that is not an accessibility element by itself.
 */
export const decorativeProps: ViewProps = { accessible: false };
