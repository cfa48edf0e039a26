import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { Persistence } from '@/store/persistence';

import type { CreatePersistence } from './types';

/** Where the key that encrypts the store rests: the platform's keychain or keystore. */
export const StoreKeyName = 'tarnex.store.key';
const KeyLength = 16;
const KeyAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** One encrypted MMKV instance per box; the records are the stored values, unchanged. */
export class MmkvPersistence implements Persistence {
  private readonly instances = new Map<string, MMKV>();

  constructor(private readonly encryptionKey: string) {}

  async load(box: string): Promise<Map<string, Uint8Array>> {
    const storage = this.instance(box);
    const records = new Map<string, Uint8Array>();
    for (const key of storage.getAllKeys()) {
      const buffer = storage.getBuffer(key);
      // A value of another kind than bytes reads as empty, which the store drops as unreadable.
      records.set(key, buffer ? new Uint8Array(buffer.slice(0)) : new Uint8Array(0));
    }
    return records;
  }

  async write(box: string, key: string, bytes: Uint8Array): Promise<void> {
    // A copy of exactly the record's bytes: MMKV takes the whole buffer.
    this.instance(box).set(key, bytes.slice().buffer);
  }

  async remove(box: string, key: string): Promise<void> {
    this.instance(box).remove(key);
  }

  async clear(box: string): Promise<void> {
    this.instance(box).clearAll();
  }

  private instance(box: string): MMKV {
    let storage = this.instances.get(box);
    if (!storage) {
      storage = createMMKV({ id: `tarnex.${box}`, encryptionKey: this.encryptionKey });
      this.instances.set(box, storage);
    }
    return storage;
  }
}

export const createPersistence: CreatePersistence = async () =>
  new MmkvPersistence(await storeKey());

/** The encryption key, made once per installation and kept in the secure store. */
async function storeKey(): Promise<string> {
  const options = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };
  const stored = await SecureStore.getItemAsync(StoreKeyName, options);
  if (stored) return stored;
  const made = randomKey();
  await SecureStore.setItemAsync(StoreKeyName, made, options);
  return made;
}

/** 16 ASCII characters, so the key is 16 bytes as MMKV counts them. */
function randomKey(): string {
  const bytes = getRandomBytes(KeyLength);
  let key = '';
  for (const byte of bytes) key += KeyAlphabet[byte & 63];
  return key;
}
