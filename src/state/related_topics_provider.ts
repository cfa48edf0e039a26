import type { RelatedTopics } from '@/models/related_topics/related_topics';
import { RelatedTopicsService } from '@/services/related_topics/related_topics_service';

import { AsyncValue } from './async_value';
import { createHolder } from './holder';

/** The follow-up suggestions under the newest answer; loaded with none at start. */
export const relatedTopicsProvider = createHolder<AsyncValue<RelatedTopics | undefined>>(
  AsyncValue.data(undefined),
);

let service: RelatedTopicsService | undefined;

/** The one service instance, made on first use. */
export function relatedTopicsServiceProvider(): RelatedTopicsService {
  service ??= new RelatedTopicsService();
  return service;
}

export class RelatedTopicsNotifier {
  /** Bumped by `clear`, so suggestions still loading for a conversation left behind stay out. */
  private generation = 0;

  /**
   * Never fails: the holder records loading, then the suggestions or the error (a cancel through
   * the signal is one).
   */
  async getRelatedTopics(messageId: number, signal?: AbortSignal): Promise<void> {
    const generation = this.generation;
    relatedTopicsProvider.setState(AsyncValue.loading(), true);
    let next: AsyncValue<RelatedTopics | undefined>;
    try {
      next = AsyncValue.data(
        await relatedTopicsServiceProvider().getRelatedTopics(messageId, signal),
      );
    } catch (error) {
      next = AsyncValue.error(error);
    }
    if (generation === this.generation) relatedTopicsProvider.setState(next, true);
  }

  setRelatedTopics(topics: RelatedTopics): void {
    relatedTopicsProvider.setState(AsyncValue.data(topics), true);
  }

  /** No suggestions: the conversation they belonged to was left. */
  clear(): void {
    this.generation += 1;
    relatedTopicsProvider.setState(AsyncValue.data(undefined), true);
  }
}

export const relatedTopicsNotifier = new RelatedTopicsNotifier();
