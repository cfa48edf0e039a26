/*
 * Posts one piece of feedback through callService and decodes the 201 answer into a
 * GeneralFeedback.
 */
import { GeneralFeedback } from '@/models/general_feedback/general_feedback';
import { apiPath, callService, wrapM } from '@/services/service_conventions';

/** Sends free-text product feedback; the user id goes along only when one is known. */
export async function createGeneralFeedback(
  content: string,
  userId: string | undefined,
): Promise<GeneralFeedback> {
  // Any status but 201 fails, even a 200 carrying a valid record. Without a user id the "user" key
  // is left out of the body altogether, not sent as null.
  return callService({
    method: 'POST',
    path: apiPath`/api/feedback/`,
    auth: 'optional',
    headers: { 'Content-Type': 'application/json' },
    body: userId === undefined ? { content } : { content, user: userId },
    expect: 201,
    statusFailure: 'Failed to send feedback. Please try again later.',
    wrap: wrapM('Failed to send feedback: '),
    decode: (body) => GeneralFeedback.fromJson(body),
  });
}
