import { initLocalStore } from './local_store';
import { MemoryPersistence } from './persistence';

let noticeDue = false;

/**
 * Starts the store afresh over memory, for a device whose own storage failed at start-up: the
 * app runs, and the broken storage is left untouched for a later run.
 */
export async function initMemoryStore(): Promise<void> {
  await initLocalStore(new MemoryPersistence());
  noticeDue = true;
}

/** True once after start-up fell back to memory, so the user is told exactly once. */
export function takeMemoryStoreNotice(): boolean {
  const due = noticeDue;
  noticeDue = false;
  return due;
}
