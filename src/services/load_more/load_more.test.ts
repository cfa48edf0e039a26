/*
 * Runs `loadMore` against a test server and checks both halves of the exchange: the request that
 * goes out, and how the answer becomes a message or an `AppError`. Each test registers its reply
 * under `path` before calling the service, then looks at the outcome. The failure table matches on
 * text because the prefix comes from the service's wrapper and the rest from the cause.
 */
import { Auth } from '@/models/auth/auth';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { AppError } from '@/services/app_error';
import { authBox, chatInfoBox } from '@/store/boxes';
import { setupTestServer } from '@/testing/http_server';

import { LoadMoreService } from './load_more';

const server = setupTestServer();
const service = new LoadMoreService();
const path = '/api/messages/1234/load-more/';

test('asks for the page of the message, with the key but no cookie, and reads it as a message', async () => {
  await authBox().put('authToken', new Auth('k'));
  await chatInfoBox().put('info', new ChatInfo({ conversationId: '5', cookie: 'sessionid=s' }));
  server.on('GET', path, {
    body: { id: 1234, content: 'More', recommendation: [{ casino: { name: 'Atlas' } }] },
  });

  const page = await service.loadMore(1234, 2);

  expect(page.id).toBe(1234);
  expect(page.recommendation.map((item) => item.casino?.name)).toEqual(['Atlas']);
  const [request] = server.requests;
  // The reply was registered without a query string, yet the recorded path includes it, so the
  // page number can be checked here.
  expect(request.path).toBe('/api/messages/1234/load-more/?page=2');
  expect(request.headers.authorization).toBe('Token k');
  // A conversation with a cookie is stored above, so a missing header shows that the service did
  // not ask for the cookie.
  expect(request.headers.cookie).toBeUndefined();
  expect(request.headers['app-version']).toBe('1.0.18');
});

describe('failures carry "Failed to load more: " and the cause', () => {
  test.each([
    // Another success status is no page at all: it must not read as the end of the list.
    ['a 204', { status: 204 }, /^Failed to load more: .*Unexpected status 204$/],
    ['a 203 with a body', { status: 203, body: { id: 1 } }, /Unexpected status 203$/],
    ['a server error', { status: 500 }, /^Failed to load more: .*status code 500$/],
    ['a body that is not a message', { body: { id: 'x' } }, /^Failed to load more: TypeError: /],
    ['a body that is not JSON', { rawBody: '{"id": 12' }, /^Failed to load more: /],
  ])('%s', async (_name, reply, message) => {
    server.on('GET', path, reply);
    // Both checks await this one promise, so the rejection's type and text come from the same
    // call.
    const failure = service.loadMore(1234, 1);
    await expect(failure).rejects.toBeInstanceOf(AppError);
    await expect(failure).rejects.toHaveProperty('message', expect.stringMatching(message));
  });
});
