/*
 * Exercises the browser persistence on an in-memory `Storage`: how records are keyed and encoded,
 * how the store opens over them, when creation fails, and how changes from other tabs are passed
 * on. Most tests hand the fake to the constructor; those for `createPersistence` swap the global
 * `localStorage` and restore it afterwards.
 */
import { Auth } from '@/models/auth/auth';
import { authAdapter } from '@/store/adapters';
import { authBox, AuthKey, openAllBoxes, readAuthToken, registerRecordTypes } from '@/store/boxes';
import { initLocalStore } from '@/store/local_store';
import { encodeRecord } from '@/store/type_adapter';

import { createPersistence, LocalStoragePersistence } from './store_persistence.web';

/** The part of the browser's storage the persistence uses. */
class FakeStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  /**
   * Null past the end, as the browser answers; positions follow insertion order and shift when an
   * item is removed.
   */
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
  entries(): [string, string][] {
    return [...this.items.entries()];
  }
}

test('records rest under "tarnex:<box>:<key>" as base64 and stay within their box', async () => {
  const storage = new FakeStorage();
  storage.setItem('other-app', 'x');
  const persistence = new LocalStoragePersistence(storage);

  // Bytes 33, 1, 0 encode to "IQEA" and the single 0 left over to "AA==".
  await persistence.write('auth', 'authToken', new Uint8Array([33, 1, 0, 0]));
  await persistence.write('chatInfo', 'info', new Uint8Array([0, 255, 128]));
  // The box name ends at the first colon after "tarnex:", so the key "a:b" comes back whole.
  await persistence.write('chatInfo', 'a:b', new Uint8Array([]));
  expect(storage.getItem('tarnex:auth:authToken')).toBe('IQEAAA==');

  const chat = await persistence.load('chatInfo');
  expect([...chat.keys()].sort()).toEqual(['a:b', 'info']);
  // 255 and 128 lie outside ASCII and must survive the trip through text.
  expect([...(chat.get('info') ?? [])]).toEqual([0, 255, 128]);

  // `clear` gathers the box's keys before it removes one, since removing during an indexed walk
  // would skip entries.
  await persistence.clear('chatInfo');
  await persistence.remove('auth', 'authToken');
  expect(storage.entries()).toEqual([['other-app', 'x']]);
});

test('the store starts over it, dropping a value that is not base64', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const storage = new FakeStorage();
  const persistence = new LocalStoragePersistence(storage);
  await persistence.write('auth', 'authToken', encodeRecord(authAdapter, new Auth('t1')));
  // `atob` throws on "%", so the record loads as zero bytes; decoding those fails with the message
  // expected below.
  storage.setItem('tarnex:auth:broken', '%%%');

  await initLocalStore(persistence);
  registerRecordTypes();
  await openAllBoxes();

  expect(readAuthToken()).toBe('t1');
  expect(authBox().keys()).toEqual([AuthKey]);
  // The unreadable record is gone from the storage too, not just from the opened box.
  expect(storage.getItem('tarnex:auth:broken')).toBeNull();
  expect(log).toHaveBeenCalledWith(
    'Failed to read auth/broken: Error: Not enough bytes available.',
  );
  log.mockRestore();
});

describe('createPersistence', () => {
  // The descriptor is kept rather than the value, so the property itself can be put back; it is
  // undefined where the environment defines none.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
    else delete (globalThis as { localStorage?: Storage }).localStorage;
  });

  // A getter lets a case throw on the mere reading of `localStorage`; `configurable` allows the
  // later restore or delete.
  function useStorage(get: () => Storage | undefined): void {
    Object.defineProperty(globalThis, 'localStorage', { get, configurable: true });
  }

  test('uses the browser storage once it takes a write, leaving nothing behind', async () => {
    const storage = new FakeStorage();
    useStorage(() => storage);
    expect(await createPersistence()).toBeInstanceOf(LocalStoragePersistence);
    // The probe key was written and removed again.
    expect(storage.entries()).toEqual([]);
  });

  class RefusingStorage extends FakeStorage {
    override setItem(): void {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
  }

  // The cases fail at different steps: reading the property, writing the probe, and the check for
  // a missing storage.
  test.each<[string, () => Storage | undefined]>([
    [
      'site data is blocked',
      () => {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    ],
    ['writes are refused', () => new RefusingStorage()],
    ['there is no storage at all', () => undefined],
  ])('fails when %s, so start-up can fall back', async (_name, get) => {
    useStorage(get);
    await expect(createPersistence()).rejects.toThrow();
  });
});

test('opening the boxes walks the storage once, however many other keys it holds', async () => {
  const storage = new FakeStorage();
  for (let index = 0; index < 200; index += 1) storage.setItem(`other-app:${index}`, 'x');
  const persistence = new LocalStoragePersistence(storage);
  await persistence.write('auth', 'authToken', encodeRecord(authAdapter, new Auth('t1')));
  const walked = jest.spyOn(storage, 'key');

  await initLocalStore(persistence);
  registerRecordTypes();
  await openAllBoxes();

  // 200 foreign keys and one record make 201 calls to `key`; a separate walk for each box would
  // multiply that.
  expect(walked).toHaveBeenCalledTimes(storage.length);
  expect(readAuthToken()).toBe('t1');
});

test("another tab's changes to the app's records are announced, and read at once on demand", () => {
  const storage = new FakeStorage();
  const listeners: ((event: StorageEvent) => void)[] = [];
  const events = {
    addEventListener: (_type: 'storage', listener: (event: StorageEvent) => void) =>
      listeners.push(listener),
    removeEventListener: jest.fn(),
  };
  const persistence = new LocalStoragePersistence(storage, events);
  const changes: unknown[] = [];
  const stop = persistence.watch((change) => changes.push(change));
  // Calls the listeners directly. The area defaults to the very object the persistence holds,
  // because `watch` compares by identity.
  const announce = (key: string | null, newValue: string | null, area: Storage = storage) => {
    for (const listener of listeners) {
      listener({ key, newValue, storageArea: area } as StorageEvent);
    }
  };

  announce('tarnex:chatInfo:info', 'IQEAAA==');
  announce('tarnex:auth:authToken', null);
  // This one lacks the prefix and the next comes from a different storage area, so neither reaches
  // `changes`.
  announce('other-app:key', 'x');
  announce('tarnex:chatInfo:info', 'IQEAAA==', new FakeStorage());
  announce(null, null);

  expect(changes).toEqual([
    { box: 'chatInfo', key: 'info', bytes: new Uint8Array([33, 1, 0, 0]) },
    { box: 'auth', key: 'authToken', bytes: undefined },
    'all',
  ]);
  // Set without an event, so `readNow` can only find it by going to the storage itself.
  storage.setItem('tarnex:auth:authToken', 'IQEAAA==');
  expect(persistence.readNow('auth', 'authToken')).toEqual(new Uint8Array([33, 1, 0, 0]));
  expect(persistence.readNow('auth', 'missing')).toBeUndefined();
  stop();
  // Removal works only with the same function that was registered.
  expect(events.removeEventListener).toHaveBeenCalledWith('storage', listeners[0]);
});
