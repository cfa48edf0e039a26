/*
 * Wraps an optional interaction count as a value that can be copied, compared, hashed and printed.
 */
import { hashValues, type ValueModel } from '@/models/decoding/value_model';

/** How many user interactions have been counted; an absent count means 0. */
export class UserInteraction implements ValueModel {
  readonly count: number | undefined;

  constructor(count?: number) {
    this.count = count;
  }

  copyWith(changes: { readonly count?: number }): UserInteraction {
    // `copyWith({ count: undefined })` clears the count, while `copyWith({})` carries it over.
    return new UserInteraction('count' in changes ? changes.count : this.count);
  }

  equals(other: unknown): boolean {
    // An absent count and a count of 0 are not equal here.
    return other instanceof UserInteraction && other.count === this.count;
  }

  hashCode(): number {
    return hashValues([this.count]);
  }

  toString(): string {
    return `UserInteraction(count: ${this.count ?? 'null'})`;
  }
}
