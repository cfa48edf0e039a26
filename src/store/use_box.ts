import { useSyncExternalStore } from 'react';

import type { Box } from './local_store';

/** Re-renders the calling view whenever anything in the box changes; returns the box's version. */
export function useBox<T>(box: Box<T>): number {
  return useSyncExternalStore(box.subscribe, box.getVersion, box.getVersion);
}
