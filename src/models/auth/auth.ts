import { hashValues, type ValueModel } from '@/models/decoding/value_model';

/** The login token. A record whose key is absent counts as signed out. */
export class Auth implements ValueModel {
  /** Sent as "Token " followed by the key. */
  readonly key: string | undefined;

  constructor(key?: string) {
    this.key = key;
  }

  equals(other: unknown): boolean {
    return other instanceof Auth && other.key === this.key;
  }

  hashCode(): number {
    return hashValues([this.key]);
  }

  /** The token itself never reaches a log. */
  toString(): string {
    return `Auth(key: ${this.key === undefined ? 'null' : '<hidden>'})`;
  }
}
