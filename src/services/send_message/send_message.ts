import { debugLog } from '@/helpers/debug_log';
import { Analytics } from '@/helpers/google_analytics';
import type { ChatInfo } from '@/models/chat_info/chat_info';
import {
  Message,
  type Recommendation,
} from '@/models/get_conversation_messages/get_conversation_messages';
import { type HttpResponse, send, setCookieValues, TransportFailure } from '@/services/api_client';
import { AppError } from '@/services/app_error';
import {
  isCancelFailure,
  releaseRequestSlot,
  requestCancelledText,
  takeRequestSlot,
  throwIfCancelled,
} from '@/services/request_slot';
import { apiPath, authHeaders, cookieHeaders, expectStatus } from '@/services/service_conventions';
import { resetChatMessagesScrollController } from '@/state/chat_messages_scroll_controller';
import { currentFlow } from '@/state/history_provider';
import { listStateProvider } from '@/state/list_state_provider';
import { relatedTopicsNotifier } from '@/state/related_topics_provider';
import { timerNotifier } from '@/state/timer_provider';
import { chatInfoBox, ChatInfoKey, readChatInfo } from '@/store/boxes';

export { cancelCurrentRequest } from '@/services/request_slot';

/**
 * Sends the user's text (with the guided question and answer, or the game, it replies to) and
 * completes with the assistant's answer, after its related topics have loaded.
 */
export async function sendMessage(
  query: string,
  questionId?: number,
  answerId?: number,
  gameId?: number,
): Promise<Message> {
  resetChatMessagesScrollController();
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
  const message = Message.fromJson(response.data);

  if (message.questionsAndAnswers === undefined) {
    await relatedTopicsNotifier.getRelatedTopics(message.id);
    // Cancelled while the suggestions loaded: the send is abandoned all the same.
    throwIfCancelled(signal);
  } else {
    // A guided question is now the newest answer: suggestions from before do not belong under it.
    relatedTopicsNotifier.clear();
  }
  if (message.recommendation.length > 0) {
    try {
      reportRecommendations(message.recommendation, query);
    } catch (error) {
      // Reporting never costs the user the answer.
      debugLog('Failed to report recommendations: ', error);
    }
  }
  return message;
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

/** The recommendation's display name: its casino's, else its game's. */
function recommendationName(item: Recommendation): string | undefined {
  return item.casino?.name ?? item.game?.name;
}

/**
 * Records the guided search's recommendation event and starts the not-clicked timer. The list
 * state's type says which search is under way; nothing here is waited for.
 */
function reportRecommendations(recommendations: readonly Recommendation[], query: string): void {
  const named = recommendations.filter((item) => recommendationName(item) !== undefined);
  const names = named.map(recommendationName).join(',');
  const linkedNames = named
    .map((item) => {
      const url = item.casino?.url;
      return url === undefined ? recommendationName(item) : `${recommendationName(item)} (${url})`;
    })
    .join(' | ');
  const hasCasino = recommendations.some((item) => item.casino !== undefined);
  const hasGame = recommendations.some((item) => item.game !== undefined);
  const { type, items } = listStateProvider.getState();
  const count = recommendations.length;

  if (hasCasino && type === 'find_casinos') {
    void Analytics.casinoRecommendations(
      {
        ...answerParams(items, ['popularity', 'game_type', 'payment_method', 'bonus_type']),
        Casinos_recommendations: names,
      },
      currentFlow(),
      count,
    );
    timerNotifier.startTimer({ names: linkedNames, type: 'casino' });
  }
  if (hasGame && type === 'find_games') {
    timerNotifier.startTimer({ names: linkedNames, type: 'game' });
    void Analytics.gameRecommendations(
      currentFlow(),
      {
        ...answerParams(items, ['game_type', 'popularity', 'slot_theme', 'volatility_level']),
        games_recommendations: names,
      },
      count,
    );
  }
  if (type === 'slot_tracker_answer') {
    void Analytics.slotTrackerType(currentFlow(), names, count, query);
  }
}

/** The tracked answers under their parameter names, only as many as the user gave. */
function answerParams(items: readonly string[], keys: readonly string[]): Record<string, string> {
  const params: Record<string, string> = {};
  keys.forEach((key, index) => {
    if (index < items.length) params[key] = items[index];
  });
  return params;
}
