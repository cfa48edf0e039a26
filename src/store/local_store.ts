import { debugLog } from '@/helpers/debug_log';

import { TypeId } from './adapters';
import type { Persistence } from './persistence';
import { decodeRecord, encodeRecord, type TypeAdapter, TypeRegistry } from './type_adapter';

export const BoxName = {
  chatInfo: 'chatInfo',
  auth: 'auth',
  info: 'info',
  themeBox: 'theme_box',
  messagePaginationState: 'message_pagination_state',
  pendingPromoRequests: 'pendingPromoRequests',
  pendingQuestion: 'pending_question',
} as const;

export type BoxNameValue = (typeof BoxName)[keyof typeof BoxName];

/** The record type each of the app's boxes holds. */
const boxTypes: Readonly<Record<BoxNameValue, number>> = {
  [BoxName.chatInfo]: TypeId.chatInfo,
  [BoxName.auth]: TypeId.auth,
  [BoxName.info]: TypeId.userInteraction,
  [BoxName.themeBox]: TypeId.themeMode,
  [BoxName.messagePaginationState]: TypeId.recommendationPaginationState,
  [BoxName.pendingPromoRequests]: TypeId.pendingPromoRequest,
  [BoxName.pendingQuestion]: TypeId.pendingQuestion,
};

/** What another writer (another tab of the app) did to one record: its value before and after. */
export type OtherWriterListener<T> = (
  key: string,
  previous: T | undefined,
  next: T | undefined,
) => void;

/** Stands for every key while a clear of the box is not yet on the device. */
const EveryKey = Symbol('every key');

/**
 * A named map from text keys to records of one type. Reads come from memory; every change is
 * visible at once and written to the device behind it, one write after another. Where other
 * writers share the storage, their changes are taken into memory as they are announced.
 */
export class Box<T> {
  private readonly listeners = new Set<() => void>();
  private readonly otherWriterListeners = new Set<OtherWriterListener<T>>();
  /** How many of this box's own changes to each key are not yet on the device. */
  private readonly unwritten = new Map<string | typeof EveryKey, number>();
  private version = 0;
  private pending: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly adapter: TypeAdapter<T>,
    private readonly persistence: Persistence,
    private readonly values: Map<string, T>,
  ) {}

  get(key: string): T | undefined {
    return this.values.get(key);
  }

  /**
   * The record with any change another writer has stored meanwhile taken in first (and announced
   * to listeners), for a write that builds on it: a change whose notice is still on its way is
   * not overwritten with this box's older copy.
   */
  getLatest(recordKey: string): T | undefined {
    if (this.persistence.readNow !== undefined) {
      try {
        this.applyStored(recordKey, this.persistence.readNow(this.name, recordKey));
      } catch (error) {
        // A storage that cannot be read now leaves this box's copy as the latest known.
        debugLog(`Failed to read ${this.name}/${recordKey}: `, error);
      }
    }
    return this.get(recordKey);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** Fails, leaving the box as it was, for a value the record type cannot encode. */
  put(key: string, value: T): Promise<void> {
    let bytes: Uint8Array;
    try {
      bytes = encodeRecord(this.adapter, value);
    } catch (error) {
      return Promise.reject(error);
    }
    this.values.set(key, value);
    const written = this.enqueue(key, () => this.persistence.write(this.name, key, bytes));
    this.changed();
    return written;
  }

  delete(key: string): Promise<void> {
    const existed = this.values.delete(key);
    const removed = this.enqueue(key, () => this.persistence.remove(this.name, key));
    if (existed) this.changed();
    return removed;
  }

  clear(): Promise<void> {
    const hadValues = this.values.size > 0;
    this.values.clear();
    const cleared = this.enqueue(EveryKey, () => this.persistence.clear(this.name));
    if (hadValues) this.changed();
    return cleared;
  }

  /**
   * Takes a record as another writer stored it (`bytes` undefined: removed it) into memory and
   * tells the listeners; nothing is written. While this box's own change to the record is still
   * on its way to the device, that change stays: it lands after the other one.
   */
  applyStored(recordKey: string, bytes: Uint8Array | undefined): void {
    if (this.unwritten.has(recordKey) || this.unwritten.has(EveryKey)) return;
    const previous = this.values.get(recordKey);
    let next: T | undefined;
    if (bytes !== undefined) {
      try {
        next = decodeRecord(this.adapter, bytes);
      } catch (error) {
        debugLog(`Failed to read ${this.name}/${recordKey}: `, error);
        return;
      }
    }
    if (this.sameRecord(previous, next)) return;
    if (next === undefined) this.values.delete(recordKey);
    else this.values.set(recordKey, next);
    this.changed();
    for (const listener of [...this.otherWriterListeners]) {
      try {
        listener(recordKey, previous, next);
      } catch (error) {
        debugLog(`Box listener of ${this.name} failed: `, error);
      }
    }
  }

  /** Takes in every record as stored now, for a storage another writer may have changed at large. */
  async reloadStored(): Promise<void> {
    const stored = await this.persistence.load(this.name);
    for (const key of new Set([...this.values.keys(), ...stored.keys()])) {
      this.applyStored(key, stored.get(key));
    }
  }

  /** Calls the listener after every change; the returned function stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Calls the listener after each change another writer made; the returned function stops it. */
  subscribeOtherWriters(listener: OtherWriterListener<T>): () => void {
    this.otherWriterListeners.add(listener);
    return () => {
      this.otherWriterListeners.delete(listener);
    };
  }

  /** Grows by one with every change, so views can tell the box changed. */
  readonly getVersion = (): number => this.version;

  /** Device writes of one box run in order, so the device ends with the last change too. */
  private enqueue(key: string | typeof EveryKey, operation: () => Promise<void>): Promise<void> {
    this.unwritten.set(key, (this.unwritten.get(key) ?? 0) + 1);
    const run = this.pending.then(operation).finally(() => {
      const left = (this.unwritten.get(key) ?? 1) - 1;
      if (left > 0) this.unwritten.set(key, left);
      else this.unwritten.delete(key);
    });
    this.pending = run.catch(() => undefined);
    return run;
  }

  private sameRecord(one: T | undefined, other: T | undefined): boolean {
    if (one === undefined || other === undefined) return one === other;
    const a = encodeRecord(this.adapter, one);
    const b = encodeRecord(this.adapter, other);
    return a.length === b.length && a.every((byte, index) => byte === b[index]);
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        debugLog(`Box listener of ${this.name} failed: `, error);
      }
    }
  }
}

interface StoreSession {
  readonly persistence: Persistence;
  readonly registry: TypeRegistry;
  readonly boxes: Map<string, Box<unknown>>;
  readonly opening: Map<string, Promise<Box<unknown>>>;
  /** Stored records read ahead for boxes about to be opened. */
  readonly readAhead: Map<string, Promise<Map<string, Uint8Array>>>;
  /** Stops following the changes other writers make to the storage. */
  readonly stopWatching: () => void;
}

let session: StoreSession | undefined;

function currentSession(): StoreSession {
  if (!session) throw new Error('The local store is not initialised.');
  return session;
}

/** Starts the store afresh over the given persistence: no types registered, no box open. */
export async function initLocalStore(persistence: Persistence): Promise<void> {
  session?.stopWatching();
  const boxes = new Map<string, Box<unknown>>();
  const stopWatching =
    persistence.watch?.((change) => {
      if (change === 'all') {
        for (const open of boxes.values()) {
          open.reloadStored().catch((error: unknown) => {
            debugLog(`Failed to reload ${open.name}: `, error);
          });
        }
      } else {
        boxes.get(change.box)?.applyStored(change.key, change.bytes);
      }
    }) ?? (() => undefined);
  session = {
    persistence,
    registry: new TypeRegistry(),
    boxes,
    opening: new Map(),
    readAhead: new Map(),
    stopWatching,
  };
}

/** Fails for a type id outside 0 to 223 or one already taken by another type. */
export function registerAdapter<T>(adapter: TypeAdapter<T>): void {
  currentSession().registry.register(adapter);
}

/**
 * Opens a box and loads its records; opening an open box yields the same box. The app's boxes
 * know their record type; any other box names it with `typeId`.
 */
export function openBox<T>(name: string, typeId?: number): Promise<Box<T>> {
  const store = currentSession();
  const open = store.boxes.get(name);
  if (open) return Promise.resolve(open as Box<T>);
  let opening = store.opening.get(name);
  if (!opening) {
    opening = loadBox<T>(store, name, typeId).then(
      (loaded) => {
        store.opening.delete(name);
        store.boxes.set(name, loaded as Box<unknown>);
        return loaded as Box<unknown>;
      },
      (error: unknown) => {
        store.opening.delete(name);
        throw error;
      },
    );
    store.opening.set(name, opening);
  }
  return opening as Promise<Box<T>>;
}

/**
 * Opens several boxes one after another, in the order given, reading their stored records in one
 * go where the storage can: the browser's storage is then walked once rather than once a box.
 */
export async function openBoxes(names: readonly string[]): Promise<void> {
  const store = currentSession();
  const unread = names.filter(
    (name) => !store.boxes.has(name) && !store.opening.has(name) && !store.readAhead.has(name),
  );
  if (store.persistence.loadMany && unread.length > 1) {
    const all = store.persistence.loadMany(unread);
    for (const name of unread) {
      const records = all.then((boxes) => boxes.get(name) ?? new Map<string, Uint8Array>());
      // Handled where the box opens; a box never opened must not report it as unhandled.
      records.catch(() => undefined);
      store.readAhead.set(name, records);
    }
  }
  for (const name of names) await openBox(name);
}

/** The box opened earlier; fails if it is not open. */
export function box<T>(name: string): Box<T> {
  const open = currentSession().boxes.get(name);
  if (!open) throw new Error(`Box ${name} is not open.`);
  return open as Box<T>;
}

async function loadBox<T>(
  store: StoreSession,
  name: string,
  typeId: number | undefined,
): Promise<Box<T>> {
  const id = typeId ?? (boxTypes as Readonly<Record<string, number | undefined>>)[name];
  if (id === undefined) throw new Error(`Box ${name} has no record type.`);
  const adapter = store.registry.adapterFor<T>(id);
  if (!adapter) throw new Error(`No record type is registered under id ${id} for box ${name}.`);

  const readAhead = store.readAhead.get(name);
  store.readAhead.delete(name);
  // A read ahead that failed leaves each box to read its own records.
  const stored = await (readAhead?.catch(() => store.persistence.load(name)) ??
    store.persistence.load(name));
  const values = new Map<string, T>();
  const unreadable: string[] = [];
  for (const [recordKey, bytes] of stored) {
    try {
      values.set(recordKey, decodeRecord(adapter, bytes));
    } catch (error) {
      // One damaged record must not keep the app from starting: it is dropped.
      debugLog(`Failed to read ${name}/${recordKey}: `, error);
      unreadable.push(recordKey);
    }
  }

  const opened = new Box<T>(name, adapter, store.persistence, values);
  await Promise.all(
    unreadable.map((recordKey) =>
      opened.delete(recordKey).catch((error: unknown) => {
        debugLog(`Failed to remove ${name}/${recordKey}: `, error);
      }),
    ),
  );
  return opened;
}
