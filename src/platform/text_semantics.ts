import type { TextProps } from 'react-native';

import { openUrl } from './open_url';

/** What a heading of the given level (1 to 6) says about itself. Devices know headings, not levels. */
export function headingProps(_level: number): TextProps {
  return { accessibilityRole: 'header' };
}

/**
 * A run of text that links to a web or mail address the app may open (the caller checks it): a
 * tap opens it the platform's way.
 */
export function linkProps(url: string): TextProps {
  return { accessibilityRole: 'link', onPress: () => void openUrl(url) };
}
