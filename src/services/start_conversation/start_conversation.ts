import { ChatInfo, sameConversation } from '@/models/chat_info/chat_info';
import { StartConversationResponse } from '@/models/start_conversation_response/start_conversation_response';
import { setCookieValues } from '@/services/api_client';
import { AppError } from '@/services/app_error';
import {
  isCancelFailure,
  releaseRequestSlot,
  requestCancelledText,
  takeRequestSlot,
  throwIfCancelled,
} from '@/services/request_slot';
import { apiPath, callService, wrapM } from '@/services/service_conventions';
import {
  authBox,
  AuthKey,
  chatInfoBox,
  ChatInfoKey,
  readAuthToken,
  readChatInfo,
} from '@/store/boxes';

const failurePrefix = 'Failed to start conversation: ';

/**
 * Starts a conversation (a home card's guided flow when `flowId` is given) and makes it the current
 * one with its session cookie; the answer carries the flow's first question. The stored record is
 * only replaced after a good answer.
 */
export async function startConversation(flowId?: number): Promise<StartConversationResponse> {
  // A start takes the cancel slot too: a new chat during a slow start must not open it later.
  const request = takeRequestSlot();
  try {
    return await _startConversation(flowId, request.signal);
  } catch (error) {
    if (isCancelFailure(error, request.signal)) throw new AppError(requestCancelledText);
    throw error;
  } finally {
    releaseRequestSlot(request);
  }
}

async function _startConversation(
  flowId: number | undefined,
  signal: AbortSignal,
): Promise<StartConversationResponse> {
  const stored = readChatInfo();
  const token = readAuthToken();
  const { response, cookie } = await callService({
    method: 'POST',
    path: apiPath`/api/conversations/`,
    auth: 'optional',
    headers: { 'Content-Type': 'application/json' },
    body: flowId === undefined ? {} : { flow_id: flowId },
    expect: 201,
    statusFailure: 'Failed to start conversation. Please try again later.',
    signal,
    // A cancel passes through unwrapped, so the caller can tell it from a failure.
    wrap: (error) => (isCancelFailure(error, signal) ? error : wrapM(failurePrefix)(error)),
    decode: (body, answer) => ({
      response: StartConversationResponse.fromJson(body),
      cookie: setCookieValues(answer)[0],
    }),
  });

  throwIfCancelled(signal);
  const conversation = response.conversation;
  if (conversation === undefined) {
    throw new AppError(`${failurePrefix}the answer carries no conversation`);
  }
  // Another tab signed in or out, or opened another conversation, while this start ran: the new
  // conversation is not this tab's to make current over theirs (this tab follows their change).
  const latest = chatInfoBox().getLatest(ChatInfoKey);
  if (!sameConversation(stored, latest) || authBox().getLatest(AuthKey)?.key !== token) {
    throw new AppError(requestCancelledText);
  }
  await chatInfoBox().put(
    ChatInfoKey,
    new ChatInfo({
      userId: String(conversation.user),
      country: 'Croatia',
      conversationId: String(conversation.id),
      cookie,
      email: latest?.email ?? 'guest',
    }),
  );
  return response;
}
