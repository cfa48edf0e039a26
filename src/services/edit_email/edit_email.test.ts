/*
 * Checks editEmail against a test HTTP server. In these tests it resolves either way, with success
 * and the answer body or with an error text to show, so callers look at the result and do not
 * catch. The stored records may change only after the backend has accepted the new address, and a
 * failed write afterwards does not undo that success.
 */
import { Auth } from '@/models/auth/auth';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { authBox, AuthKey, chatInfoBox, ChatInfoKey, readAuth, readChatInfo } from '@/store/boxes';
import { pointApiClientAtNothing, type Reply, setupTestServer } from '@/testing/http_server';

import { editEmail } from './edit_email';

const server = setupTestServer();
const path = '/api/auth/email/';
/**
 * Each field holds a value, so comparing whole records reveals a change to any field other than
 * the address.
 */
const stored = new ChatInfo({
  userId: '4',
  conversationId: '42',
  cookie: 'sessionid=abc',
  email: 'old@example.com',
});

describe('a change the backend accepts', () => {
  beforeEach(() => authBox().put(AuthKey, new Auth('tok')));

  test('sends the address and password as typed, then stores only the new address', async () => {
    await chatInfoBox().put(ChatInfoKey, stored);
    server.on('POST', path, { body: { detail: 'Email updated successfully.' } });

    // The leading space in the password must reach the backend unchanged.
    const result = await editEmail('new@example.com', ' secret');

    expect(result).toEqual({ success: true, data: { detail: 'Email updated successfully.' } });
    expect(server.requests[0].body).toEqual({ new_email: 'new@example.com', password: ' secret' });
    expect(server.requests[0].headers).toMatchObject({
      authorization: 'Token tok',
      'content-type': 'application/json',
    });
    // The expected record is the old one with just the address replaced; user, conversation and
    // cookie stay.
    expect(readChatInfo()).toEqual(stored.copyWith({ email: 'new@example.com' }));
  });

  test('with no stored record, one with the new address is stored', async () => {
    server.on('POST', path, { body: {} });
    await expect(editEmail('new@example.com', 'pw')).resolves.toMatchObject({ success: true });
    expect(readChatInfo()).toEqual(new ChatInfo({ email: 'new@example.com' }));
    // The address is kept in the auth record too, next to the token, which must survive the write.
    expect(readAuth()).toEqual(new Auth('tok', 'new@example.com'));
  });

  test('a store that fails to write still reports the change the backend made', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the next put on this box fails. The backend has already made the change by then, so
    // reporting a failure would mislead the user; the error is only logged.
    jest.spyOn(chatInfoBox(), 'put').mockRejectedValueOnce(new Error('disk full'));
    server.on('POST', path, { body: {} });

    await expect(editEmail('new@example.com', 'pw')).resolves.toMatchObject({ success: true });

    expect(log).toHaveBeenCalledWith('Failed to store the new e-mail address: Error: disk full');
    jest.restoreAllMocks();
  });
});

describe('a change that does not happen', () => {
  // Stores the conversation record but no token: this service sends its request without one and
  // lets the backend answer.
  beforeEach(() => chatInfoBox().put(ChatInfoKey, stored));

  // Only 200 is a success; other 2xx answers give the service's own text. For error answers a
  // detail is shown alone, a 400 map without one has its values joined with ", ", and when neither
  // gives any text the result is "An error occurred".
  test.each<[string, Reply, string]>([
    ['a 204 answer', { status: 204 }, 'Failed to update email'],
    ['a 201 answer', { status: 201, body: {} }, 'Failed to update email'],
    [
      'a 400 with a detail',
      { status: 400, body: { detail: 'Incorrect password.' } },
      'Incorrect password.',
    ],
    [
      'a 400 field map without a detail',
      { status: 400, body: { new_email: ['Enter a valid email address.'], password: 'Required.' } },
      'Enter a valid email address., Required.',
    ],
    ['a 400 with an empty map', { status: 400, body: {} }, 'An error occurred'],
    [
      'a 401 with a detail',
      { status: 401, body: { detail: 'Authentication credentials were not provided.' } },
      'Authentication credentials were not provided.',
    ],
    ['a 500 without a body', { status: 500 }, 'An error occurred'],
  ])('%s shows "%s" and leaves the record alone', async (_name, reply, error) => {
    server.on('POST', path, reply);
    // The exact result matters: the error is the bare text, with no prefix and no "Exception: ".
    await expect(editEmail('new@example.com', 'pw')).resolves.toEqual({ success: false, error });
    expect(readChatInfo()).toEqual(stored);
  });

  test('without a token no Authorization is sent; no backend is "An error occurred"', async () => {
    server.on('POST', path, { status: 401, body: { detail: 'No key.' } });
    await expect(editEmail('new@example.com', 'pw')).resolves.toEqual({
      success: false,
      error: 'No key.',
    });
    expect(server.requests[0].headers.authorization).toBeUndefined();

    // From here the client reaches no server, so there is no answer to take a text from. The check
    // on the recorded request comes first because it belongs to the earlier call.
    await pointApiClientAtNothing();
    await expect(editEmail('new@example.com', 'pw')).resolves.toEqual({
      success: false,
      error: 'An error occurred',
    });
  });
});
