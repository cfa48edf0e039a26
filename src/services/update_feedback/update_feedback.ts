import { Feedback } from '@/models/feedback/feedback';
import { feedbackBody } from '@/services/add_feedback/add_feedback';
import { apiPath, callService, wrapM } from '@/services/service_conventions';

/** Changes a stored rating of one answer and completes with the record as the backend keeps it. */
export async function updateFeedback(
  messageId: number,
  isPositive: boolean,
  content: string,
  feedbackId: number,
): Promise<Feedback> {
  return callService({
    method: 'PUT',
    path: apiPath`/api/feedback/${feedbackId}/`,
    // The rating is its owner's: their key when signed in, else the conversation's session.
    auth: 'optional',
    cookie: true,
    headers: { 'Content-Type': 'application/json' },
    body: feedbackBody(messageId, isPositive, content),
    expect: 200,
    statusFailure: 'Failed to update feedback. Please try again later.',
    wrap: wrapM('Failed to update feedback: '),
    decode: (body) => Feedback.fromJson(body),
  });
}
