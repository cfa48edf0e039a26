import type { ViewProps } from 'react-native';

import type { CurrentItemProps } from './types';

/** A button cannot be selected on the web; it can be the current one of its set. */
export const currentItemProps: CurrentItemProps = (isCurrent) => {
  const props: ViewProps & { 'aria-current'?: 'page' } = {
    'aria-current': isCurrent ? 'page' : undefined,
  };
  return props;
};
