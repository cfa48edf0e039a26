import { openAllBoxes, registerRecordTypes } from './boxes';
import { initLocalStore } from './local_store';
import { MemoryPersistence } from './persistence';

/**
 * A fresh store over memory, as after start-up: record types registered, every box open.
 * `initial` seeds stored bytes per box and key before the boxes are opened.
 */
export async function openTestStore(
  initial?: Record<string, Record<string, Uint8Array>>,
): Promise<MemoryPersistence> {
  const persistence = new MemoryPersistence(initial);
  await initLocalStore(persistence);
  registerRecordTypes();
  await openAllBoxes();
  return persistence;
}
