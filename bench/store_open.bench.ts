/*
 * Times the store's start-up over an in-memory `Storage`, once crowded with unrelated keys and
 * once holding a single key. Each round builds a new persistence over the same storage, so no
 * round can use what an earlier instance kept on itself. The storage also counts key lookups, and
 * that counter is read around one untimed start-up, apart from the timed rounds. A last figure
 * loads the boxes one by one for comparison.
 */
import { LocalStoragePersistence } from '@/platform/store_persistence.web';
import { openAllBoxes, registerRecordTypes } from '@/store/boxes';
import { BoxName, initLocalStore } from '@/store/local_store';

/**
 * Opening the six boxes at start-up over the browser's storage when it also holds 10,000 keys
 * of other sites' code: the storage is walked once for all boxes, rather than once a box.
 */
class MapStorage implements Storage {
  private readonly items = new Map<string, string>();
  private keys: string[] | undefined;
  walked = 0;

  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    // Counts lookups by index, not whole walks; `run` divides by the storage's length to get
    // walks.
    this.walked += 1;
    // The key list is built on the first lookup and dropped by every write, so walking n keys does
    // not copy the map's keys n times.
    this.keys ??= [...this.items.keys()];
    return this.keys[index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
    this.keys = undefined;
  }
  removeItem(key: string): void {
    this.items.delete(key);
    this.keys = undefined;
  }
  clear(): void {
    this.items.clear();
    this.keys = undefined;
  }
}

const unrelatedKeys = 10_000;
const rounds = 200;

function storage(unrelated: number): MapStorage {
  const store = new MapStorage();
  for (let index = 0; index < unrelated; index += 1) {
    store.setItem(`other-site:cache:${index}`, 'x'.repeat(40));
  }
  // Both storages hold this key, so their lengths are 10,001 and 1.
  store.setItem('tarnex:auth:authToken', 'IQEEAwAAAHRvaw==');
  return store;
}

async function meanMs(run: () => Promise<void>): Promise<number> {
  // Twenty untimed runs first, so the mean leaves out first-run costs.
  for (let i = 0; i < 20; i += 1) await run();
  const start = performance.now();
  for (let i = 0; i < rounds; i += 1) await run();
  return (performance.now() - start) / rounds;
}

const boxNames = Object.values(BoxName);
const round = (ms: number) => Math.round(ms * 1000) / 1000;

export async function run(): Promise<Record<string, number | string>> {
  const crowded = storage(unrelatedKeys);
  const empty = storage(0);
  const open = (store: Storage) => async () => {
    await initLocalStore(new LocalStoragePersistence(store));
    registerRecordTypes();
    await openAllBoxes();
  };
  const boxByBox = (store: Storage) => async () => {
    const persistence = new LocalStoragePersistence(store);
    for (const name of boxNames) await persistence.load(name);
  };
  const openCrowded = await meanMs(open(crowded));
  const openEmpty = await meanMs(open(empty));
  // The timed rounds have already raised the counter. From zero, one start-up that looks up 10,001
  // keys in a storage of 10,001 gives 1.
  crowded.walked = 0;
  await open(crowded)();
  const walks = crowded.walked / crowded.length;
  const boxByBoxCrowded = await meanMs(boxByBox(crowded));
  return {
    'storage keys walked per start-up, in storage lengths': walks,
    'open six boxes, 10,000 unrelated keys (ms)': round(openCrowded),
    'open six boxes, no unrelated keys (ms)': round(openEmpty),
    'added by 10,000 unrelated keys (ms)': round(openCrowded - openEmpty),
    'six reads box by box, 10,000 unrelated keys (ms, for comparison)': round(boxByBoxCrowded),
  };
}
