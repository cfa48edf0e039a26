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
  /** Never fails: the holder records loading, then the suggestions or the error. */
  async getRelatedTopics(messageId: number): Promise<void> {
    relatedTopicsProvider.setState(AsyncValue.loading(), true);
    try {
      const topics = await relatedTopicsServiceProvider().getRelatedTopics(messageId);
      relatedTopicsProvider.setState(AsyncValue.data(topics), true);
    } catch (error) {
      relatedTopicsProvider.setState(AsyncValue.error(error), true);
    }
  }

  setRelatedTopics(topics: RelatedTopics): void {
    relatedTopicsProvider.setState(AsyncValue.data(topics), true);
  }
}

export const relatedTopicsNotifier = new RelatedTopicsNotifier();
