import type { ReactNode } from 'react';

/** The web and tests need no keyboard tracking of their own: the browser resizes the page. */
export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
