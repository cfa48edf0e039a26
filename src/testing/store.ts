import { openAllBoxes, registerRecordTypes } from '@/store/boxes';
import { initLocalStore } from '@/store/local_store';
import { MemoryPersistence, type StoredChange } from '@/store/persistence';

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

/**
 * Memory that another tab of the app shares: what that tab stores is announced to the store, as a
 * browser's `storage` event would be, or left unannounced, as while the event is on its way.
 */
export class SharedMemoryPersistence extends MemoryPersistence {
  private readonly watchers = new Set<(change: StoredChange | 'all') => void>();

  watch(onChange: (change: StoredChange | 'all') => void): () => void {
    this.watchers.add(onChange);
    return () => this.watchers.delete(onChange);
  }

  readNow(box: string, key: string): Uint8Array | undefined {
    return this.bytes(box, key)?.slice();
  }

  /** The other tab stores the bytes under the key, or removes the record when given none. */
  storeFromOtherTab(
    box: string,
    key: string,
    bytes: Uint8Array | undefined,
    { announced = true }: { announced?: boolean } = {},
  ): void {
    if (bytes === undefined) this.box(box).delete(key);
    else this.box(box).set(key, bytes.slice());
    if (announced) for (const watcher of [...this.watchers]) watcher({ box, key, bytes });
  }

  /** The other tab cleared the whole storage. */
  clearFromOtherTab(): void {
    this.boxes.clear();
    for (const watcher of [...this.watchers]) watcher('all');
  }
}

/** A fresh store, as `openTestStore`, over memory that another tab shares. */
export async function openSharedTestStore(): Promise<SharedMemoryPersistence> {
  const persistence = new SharedMemoryPersistence();
  await initLocalStore(persistence);
  registerRecordTypes();
  await openAllBoxes();
  return persistence;
}
