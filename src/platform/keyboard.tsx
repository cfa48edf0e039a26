import type { KeyboardProviderComponent } from './types';

/** The web and tests need no keyboard tracking of their own: the browser resizes the page. */
export const KeyboardProvider: KeyboardProviderComponent = ({ children }) => <>{children}</>;
