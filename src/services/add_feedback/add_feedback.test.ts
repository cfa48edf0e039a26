/*
 * Runs addFeedback against a test server and checks both the request that goes out and how the
 * call settles. The user, cookie and key are taken from the stored records, so those are filled
 * before the call and then looked for in what the server recorded. The failing cases share a
 * stored conversation record, because without one the call ends before anything is sent.
 */
import { Auth } from '@/models/auth/auth';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { Feedback } from '@/models/feedback/feedback';
import { AppError } from '@/services/app_error';
import { authBox, chatInfoBox, ChatInfoKey } from '@/store/boxes';
import { setupTestServer } from '@/testing/http_server';

import { addFeedback } from './add_feedback';

const server = setupTestServer();
const path = '/api/feedback/';

const record = {
  id: 31,
  message_id: 900,
  user_id: 7,
  is_positive: true,
  content: 'Perfect!',
  created_at: '2025-03-02T09:05:03.000Z',
};

test('posts the rating with the id as a number, the user as stored, the session cookie and the key', async () => {
  await authBox().put('authToken', new Auth('k'));
  // The leading zeros would be lost if the id were parsed, so '0007' in the body shows that the
  // stored string is sent unchanged.
  await chatInfoBox().put(
    ChatInfoKey,
    new ChatInfo({ userId: '0007', conversationId: '42', cookie: 'sessionid=abc; Path=/' }),
  );
  server.on('POST', path, { status: 201, body: record });

  const feedback = await addFeedback(900, true, 'Perfect!');

  expect(feedback.equals(Feedback.fromJson(record))).toBe(true);
  const [request] = server.requests;
  expect(request.body).toEqual({
    message_id: 900,
    user_id: '0007',
    is_positive: true,
    content: 'Perfect!',
  });
  expect(request.headers.cookie).toBe('sessionid=abc; Path=/');
  expect(request.headers.authorization).toBe('Token k');
});

test('sends a null user and no cookie when the record holds neither', async () => {
  // With no userId the body must carry an explicit null, since JSON drops undefined fields. An
  // empty cookie string must count as no cookie, not as an empty header.
  await chatInfoBox().put(ChatInfoKey, new ChatInfo({ conversationId: '42', cookie: '' }));
  server.on('POST', path, { status: 201, body: record });

  await addFeedback(900, false, 'Perfect!');

  expect(server.requests[0].body).toMatchObject({ user_id: null, is_positive: false });
  expect(server.requests[0].headers.cookie).toBeUndefined();
});

describe('fails', () => {
  beforeEach(() => chatInfoBox().put(ChatInfoKey, new ChatInfo({ userId: '7' })));

  // A 200 passes the HTTP client but is not the 201 the service expects, so its own status text
  // follows the prefix. A 400 is rejected by the client, whose message follows instead.
  test.each([
    [200, 'Failed to add feedback: Failed to add feedback. Please try again later.'],
    [400, 'Failed to add feedback: Request failed with status code 400'],
  ])('on a %i answer with its text', async (status, message) => {
    server.on('POST', path, { status, body: record });
    await expect(addFeedback(900, true, 'Perfect!')).rejects.toEqual(new AppError(message));
  });

  test('before any request without a conversation record', async () => {
    // Removes the record that beforeEach stored. The body is built before callService is entered,
    // so the throw there leaves the server's request list empty.
    await chatInfoBox().clear();
    await expect(addFeedback(900, true, 'Perfect!')).rejects.toBeInstanceOf(AppError);
    expect(server.requests).toHaveLength(0);
  });
});
