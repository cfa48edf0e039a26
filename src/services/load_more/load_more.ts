import { Message } from '@/models/get_conversation_messages/get_conversation_messages';
import { apiPath, callService, wrapT } from '@/services/service_conventions';

/** How many recommendations a full page holds; a shorter page is the last one. */
export const loadMorePageSize = 10;

/** Further recommendations of one answer, page by page. */
export class LoadMoreService {
  /**
   * The given page of the message's further recommendations, as a message whose recommendation
   * list is that page. Only a 200 answer is a page: any other status fails, so a failed load is
   * never mistaken for the end of the list.
   */
  loadMore(messageId: number, page: number): Promise<Message> {
    return callService({
      method: 'GET',
      path: apiPath`/api/messages/${messageId}/load-more/?page=${page}`,
      auth: 'optional',
      expect: 200,
      statusFailure: (status) => `Unexpected status ${status}`,
      wrap: wrapT('Failed to load more: '),
      decode: (body) => Message.fromJson(body),
    });
  }
}
