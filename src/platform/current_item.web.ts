import type { ViewProps } from 'react-native';

/** A button cannot be selected on the web; it can be the current one of its set. */
export function currentItemProps(isCurrent: boolean): ViewProps {
  const props: ViewProps & { 'aria-current'?: 'page' } = {
    'aria-current': isCurrent ? 'page' : undefined,
  };
  return props;
}
