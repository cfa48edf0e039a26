/*
 * Checks `getRelatedTopics` against a test server: the request headers, the decoded suggestions,
 * and the two ways a call can fail. A bad status ends as an `AppError` with the service's prefix,
 * whereas a body that cannot be decoded keeps its own error type.
 */
import { Auth } from '@/models/auth/auth';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { RelatedTopics } from '@/models/related_topics/related_topics';
import { AppError } from '@/services/app_error';
import { RelatedTopicsService } from '@/services/related_topics/related_topics_service';
import { authBox, chatInfoBox } from '@/store/boxes';
import { setupTestServer } from '@/testing/http_server';

const server = setupTestServer();
const service = new RelatedTopicsService();
const path = '/api/messages/1234/related/';

test('reads the suggestions of one message, sending the key but no cookie', async () => {
  await authBox().put('authToken', new Auth('k'));
  // The cookie is stored only so that its absence from the request means something; the key,
  // stored above, does go along.
  await chatInfoBox().put('info', new ChatInfo({ conversationId: '5', cookie: 'sessionid=s' }));
  server.on('GET', path, { body: { related: ['What is RTP?', 'Best slots?'] } });

  const topics = await service.getRelatedTopics(1234);

  expect(topics.equals(new RelatedTopics({ related: ['What is RTP?', 'Best slots?'] }))).toBe(true);
  const { headers } = server.requests[0];
  expect(headers.authorization).toBe('Token k');
  expect(headers.cookie).toBeUndefined();
});

test.each([
  [201, 'Failed to get related topics: Failed to get related topics.'],
  [500, 'Failed to get related topics: Request failed with status code 500'],
])('a %i answer fails with its text', async (status, message) => {
  // The body would decode without trouble, so the status alone causes the failure. For 201 the
  // service's own text follows its prefix, which is why the phrase appears twice; for 500 the
  // client's text follows it.
  server.on('GET', path, { status, body: { related: [] } });
  await expect(service.getRelatedTopics(1234)).rejects.toEqual(new AppError(message));
});

test('an unreadable body passes as the type error it is', async () => {
  server.on('GET', path, { body: { related: 'not a list' } });
  const failure = service.getRelatedTopics(1234);
  // A decoding error is not rewrapped, so callers must be ready for a `TypeError` as well as an
  // `AppError`.
  await expect(failure).rejects.toBeInstanceOf(TypeError);
  await expect(failure).rejects.not.toBeInstanceOf(AppError);
});
