import type { LiveRegionProps } from './types';

/**
 * A status region: screen readers read out what is put in it. It must already be on the page when
 * the text arrives; one created together with its text is often missed.
 */
export const liveRegionProps: LiveRegionProps = { role: 'status', 'aria-live': 'polite' };
