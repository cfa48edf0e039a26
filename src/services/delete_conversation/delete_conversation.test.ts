/*
 * Checks DeleteConversationService against a test HTTP server, using conversation 42 throughout.
 * The tests cover the request's path and headers, the body handed back, the message for each kind
 * of failure, and the refusal to send anything without a token.
 */
import { Auth } from '@/models/auth/auth';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { AppError } from '@/services/app_error';
import { authBox, AuthKey, chatInfoBox, ChatInfoKey } from '@/store/boxes';
import { setupTestServer } from '@/testing/http_server';

import { DeleteConversationService } from './delete_conversation';

const server = setupTestServer();
/**
 * The id passed to deleteConversation below must match the one in this path, or the server has no
 * reply set for the request.
 */
const path = '/api/conversations/42/';
const deleteIt = () => new DeleteConversationService().deleteConversation('42');

describe('signed in', () => {
  beforeEach(() => authBox().put(AuthKey, new Auth('tok')));

  test('deletes with the token, no cookie, and hands back the answer body', async () => {
    // A cookie is stored so that its absence from the request means something: this call signs in
    // by token alone.
    await chatInfoBox().put(ChatInfoKey, new ChatInfo({ conversationId: '42', cookie: 's=1' }));
    server.on('DELETE', path, { body: { detail: 'Conversation deleted successfully.' } });

    await expect(deleteIt()).resolves.toEqual({ detail: 'Conversation deleted successfully.' });

    const [request] = server.requests;
    expect(request.method).toBe('DELETE');
    expect(request.headers).toMatchObject({
      authorization: 'Token tok',
      'content-type': 'application/json',
      'app-version': '1.0.18',
    });
    expect(request.headers.cookie).toBeUndefined();
  });

  // The 404 shows the client's message, not the backend's "Not found.". The 400 map is flattened
  // in body order: two texts from the id list, then the detail, with no prefix.
  test.each([
    [
      'a 204 answer',
      { status: 204 },
      'Failed to delete conversation: Failed to delete conversation',
    ],
    [
      'a 404 answer',
      { status: 404, body: { detail: 'Not found.' } },
      'Failed to delete conversation: Request failed with status code 404',
    ],
    [
      'a 400 answer with a map body',
      { status: 400, body: { id: ['Not yours.', 'Gone.'], detail: 'Refused' } },
      'Not yours., Gone., Refused',
    ],
  ])('%s fails with its message', async (_name, reply, message) => {
    server.on('DELETE', path, reply);
    await expect(deleteIt()).rejects.toEqual(new AppError(message));
  });
});

// A missing record and a record whose token is null must end the same way.
test.each([
  ['no token record', undefined],
  ['a record without a token', new Auth()],
])('with %s it fails unwrapped before any request', async (_name, auth) => {
  // Without an auth value nothing is written, which leaves the box with no record.
  if (auth) await authBox().put(AuthKey, auth);
  await expect(deleteIt()).rejects.toEqual(new AppError('Not authenticated'));
  expect(server.requests).toHaveLength(0);
});
