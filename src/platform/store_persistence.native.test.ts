/*
 * Checks that the device store makes its encryption key once, reuses it, and keeps record bytes
 * exact. The secure store is a plain map and MMKV is an in-memory version, so the key and the
 * arguments for each box can be inspected.
 */
import { createMMKV } from 'react-native-mmkv';

import { createPersistence, StoreKeyName } from './store_persistence.native';

/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factory refer to this map.
 */
const mockSecrets = new Map<string, string>();

jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 0,
  getItemAsync: jest.fn(async (key: string) => mockSecrets.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockSecrets.set(key, value);
  }),
}));

// The real package needs its native module as soon as it loads; its own in-memory stand-in does not.
jest.mock('react-native-mmkv', () => ({
  createMMKV: jest.fn(
    jest.requireActual('react-native-mmkv/lib/createMMKV/createMockMMKV').createMockMMKV,
  ),
}));

beforeEach(() => {
  mockSecrets.clear();
});

test('one encryption key is made, kept in the secure store and used for every box', async () => {
  const first = await createPersistence();
  await first.load('auth');
  await first.load('chatInfo');
  const key = mockSecrets.get(StoreKeyName);
  // Each character comes from a random byte's low six bits: 200 & 63 is 8, which picks "I".
  expect(key).toMatch(/^[A-Za-z0-9_-]{16}$/);

  const second = await createPersistence();
  await second.load('auth');
  expect(mockSecrets.get(StoreKeyName)).toBe(key);

  // Within one persistence a box's instance is cached, but the second persistence starts with an
  // empty cache, so "auth" appears twice with the same key.
  expect(jest.mocked(createMMKV).mock.calls).toEqual([
    [{ id: 'tarnex.auth', encryptionKey: key }],
    [{ id: 'tarnex.chatInfo', encryptionKey: key }],
    [{ id: 'tarnex.auth', encryptionKey: key }],
  ]);
});

test('two installations get different keys', async () => {
  await createPersistence();
  const one = mockSecrets.get(StoreKeyName);
  // An emptied secure store acts as a new installation.
  mockSecrets.clear();
  await createPersistence();
  expect(mockSecrets.get(StoreKeyName)).not.toBe(one);
});

test('stores exactly the record bytes, per box', async () => {
  const persistence = await createPersistence();
  const backing = new Uint8Array([9, 9, 33, 1, 0, 0, 9]);
  // A view of four bytes inside a buffer of seven: passing on its buffer uncopied would store the
  // surrounding bytes too.
  const record = backing.subarray(2, 6);
  await persistence.write('auth', 'authToken', record);
  await persistence.write('chatInfo', 'info', new Uint8Array([32, 0]));
  // Changing the source after the write shows that the stored record is a separate copy.
  record[0] = 0;

  const auth = await persistence.load('auth');
  expect([...(auth.get('authToken') ?? [])]).toEqual([33, 1, 0, 0]);

  await persistence.clear('chatInfo');
  expect((await persistence.load('chatInfo')).size).toBe(0);
  await persistence.remove('auth', 'authToken');
  expect((await persistence.load('auth')).size).toBe(0);
});
