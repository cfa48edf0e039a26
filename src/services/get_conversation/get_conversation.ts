import { debugLog } from '@/helpers/debug_log';
import {
  GetConversationMessagesResponse,
  type Message,
} from '@/models/get_conversation_messages/get_conversation_messages';
import { apiPath, callService } from '@/services/service_conventions';
import { readChatInfo } from '@/store/boxes';

/**
 * The current conversation's messages, in the order sent. Never fails: without an open
 * conversation, or when the fetch fails in any way, the list is empty.
 */
export async function _fetchMessages(): Promise<Message[]> {
  try {
    const conversationId = readChatInfo()?.conversationId;
    if (conversationId === undefined || conversationId === '') return [];
    return await callService({
      method: 'GET',
      path: apiPath`/api/conversations/${conversationId}/`,
      auth: 'none',
      expect: 'any2xx',
      wrap: (error) => error,
      decode: (body) => [...GetConversationMessagesResponse.fromJson(body).messages],
    });
  } catch (error) {
    debugLog('Error fetching messages: ', error);
    return [];
  }
}
