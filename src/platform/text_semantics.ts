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

/**
 * Makes a run of text that acts within the app (a footnote marker) answer the keyboard too; the
 * action gets the text's place on the screen (its top), as a tap gives the finger's. Devices'
 * screen readers activate it as they would a tap.
 */
export function keyActivationProps(_activate: (pageY: number) => void): TextProps {
  return {};
}
