/*
 * Covers how _fetchMessages gets the messages of the stored conversation. Without a usable
 * conversation id it resolves with an empty list and sends nothing. Once a request is made, a bad
 * status or a body that does not decode is logged and rejected, so an empty list is not confused
 * with a failure.
 */
import { Auth } from '@/models/auth/auth';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { authBox, AuthKey, chatInfoBox, ChatInfoKey } from '@/store/boxes';
import { setupTestServer } from '@/testing/http_server';

import { _fetchMessages } from './get_conversation';

const server = setupTestServer();
let log: jest.SpyInstance;

// Keeps the expected error logs out of the test output and records them for the assertions on
// failures.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Leaving the id undefined or empty still stores a user and a cookie, so only the id decides
 * whether a request is made.
 */
async function storeConversation(conversationId?: string): Promise<void> {
  await chatInfoBox().put(
    ChatInfoKey,
    new ChatInfo({ userId: '5', conversationId, cookie: 'sessionid=abc; Path=/' }),
  );
}

describe('_fetchMessages', () => {
  it('gets the stored conversation with its session cookie and the login key', async () => {
    await storeConversation('42');
    await authBox().put(AuthKey, new Auth('tok'));
    server.on('GET', '/api/conversations/42/', {
      body: {
        messages: [
          { id: 1, user_id: 5, content: 'Hi' },
          { id: 2, content: 'Hello' },
        ],
      },
    });

    const messages = await _fetchMessages();

    expect(messages.map((m) => [m.id, m.content])).toEqual([
      [1, 'Hi'],
      [2, 'Hello'],
    ]);
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.headers.cookie).toBe('sessionid=abc; Path=/');
    expect(request.headers.authorization).toBe('Token tok');
  });

  // The set-up steps are functions, so each record is stored when its own test runs and not while
  // the table is being built.
  it.each([
    ['no record', async () => undefined],
    ['no conversation id', () => storeConversation(undefined)],
    ['an empty conversation id', () => storeConversation('')],
  ])('sends nothing with %s', async (_name, arrange) => {
    await arrange();
    expect(await _fetchMessages()).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  // The rows fail at different stages: 500 is refused by the client, while 204 is an accepted
  // status with no body to decode. In the last row the id is the string '1' instead of a number.
  // All must end with the same message prefix.
  it.each([
    ['a failed status', { status: 500, body: { detail: 'boom' } }],
    ['another 2xx that does not decode', { status: 204 }],
    ['a body without messages', { body: { detail: 'x' } }],
    ['a message that does not decode', { body: { messages: [{ id: '1' }] } }],
  ])('logs and fails on %s, so the list can say so', async (_name, reply) => {
    await storeConversation('42');
    server.on('GET', '/api/conversations/42/', reply);
    await expect(_fetchMessages()).rejects.toThrow(/^Failed to fetch messages: /);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error fetching messages: /));
  });

  it('tells a conversation the backend no longer knows by its status', async () => {
    await storeConversation('42');
    server.on('GET', '/api/conversations/42/', { status: 404, body: { detail: 'Not found.' } });
    // The status has to survive the wrapping of the error, because callers recognise a lost
    // conversation by it and not by the text.
    await expect(_fetchMessages()).rejects.toMatchObject({ status: 404 });
  });

  it('accepts any 2xx answer', async () => {
    await storeConversation('42');
    // A 203 would fail a service that expects exactly 200. The message holding only an id also
    // shows that its other fields may be absent.
    server.on('GET', '/api/conversations/42/', { status: 203, body: { messages: [{ id: 9 }] } });
    expect((await _fetchMessages()).map((m) => m.id)).toEqual([9]);
  });
});
