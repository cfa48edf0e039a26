import { registerTestReset } from '@/helpers/test_resets';
import { announceOnDevice } from '@/platform/live_region';

import { createHolder } from './holder';

/** A text for screen readers alone: a finished answer, an error shown beside its field. */
export interface Announcement {
  /** Tells a repeat of the same text from the one before, so it is read out again. */
  readonly id: number;
  readonly text: string;
}

/**
 * How long the text stays in the live region. Screen readers take it as it arrives; once read it
 * goes, so nobody reading the page finds a stray copy of the answer.
 */
export const announcementLifeMs = 1000;

/** The latest announcement; the notice host keeps it in its live region, out of sight. */
export const announcementProvider = createHolder<Announcement | null>(null);

let nextId = 1;
let clearTimer: ReturnType<typeof setTimeout> | undefined;
registerTestReset(() => {
  if (clearTimer !== undefined) clearTimeout(clearTimer);
  clearTimer = undefined;
});

/** Reads the text out once, politely, after whatever the screen reader is saying. */
export function announce(text: string): void {
  if (text === '') return;
  const announcement = { id: nextId++, text };
  announcementProvider.setState(announcement, true);
  if (clearTimer !== undefined) clearTimeout(clearTimer);
  clearTimer = setTimeout(() => {
    clearTimer = undefined;
    if (announcementProvider.getState()?.id === announcement.id) {
      announcementProvider.setState(null, true);
    }
  }, announcementLifeMs);
  announceOnDevice(text);
}
