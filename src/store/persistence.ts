/** Where a box's encoded records rest between runs. One implementation per platform. */
export interface Persistence {
  /** Every stored key of the box with its encoded bytes. */
  load(box: string): Promise<Map<string, Uint8Array>>;
  /**
   * Every stored key of several boxes, for a storage that would otherwise walk all its keys for
   * each box: it walks them once.
   */
  loadMany?(boxes: readonly string[]): Promise<Map<string, Map<string, Uint8Array>>>;
  write(box: string, key: string, bytes: Uint8Array): Promise<void>;
  remove(box: string, key: string): Promise<void>;
  clear(box: string): Promise<void>;
  /**
   * For a storage that other writers share (another tab of the app in a browser): calls
   * `onChange` with each record they change, or with 'all' when they may have changed any. The
   * returned function stops it.
   */
  watch?(onChange: (change: StoredChange | 'all') => void): () => void;
  /** For a shared storage: the record's bytes as stored at this moment, none when it has none. */
  readNow?(box: string, key: string): Uint8Array | undefined;
}

/** One record another writer stored (`bytes`) or removed (`bytes` undefined). */
export interface StoredChange {
  readonly box: string;
  readonly key: string;
  readonly bytes: Uint8Array | undefined;
}

/** Keeps everything in memory; used by tests and as the store of last resort. */
export class MemoryPersistence implements Persistence {
  readonly boxes = new Map<string, Map<string, Uint8Array>>();

  constructor(initial?: Record<string, Record<string, Uint8Array>>) {
    for (const [name, records] of Object.entries(initial ?? {})) {
      const box = this.box(name);
      for (const [key, bytes] of Object.entries(records)) box.set(key, bytes.slice());
    }
  }

  /** The stored bytes of one record, for checks in tests. */
  bytes(box: string, key: string): Uint8Array | undefined {
    return this.boxes.get(box)?.get(key);
  }

  async load(box: string): Promise<Map<string, Uint8Array>> {
    return new Map(this.box(box));
  }

  async write(box: string, key: string, bytes: Uint8Array): Promise<void> {
    this.box(box).set(key, bytes.slice());
  }

  async remove(box: string, key: string): Promise<void> {
    this.box(box).delete(key);
  }

  async clear(box: string): Promise<void> {
    this.box(box).clear();
  }

  protected box(name: string): Map<string, Uint8Array> {
    let box = this.boxes.get(name);
    if (!box) {
      box = new Map();
      this.boxes.set(name, box);
    }
    return box;
  }
}
