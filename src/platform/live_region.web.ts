import type { AnnouncementTextProps, AnnounceOnDevice, LiveRegionProps } from './types';

/**
 * A status region: screen readers read out what is put in it. It must already be on the page when
 * the text arrives; one created together with its text is often missed.
 */
export const liveRegionProps: LiveRegionProps = { role: 'status', 'aria-live': 'polite' };

/** An announcement's text is read from the live region it is put in. */
export const announcementTextProps: AnnouncementTextProps = {};

/** The live region says it; `announceForAccessibility` does nothing in a browser. */
export const announceOnDevice: AnnounceOnDevice = () => undefined;
