/*
 * Keeps the paging position of a recommendation list as a small value. Loading another page means
 * making a new state with `copyWith`, and `equals` and `hashCode` use the same two fields, so
 * states holding the same values compare equal.
 */
import { hashValues, type ValueModel } from '@/models/decoding/value_model';

export interface RecommendationPaginationStateFields {
  readonly currentPage: number;
  readonly hasMore: boolean;
}

/** Where one message's recommendation list stands in loading more. */
export class RecommendationPaginationState implements ValueModel {
  /** The next page number to ask for. */
  readonly currentPage: number;
  /** Whether asking for more may yield more. */
  readonly hasMore: boolean;

  constructor(fields: RecommendationPaginationStateFields) {
    this.currentPage = fields.currentPage;
    this.hasMore = fields.hasMore;
  }

  copyWith(changes: Partial<RecommendationPaginationStateFields>): RecommendationPaginationState {
    // `??` falls back only on undefined or null, so page 0 and `hasMore: false` are taken as
    // given. `copyWith({ hasMore: false })` on page 3 gives page 3 with nothing more to load.
    return new RecommendationPaginationState({
      currentPage: changes.currentPage ?? this.currentPage,
      hasMore: changes.hasMore ?? this.hasMore,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RecommendationPaginationState &&
      other.currentPage === this.currentPage &&
      other.hasMore === this.hasMore
    );
  }

  hashCode(): number {
    return hashValues([this.currentPage, this.hasMore]);
  }

  toString(): string {
    return `RecommendationPaginationState(currentPage: ${this.currentPage}, hasMore: ${this.hasMore})`;
  }
}
