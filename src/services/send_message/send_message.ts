import { debugLog } from '@/helpers/debug_log';
import type { ChatInfo } from '@/models/chat_info/chat_info';
import { Message } from '@/models/get_conversation_messages/get_conversation_messages';
import { type HttpResponse, send, setCookieValues, TransportFailure } from '@/services/api_client';
import { AppError } from '@/services/app_error';
import {
  isCancelFailure,
  releaseRequestSlot,
  requestCancelledText,
  takeRequestSlot,
} from '@/services/request_slot';
import { apiPath, authHeaders, cookieHeaders, expectStatus } from '@/services/service_conventions';
import { chatInfoBox, ChatInfoKey, readChatInfo } from '@/store/boxes';

export { cancelCurrentRequest } from '@/services/request_slot';

/**
 * Sends the user's text (with the guided question and answer, or the game, it replies to) and
 * completes with the assistant's answer. The send takes the cancel slot: a newer send, or a
 * cancel, fails it as cancelled.
 */
export async function sendMessage(
  query: string,
  questionId?: number,
  answerId?: number,
  gameId?: number,
): Promise<Message> {
  const request = takeRequestSlot();
  try {
    return await _sendMessage(request.signal, query, questionId, answerId, gameId);
  } catch (error) {
    throw sendFailure(error, request.signal);
  } finally {
    releaseRequestSlot(request);
  }
}

async function _sendMessage(
  signal: AbortSignal,
  query: string,
  questionId: number | undefined,
  answerId: number | undefined,
  gameId: number | undefined,
): Promise<Message> {
  const chatInfo = readChatInfo();
  if (chatInfo === undefined) throw new Error('No conversation record is stored');
  const conversationId = chatInfo.conversationId;
  if (conversationId === undefined || conversationId === '') {
    throw new Error('No conversation is open');
  }

  const response = await send({
    method: 'POST',
    path: apiPath`/api/conversations/${conversationId}/`,
    // Only the conversation's owner may send: their key when signed in, else its session.
    headers: {
      'Content-Type': 'application/json',
      ...authHeaders('optional'),
      ...cookieHeaders(),
    },
    body: requestBody(chatInfo, query, questionId, answerId, gameId),
    signal,
  });
  keepSessionCookie(response, chatInfo);
  expectStatus(response, 200, 'Failed to send message. Please try again later.');
  return Message.fromJson(response.data);
}

/** Every value is text (ids in decimal) or null, as the backend reads them. */
function requestBody(
  chatInfo: ChatInfo,
  query: string,
  questionId: number | undefined,
  answerId: number | undefined,
  gameId: number | undefined,
): Record<string, string | null> {
  const body: Record<string, string | null> = { query, user_id: chatInfo.userId ?? null };
  if (questionId !== undefined) {
    body.question_id = String(questionId);
    body.answer_id = answerId === undefined ? null : String(answerId);
  }
  if (gameId !== undefined) body.game_id = String(gameId);
  return body;
}

/**
 * The session cookie follows every accepted answer, before its status is checked: the single
 * `set-cookie` value, or none. Several values cannot be told apart, so the send fails.
 */
function keepSessionCookie(response: HttpResponse, sentWith: ChatInfo): void {
  const values = setCookieValues(response);
  if (values.length > 1) throw new Error('The answer carries several set-cookie values');
  // An answer whose body cannot be read says nothing about the session: the stored cookie stays.
  const readable = typeof response.data === 'object' && response.data !== null;
  if (values.length === 0 && !readable) return;
  // Read afresh, with what another tab stored meanwhile: the cookie is only this conversation's.
  // A record removed since stays removed, and one now holding another conversation or another
  // user (a new chat, a logout and login, another tab's) is not this answer's to change.
  const current = chatInfoBox().getLatest(ChatInfoKey);
  if (
    current === undefined ||
    current.conversationId !== sentWith.conversationId ||
    current.userId !== sentWith.userId
  ) {
    return;
  }
  chatInfoBox()
    .put(ChatInfoKey, current.copyWith({ cookie: values[0] }))
    .catch((error: unknown) => debugLog('Failed to store the conversation record: ', error));
}

function sendFailure(error: unknown, signal: AbortSignal): AppError {
  if (isCancelFailure(error, signal)) return new AppError(requestCancelledText);
  if (!(error instanceof TransportFailure)) {
    debugLog('Failed to send message: ', error);
    return new AppError('Failed to send message');
  }
  return new AppError(`Failed to send message: ${error.message}`, {
    status: error.response?.status,
  });
}
