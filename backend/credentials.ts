import { createHash } from 'node:crypto';

import { newSecret } from './passwords';

/** Secrets are kept only as digests, so a dump of the state holds no usable key or session. */
function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

interface Grant {
  userId: number;
  expiresAt: number;
}

/**
 * Secrets that each stand for one user until they expire or are revoked: login keys, and the
 * session cookies of conversations. A user may hold several at once (devices, tabs); with a
 * limit, issuing one more drops the user's oldest.
 */
export class GrantTable {
  private readonly grants = new Map<string, Grant>();
  /** Digests per user, oldest first. */
  private readonly ofUser = new Map<number, string[]>();

  constructor(
    private readonly lifetimeMs: number,
    private readonly now: () => Date,
    private readonly perUserLimit = Infinity,
  ) {}

  issue(userId: number, bytes: number): string {
    const secret = newSecret(bytes);
    const key = digest(secret);
    const at = this.now().getTime();
    const mine = (this.ofUser.get(userId) ?? []).filter((held) => {
      const grant = this.grants.get(held);
      if (grant && grant.expiresAt > at) return true;
      this.grants.delete(held);
      return false;
    });
    mine.push(key);
    while (mine.length > this.perUserLimit) this.grants.delete(mine.shift() ?? '');
    this.ofUser.set(userId, mine);
    this.grants.set(key, { userId, expiresAt: at + this.lifetimeMs });
    return secret;
  }

  /** The user a secret stands for, or undefined when it is unknown, revoked or expired. */
  userOf(secret: string): number | undefined {
    const key = digest(secret);
    const grant = this.grants.get(key);
    if (!grant) return undefined;
    if (grant.expiresAt <= this.now().getTime()) {
      this.grants.delete(key);
      return undefined;
    }
    return grant.userId;
  }

  /** Revokes every secret of the user but `keep`. */
  revokeAll(userId: number, keep?: string): void {
    const kept = keep === undefined ? undefined : digest(keep);
    const mine = this.ofUser.get(userId) ?? [];
    for (const key of mine) if (key !== kept) this.grants.delete(key);
    this.ofUser.set(
      userId,
      mine.filter((key) => key === kept),
    );
  }
}

export interface LoginThrottleSettings {
  /** Wrong passwords for one address that cost nothing. */
  freeFailures: number;
  /** The wait after the last free failure; it doubles with each failure after it. */
  baseDelayMs: number;
  maxDelayMs: number;
}

interface FailureRecord {
  failures: number;
  lastFailureAt: number;
  blockedUntil: number;
}

/** A day without a wrong password forgets the earlier ones. */
const FAILURE_MEMORY_MS = 24 * 60 * 60 * 1000;
/** Addresses tracked at once; the oldest is forgotten first, so a spray of addresses stays bounded. */
const TRACKED_ADDRESSES = 10_000;

/**
 * Slows password guessing for one address: after the free failures, each attempt must wait a
 * delay that doubles with every further failure, and one made sooner is refused unchecked.
 * Attempts for one address run one at a time, so parallel guesses gain nothing.
 */
export class LoginThrottle {
  private readonly records = new Map<string, FailureRecord>();
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(
    public settings: LoginThrottleSettings,
    private readonly now: () => Date,
  ) {}

  /** Runs one attempt for the address after the ones before it. */
  serialised<T>(address: string, attempt: () => Promise<T>): Promise<T> {
    const key = address.toLowerCase();
    const previous = this.queues.get(key) ?? Promise.resolve();
    const run = previous.then(attempt, attempt);
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    this.queues.set(key, settled);
    void settled.then(() => {
      if (this.queues.get(key) === settled) this.queues.delete(key);
    });
    return run;
  }

  /** Milliseconds the address must still wait, 0 when an attempt may be checked now. */
  waitFor(address: string): number {
    const record = this.current(address.toLowerCase());
    return record ? Math.max(0, record.blockedUntil - this.now().getTime()) : 0;
  }

  failed(address: string): void {
    const key = address.toLowerCase();
    const at = this.now().getTime();
    const record = this.current(key) ?? { failures: 0, lastFailureAt: at, blockedUntil: 0 };
    record.failures += 1;
    record.lastFailureAt = at;
    const { freeFailures, baseDelayMs, maxDelayMs } = this.settings;
    if (record.failures >= freeFailures) {
      const delay = baseDelayMs * 2 ** Math.min(record.failures - freeFailures, 30);
      record.blockedUntil = at + Math.min(delay, maxDelayMs);
    }
    this.records.delete(key);
    this.records.set(key, record);
    if (this.records.size > TRACKED_ADDRESSES) {
      const oldest = this.records.keys().next().value;
      if (oldest !== undefined) this.records.delete(oldest);
    }
  }

  succeeded(address: string): void {
    this.records.delete(address.toLowerCase());
  }

  private current(key: string): FailureRecord | undefined {
    const record = this.records.get(key);
    if (record && this.now().getTime() - record.lastFailureAt > FAILURE_MEMORY_MS) {
      this.records.delete(key);
      return undefined;
    }
    return record;
  }
}
