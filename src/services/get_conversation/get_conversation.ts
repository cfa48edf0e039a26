import { debugLog, errorText } from '@/helpers/debug_log';
import { nextTask } from '@/helpers/next_task';
import {
  GetConversationMessagesResponse,
  type Message,
} from '@/models/get_conversation_messages/get_conversation_messages';
import { TransportFailure } from '@/services/api_client';
import { AppError } from '@/services/app_error';
import { apiPath, callService } from '@/services/service_conventions';
import { readChatInfo } from '@/store/boxes';

/**
 * The current conversation's messages, in the order sent; none without an open conversation. A
 * fetch that fails is logged and fails as an application error carrying the answer's status, so
 * the list can say it could not load it (and tell a conversation the backend lost, 404). A
 * signal, when given, cancels the fetch.
 */
export async function _fetchMessages(signal?: AbortSignal): Promise<Message[]> {
  const conversationId = readChatInfo()?.conversationId;
  if (conversationId === undefined || conversationId === '') return [];
  try {
    const body = await callService({
      method: 'GET',
      path: apiPath`/api/conversations/${conversationId}/`,
      // Only the conversation's owner may read it: their key when signed in, else its session.
      auth: 'optional',
      cookie: true,
      expect: 'any2xx',
      wrap: (error) => error,
      decode: (data) => data,
      signal,
    });
    // A long conversation is decoded in the task after the one that received it.
    await nextTask();
    return [...GetConversationMessagesResponse.fromJson(body).messages];
  } catch (error) {
    debugLog('Error fetching messages: ', error);
    throw new AppError(`Failed to fetch messages: ${errorText(error)}`, {
      status: error instanceof TransportFailure ? error.response?.status : undefined,
    });
  }
}
