/*
 * Fetches the conversation list with the stored token and turns it into a ChatHistoryResponse,
 * leaving headers, checks and error wrapping to callService.
 */
import { ChatHistoryResponse } from '@/models/chat_history/chat_history';
import { apiPath, callService, wrapM } from '@/services/service_conventions';

/** The signed-in user's past conversations, grouped as the backend groups them. */
export function _getChatHistory(): Promise<ChatHistoryResponse> {
  return callService({
    method: 'GET',
    path: apiPath`/api/conversations/`,
    auth: 'required',
    missingAuthText: 'No authentication token available',
    expect: 200,
    statusFailure: 'Failed to load chat history',
    wrap: wrapM('Failed to load chat history: ', 'Unexpected error: '),
    // A TypeError thrown here is reported under "Unexpected error: ", the second prefix.
    decode: (body) => ChatHistoryResponse.fromJson(body),
  });
}
