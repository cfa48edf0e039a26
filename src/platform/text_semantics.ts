import { openUrl } from './open_url';
import type { HeadingProps, KeyActivationProps, LinkProps } from './types';

/** Devices know headings, not levels. */
export const headingProps: HeadingProps = () => ({ accessibilityRole: 'header' });

export const linkProps: LinkProps = (url) => ({
  accessibilityRole: 'link',
  onPress: () => void openUrl(url),
});

/** Devices' screen readers activate it as they would a tap. */
export const keyActivationProps: KeyActivationProps = () => ({});
