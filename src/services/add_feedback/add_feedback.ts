import { Feedback } from '@/models/feedback/feedback';
import { AppError } from '@/services/app_error';
import { apiPath, callService, wrapM } from '@/services/service_conventions';
import { readChatInfo } from '@/store/boxes';

/** What the backend reads of a rating: the answer, the user as stored, the polarity and the reason. */
export function feedbackBody(
  messageId: number,
  isPositive: boolean,
  content: string,
): Record<string, unknown> {
  const chatInfo = readChatInfo();
  if (chatInfo === undefined) throw new AppError('No conversation record is stored');
  return {
    message_id: messageId,
    user_id: chatInfo.userId ?? null,
    is_positive: isPositive,
    content,
  };
}

/** Stores a new rating of one answer and completes with the record the backend made. */
export async function addFeedback(
  messageId: number,
  isPositive: boolean,
  content: string,
): Promise<Feedback> {
  return callService({
    method: 'POST',
    path: apiPath`/api/feedback/`,
    // The rating is its owner's: their key when signed in, else the conversation's session.
    auth: 'optional',
    cookie: true,
    headers: { 'Content-Type': 'application/json' },
    body: feedbackBody(messageId, isPositive, content),
    expect: 201,
    statusFailure: 'Failed to add feedback. Please try again later.',
    wrap: wrapM('Failed to add feedback: '),
    decode: (body) => Feedback.fromJson(body),
  });
}
