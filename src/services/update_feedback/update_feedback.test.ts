/*
 * Checks the PUT that `updateFeedback` sends, the record it returns and its error texts. The user
 * id and cookie are not arguments but come from the stored chat info, so that record is written
 * before each test.
 */
import { ChatInfo } from '@/models/chat_info/chat_info';
import { AppError } from '@/services/app_error';
import { chatInfoBox, ChatInfoKey } from '@/store/boxes';
import { setupTestServer } from '@/testing/http_server';

import { updateFeedback } from './update_feedback';

const server = setupTestServer();
const path = '/api/feedback/31/';

const record = {
  id: 31,
  message_id: 900,
  user_id: 7,
  is_positive: false,
  content: "I didn't find this answer useful",
  created_at: '2025-03-02T09:05:03.000Z',
};

beforeEach(() =>
  chatInfoBox().put(ChatInfoKey, new ChatInfo({ userId: '7', cookie: 'sessionid=abc' })),
);

test('puts the new polarity and reason on the stored record', async () => {
  server.on('PUT', path, { body: record });

  const feedback = await updateFeedback(900, false, "I didn't find this answer useful", 31);

  expect(feedback.id).toBe(31);
  expect(feedback.isPositive).toBe(false);
  const [request] = server.requests;
  expect(request.method).toBe('PUT');
  // `user_id` is the text '7' from the stored record, whereas the backend's answer carries the
  // number 7.
  expect(request.body).toEqual({
    message_id: 900,
    user_id: '7',
    is_positive: false,
    content: "I didn't find this answer useful",
  });
  expect(request.headers.cookie).toBe('sessionid=abc');
});

// The 201 fails despite its valid body, because only 200 is accepted; it gets the fixed status
// text, while the 404 gets the request's own message.
test.each([
  [201, 'Failed to update feedback: Failed to update feedback. Please try again later.'],
  [404, 'Failed to update feedback: Request failed with status code 404'],
])('a %i answer fails with its text', async (status, message) => {
  server.on('PUT', path, { status, body: record });
  await expect(updateFeedback(900, false, 'x', 31)).rejects.toEqual(new AppError(message));
});
