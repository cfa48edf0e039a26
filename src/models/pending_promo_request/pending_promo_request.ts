/*
 * Holds a promo code, optional tags and three status flags as a value that is replaced rather than
 * changed. `copyWith` builds the replacement through the constructor, and `equals` and `hashCode`
 * work on the same five fields, with `sameTexts` comparing the tags.
 */
import { hashValues, type ValueModel } from '@/models/decoding/value_model';

export interface PendingPromoRequestFields {
  readonly promoCode?: string;
  readonly tags?: readonly string[];
  readonly isSent: boolean;
  readonly isAccepted: boolean;
  readonly isExpired: boolean;
}

/**
 * A promotion request waiting to go out. Its box is kept for records written by earlier
 * versions; nothing in the app makes or reads one today.
 */
export class PendingPromoRequest implements ValueModel {
  readonly promoCode: string | undefined;
  readonly tags: readonly string[] | undefined;
  readonly isSent: boolean;
  readonly isAccepted: boolean;
  readonly isExpired: boolean;

  constructor(fields: PendingPromoRequestFields) {
    this.promoCode = fields.promoCode;
    // Copied before freezing, so the caller's own array is neither frozen nor able to change this
    // one later. Absent tags stay undefined, distinct from an empty list.
    this.tags = fields.tags === undefined ? undefined : Object.freeze([...fields.tags]);
    this.isSent = fields.isSent;
    this.isAccepted = fields.isAccepted;
    this.isExpired = fields.isExpired;
  }

  /** A copy with the given fields replaced; an optional field given as `undefined` becomes absent. */
  copyWith(changes: Partial<PendingPromoRequestFields>): PendingPromoRequest {
    // The `in` test tells a key given as undefined from one left out, so `{ promoCode: undefined
    // }` clears the code. The flags cannot be absent, so `??` keeps the old value on undefined yet
    // still lets false through: `{ isSent: false }` resets a true flag.
    return new PendingPromoRequest({
      promoCode: 'promoCode' in changes ? changes.promoCode : this.promoCode,
      tags: 'tags' in changes ? changes.tags : this.tags,
      isSent: changes.isSent ?? this.isSent,
      isAccepted: changes.isAccepted ?? this.isAccepted,
      isExpired: changes.isExpired ?? this.isExpired,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PendingPromoRequest &&
      other.promoCode === this.promoCode &&
      sameTexts(other.tags, this.tags) &&
      other.isSent === this.isSent &&
      other.isAccepted === this.isAccepted &&
      other.isExpired === this.isExpired
    );
  }

  hashCode(): number {
    // Keep this list in step with `equals`: a field hashed but not compared could give equal
    // requests different hashes.
    return hashValues([this.promoCode, this.tags, this.isSent, this.isAccepted, this.isExpired]);
  }

  toString(): string {
    const tags = this.tags === undefined ? 'null' : `[${this.tags.join(', ')}]`;
    return (
      `PendingPromoRequest(promoCode: ${this.promoCode ?? 'null'}, tags: ${tags}, ` +
      `isSent: ${this.isSent}, isAccepted: ${this.isAccepted}, isExpired: ${this.isExpired})`
    );
  }
}

function sameTexts(a: readonly string[] | undefined, b: readonly string[] | undefined): boolean {
  // If either list is absent, they match only when both are. Otherwise order counts, and the
  // length check is needed because `every` walks `a` alone: an empty `a` would match any `b`.
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((item, index) => item === b[index]);
}
