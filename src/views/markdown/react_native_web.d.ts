// The web build's view library comes without its types here; answers use only this call of it.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element with the library's props: styles, roles, labels, test ids. */
  export function unstable_createElement(
    type: string,
    props: object,
  ): ReactElement<Record<string, unknown>>;
}
