/*
 * Checks DeleteChatsService against a test HTTP server: the DELETE goes out under the stored
 * token, the answer body comes back undecoded, and each kind of failure gives its own AppError
 * message.
 */
import { Auth } from '@/models/auth/auth';
import { AppError } from '@/services/app_error';
import { authBox, AuthKey } from '@/store/boxes';
import { type Reply, setupTestServer } from '@/testing/http_server';

import { DeleteChatsService } from './delete_chats';

const server = setupTestServer();
const path = '/api/conversations/';
/**
 * A function, so the service is made and called only once a test has set up its token and reply.
 */
const deleteAll = () => new DeleteChatsService().deleteAllChats();

describe('signed in', () => {
  beforeEach(() => authBox().put(AuthKey, new Auth('tok')));

  test('deletes under the token and hands back the answer body', async () => {
    server.on('DELETE', path, { body: { detail: 'All conversations deleted.', deleted: 3 } });

    await expect(deleteAll()).resolves.toEqual({
      detail: 'All conversations deleted.',
      deleted: 3,
    });

    const [request] = server.requests;
    expect(request.method).toBe('DELETE');
    expect(request.path).toBe(path);
    expect(request.headers).toMatchObject({
      authorization: 'Token tok',
      'content-type': 'application/json',
      'app-version': '1.0.18',
    });
  });

  // Only 200 counts as success, so even a 204 fails, with statusFailure after the prefix. The
  // detail of a 401 is not shown; the client's message is. A 400 with a map body shows just its
  // values, joined with ", " and without a prefix.
  test.each<[string, Reply, string]>([
    ['a 204 answer', { status: 204 }, 'Failed to delete chats: Failed to delete chats'],
    [
      'a 401 answer',
      { status: 401, body: { detail: 'Authentication credentials were not provided.' } },
      'Failed to delete chats: Request failed with status code 401',
    ],
    [
      'a 400 answer with a map body',
      { status: 400, body: { detail: ['Busy.', 'Later.'] } },
      'Busy., Later.',
    ],
  ])('%s fails with its message', async (_name, reply, message) => {
    server.on('DELETE', path, reply);
    await expect(deleteAll()).rejects.toEqual(new AppError(message));
  });
});

// No beforeEach applies out here, so the token is missing and the error comes back without the
// "Failed to delete chats: " prefix.
test('without a token it fails before any request', async () => {
  await expect(deleteAll()).rejects.toEqual(new AppError('Not authenticated'));
  expect(server.requests).toHaveLength(0);
});
