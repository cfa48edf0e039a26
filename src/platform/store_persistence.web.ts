import type { Persistence, StoredChange } from '@/store/persistence';

import type { CreatePersistence } from './types';

const Prefix = 'tarnex:';

/** Where the browser announces changes that other tabs make to the storage. */
export interface StorageEvents {
  addEventListener(type: 'storage', listener: (event: StorageEvent) => void): void;
  removeEventListener(type: 'storage', listener: (event: StorageEvent) => void): void;
}

/**
 * The records in the browser's local storage under "tarnex:<box>:<key>", bytes as base64. Every
 * tab of the app shares them; the `storage` event tells each tab what the others changed.
 */
export class LocalStoragePersistence implements Persistence {
  constructor(
    private readonly storage: Storage,
    private readonly events: StorageEvents | undefined = globalThis as unknown as StorageEvents,
  ) {}

  async load(box: string): Promise<Map<string, Uint8Array>> {
    return (await this.loadMany([box])).get(box) ?? new Map();
  }

  /** One walk over the storage's keys, however many boxes are asked for. */
  async loadMany(boxes: readonly string[]): Promise<Map<string, Map<string, Uint8Array>>> {
    const byPrefix = new Map(boxes.map((box) => [boxPrefix(box), new Map<string, Uint8Array>()]));
    for (let index = 0; index < this.storage.length; index += 1) {
      const storageKey = this.storage.key(index);
      if (!storageKey?.startsWith(Prefix)) continue;
      const prefix = storageKey.slice(0, storageKey.indexOf(':', Prefix.length) + 1);
      const records = byPrefix.get(prefix);
      if (records === undefined) continue;
      const value = this.storage.getItem(storageKey);
      if (value === null) continue;
      // Text that is not base64 is handed on as empty bytes, which the store drops as unreadable.
      records.set(storageKey.slice(prefix.length), fromBase64(value) ?? new Uint8Array(0));
    }
    return new Map(boxes.map((box) => [box, byPrefix.get(boxPrefix(box)) ?? new Map()]));
  }

  async write(box: string, key: string, bytes: Uint8Array): Promise<void> {
    this.storage.setItem(boxPrefix(box) + key, toBase64(bytes));
  }

  async remove(box: string, key: string): Promise<void> {
    this.storage.removeItem(boxPrefix(box) + key);
  }

  async clear(box: string): Promise<void> {
    for (const storageKey of this.keysOf(box)) this.storage.removeItem(storageKey);
  }

  readNow(box: string, key: string): Uint8Array | undefined {
    const value = this.storage.getItem(boxPrefix(box) + key);
    return value === null ? undefined : (fromBase64(value) ?? new Uint8Array(0));
  }

  watch(onChange: (change: StoredChange | 'all') => void): () => void {
    const events = this.events;
    if (events?.addEventListener === undefined) return () => undefined;
    const listener = (event: StorageEvent) => {
      if (event.storageArea !== this.storage) return;
      // A cleared storage (another tab's `clear()`) names no key.
      if (event.key === null) {
        onChange('all');
        return;
      }
      if (!event.key.startsWith(Prefix)) return;
      const boxEnd = event.key.indexOf(':', Prefix.length);
      if (boxEnd < 0) return;
      onChange({
        box: event.key.slice(Prefix.length, boxEnd),
        key: event.key.slice(boxEnd + 1),
        bytes:
          event.newValue === null ? undefined : (fromBase64(event.newValue) ?? new Uint8Array(0)),
      });
    };
    events.addEventListener('storage', listener);
    return () => events.removeEventListener('storage', listener);
  }

  private keysOf(box: string): string[] {
    const prefix = boxPrefix(box);
    const keys: string[] = [];
    for (let index = 0; index < this.storage.length; index += 1) {
      const storageKey = this.storage.key(index);
      if (storageKey?.startsWith(prefix)) keys.push(storageKey);
    }
    return keys;
  }
}

const ProbeKey = `${Prefix}probe`;

/**
 * The browser's local storage, once it has taken a write. Fails where the browser refuses site
 * data (reading `localStorage` itself throws) or refuses writes, so start-up can fall back.
 */
export const createPersistence: CreatePersistence = async () => {
  const storage = globalThis.localStorage as Storage | undefined;
  if (!storage) throw new Error('This browser offers no local storage.');
  storage.setItem(ProbeKey, '1');
  storage.removeItem(ProbeKey);
  return new LocalStoragePersistence(storage);
};

function boxPrefix(box: string): string {
  return `${Prefix}${box}:`;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array | undefined {
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
    return bytes;
  } catch {
    return undefined;
  }
}
