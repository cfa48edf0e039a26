import type { TextProps } from 'react-native';

import type { HeadingProps, KeyActivationProps, LinkProps } from './types';
import { isWebUrl } from './url_schemes';

interface WebTextProps extends TextProps {
  'aria-level'?: number;
  href?: string;
  hrefAttrs?: { target?: string; rel?: string };
  onKeyDown?: (event: { key: string; preventDefault(): void; currentTarget: unknown }) => void;
}

/** An h1 to h6, so screen readers can list the headings and jump between levels. */
export const headingProps: HeadingProps = (level) => {
  const props: WebTextProps = { role: 'heading', 'aria-level': level };
  return props;
};

/**
 * A real link: the browser opens it on a click, on Enter and from its context menu. Web pages open
 * in a new tab, so the app stays where it was, without a handle back on the app's window; a mail
 * address goes to the mail app.
 */
export const linkProps: LinkProps = (url) => {
  const props: WebTextProps = {
    role: 'link',
    href: url,
    hrefAttrs: isWebUrl(url) ? { target: '_blank', rel: 'noopener' } : undefined,
  };
  return props;
};

/** Text that listens only for clicks cannot be used from the keyboard; Enter acts as a link's does. */
export const keyActivationProps: KeyActivationProps = (activate) => {
  const props: WebTextProps = {
    onKeyDown: (event) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      const text = event.currentTarget as Pick<Element, 'getBoundingClientRect'>;
      activate(text.getBoundingClientRect().top);
    },
  };
  return props;
};
