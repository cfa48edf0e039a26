/*
 * Hashes and checks passwords with scrypt and makes random hex secrets. Each stored string carries
 * its own cost parameters and salt, so checking needs nothing but the password and that string.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Stored form: scrypt$N$r$p$salt$hash (hex).
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

function encode(salt: Buffer, hash: Buffer): string {
  return `scrypt$${N}$${R}$${P}$${salt.toString('hex')}$${hash.toString('hex')}`;
}

function derive(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: n, r, p }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await derive(password, salt, N, R, P));
}

/** Synchronous form for seeding, where the app is being built. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, KEY_LENGTH, { N, r: R, p: P }));
}

/**
 * Derives with the parameters read from the stored string, so hashes written under other N, R or P
 * values still verify. A string without six parts or the scrypt prefix gives false instead of an
 * error.
 */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'hex');
  const expected = Buffer.from(parts[5], 'hex');
  const actual = await derive(password, salt, n, r, p);
  // timingSafeEqual throws on buffers of unequal length, so the length test has to come first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

// Compared against when the e-mail is unknown, so both paths cost the same.
let dummyHash: string | null = null;
export function dummyPasswordHash(): string {
  // Computed on the first call and reused, so the blocking scrypt run happens once per process.
  dummyHash ??= hashPasswordSync(randomBytes(12).toString('hex'));
  return dummyHash;
}

export function newSecret(bytes = 20): string {
  return randomBytes(bytes).toString('hex');
}
