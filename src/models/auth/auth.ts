import { hashValues, type ValueModel } from '@/models/decoding/value_model';

/**
 * The login token, with the address the user signed in with. The address lives here rather than
 * only in the conversation record, which is cleared and rewritten while the user stays signed in.
 * A record whose key is absent counts as signed out.
 */
export class Auth implements ValueModel {
  /** Sent as "Token " followed by the key. */
  readonly key: string | undefined;
  /** Absent in records stored before the address was kept here, and after a Google sign-in without one. */
  readonly email: string | undefined;

  constructor(key?: string, email?: string) {
    this.key = key;
    this.email = email;
  }

  equals(other: unknown): boolean {
    return other instanceof Auth && other.key === this.key && other.email === this.email;
  }

  hashCode(): number {
    return hashValues([this.key, this.email]);
  }

  /** The token itself never reaches a log. */
  toString(): string {
    return `Auth(key: ${this.key === undefined ? 'null' : '<hidden>'})`;
  }
}
