import { RelatedTopics } from '@/models/related_topics/related_topics';
import { apiPath, callService, wrapM } from '@/services/service_conventions';

/** Suggested follow-up questions for one answer. */
export class RelatedTopicsService {
  /** The signal is the send's: a cancel of the send ends this wait too. */
  getRelatedTopics(messageId: number, signal?: AbortSignal): Promise<RelatedTopics> {
    return callService({
      method: 'GET',
      path: apiPath`/api/messages/${messageId}/related/`,
      auth: 'optional',
      expect: 200,
      statusFailure: 'Failed to get related topics.',
      wrap: wrapM('Failed to get related topics: '),
      decode: (body) => RelatedTopics.fromJson(body),
      signal,
    });
  }
}
