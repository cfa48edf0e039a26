import { announceOnDevice } from '@/platform/live_region';

import { createHolder } from './holder';

/** A text for screen readers alone: a finished answer, an error shown beside its field. */
export interface Announcement {
  /** Tells a repeat of the same text from the one before, so it is read out again. */
  readonly id: number;
  readonly text: string;
}

/** The latest announcement; the notice host keeps it in its live region, out of sight. */
export const announcementProvider = createHolder<Announcement | null>(null);

let nextId = 1;

/** Reads the text out once, politely, after whatever the screen reader is saying. */
export function announce(text: string): void {
  if (text === '') return;
  announcementProvider.setState({ id: nextId++, text }, true);
  announceOnDevice(text);
}
