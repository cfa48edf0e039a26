/*
 * Exercises `login` end to end against a test server: the credentials sent, the records written to
 * the two boxes, the analytics event and the errors raised. Successful logins start from an older
 * key or guest record where replacement matters, and failures start from records that must
 * survive. The order inside `login` is what most failure cases rest on: the boxes and analytics
 * are touched only after the answer has been accepted and decoded.
 */
import { Auth } from '@/models/auth/auth';
import { AuthResponse } from '@/models/auth_response/auth_response';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { analyticsFake } from '@/platform/analytics.fake';
import { authBox, chatInfoBox, readAuth, readChatInfo } from '@/store/boxes';
import { failureOf } from '@/testing/failure_of';
import { pointApiClientAtNothing, type Reply, setupTestServer } from '@/testing/http_server';
import { openTestStore } from '@/testing/store';

import { login, type LoginFailureKind } from './login';

const server = setupTestServer();
const loginPath = '/api/auth/login/';

/**
 * Fills the fields a login has to drop (country, conversation, cookie) as well as those it
 * overwrites, so a leftover from the old record would show up in a comparison.
 */
const guestChat = new ChatInfo({
  userId: '99',
  country: 'HR',
  conversationId: '12',
  cookie: 'sessionid=abc; Path=/',
  email: 'guest',
});

describe('login', () => {
  it('sends the credentials as typed, stores the key and a fresh conversation record, records Login', async () => {
    await authBox().put('authToken', new Auth('old-key'));
    await chatInfoBox().put('info', guestChat);
    server.on('POST', loginPath, { body: { key: 'k-1', user_id: 7 } });

    // The password comes first and the e-mail second. Both are strings, so swapping them would
    // still compile.
    const { response, tokenKept } = await login('Secret 1!', ' Ann@Example.com ');

    expect(response).toEqual(new AuthResponse({ key: 'k-1', userId: 7 }));
    expect(tokenKept).toBe(true);
    const [request] = server.requests;
    expect(request.body).toEqual({ email: ' Ann@Example.com ', password: 'Secret 1!' });
    expect(request.headers['content-type']).toBe('application/json');
    // Neither the old key nor the guest's session goes along.
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.cookie).toBeUndefined();
    expect(readAuth()).toEqual(new Auth('k-1', ' Ann@Example.com '));
    // The numeric `user_id` 7 is stored as the text "7". Country, conversation id and cookie are
    // left out of the expected record because `login` builds a new one instead of updating the
    // guest's.
    expect(readChatInfo()?.equals(new ChatInfo({ userId: '7', email: ' Ann@Example.com ' }))).toBe(
      true,
    );
    expect(analyticsFake.events).toEqual([
      { name: 'Login', params: { email: ' Ann@Example.com ' } },
    ]);
  });

  it('reports a key the device refused to keep, signed in for this run only', async () => {
    const persistence = await openTestStore();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only writes to the "auth" box reject. Writes to other boxes resolve without storing
    // anything, so the conversation record cannot be what makes `tokenKept` false.
    jest.spyOn(persistence, 'write').mockImplementation(async (box) => {
      if (box === 'auth')
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    server.on('POST', loginPath, { body: { key: 'k-3', user_id: 7 } });

    const { tokenKept } = await login('pw', 'ann@example.com');

    expect(tokenKept).toBe(false);
    // The box shows the new key at once even though its write failed, while the persistence below
    // holds no bytes for it. That difference is what "for this run only" means.
    expect(readAuth()?.key).toBe('k-3');
    expect(persistence.bytes('auth', 'authToken')).toBeUndefined();
  });

  it('sends an empty password and stores "null" for an answer without a user id', async () => {
    server.on('POST', loginPath, { body: { key: 'k-2' } });

    await login('', 'ann@example.com');

    expect(server.requests[0].body).toEqual({ email: 'ann@example.com', password: '' });
    // The missing id becomes the four-letter text "null", not a null value, so code reading
    // `userId` gets a string here.
    expect(readChatInfo()?.userId).toBe('null');
    expect(readChatInfo()?.email).toBe('ann@example.com');
  });

  it.each<[string, Reply, LoginFailureKind, string]>([
    [
      'refused credentials',
      { status: 400, body: { non_field_errors: ['Unable to log in with provided credentials.'] } },
      'refused',
      'Failed to login: Request failed with status code 400',
    ],
    [
      'a server error',
      { status: 500, body: { detail: 'boom' } },
      'failed',
      'Failed to login: Request failed with status code 500',
    ],
    [
      'another 2xx status',
      { status: 201, body: { key: 'k' } },
      'failed',
      'Failed to login: Failed to Login. Please try again later.',
    ],
  ])('fails for %s, telling its kind, and stores nothing', async (_, reply, kind, message) => {
    // Both boxes are filled first, so that "stores nothing" is proved by the old values still
    // being there and not merely by empty boxes.
    await authBox().put('authToken', new Auth('kept'));
    await chatInfoBox().put('info', guestChat);
    server.on('POST', loginPath, reply);

    const error = await failureOf(login('pw', 'ann@example.com'));

    // The kind follows from the status: 400 is among the refused statuses, while 500 and 201 are
    // not and so give "failed". The 201 carries a usable key but is still rejected, because only
    // 200 is expected.
    expect(error).toMatchObject({ kind, message });
    expect(String(error)).toBe(`Exception: ${message}`);
    expect(readAuth()).toEqual(new Auth('kept'));
    expect(readChatInfo()?.equals(guestChat)).toBe(true);
    expect(analyticsFake.events).toEqual([]);
  });

  it('fails as unreachable when nothing answers', async () => {
    await pointApiClientAtNothing();

    const error = await failureOf(login('pw', 'ann@example.com'));

    // With no answer there is no response status, and that is the case `failureKind` maps to
    // "unreachable".
    expect(error).toMatchObject({ kind: 'unreachable' });
    expect(String(error)).toMatch(/^Exception: Failed to login: /);
    expect(readAuth()).toBeUndefined();
  });

  it.each([
    ['without "key"', { user_id: 7 }],
    ['with a key that is not text', { key: 7, user_id: 7 }],
  ])('passes on the parse failure of an answer %s and stores nothing', async (_, body) => {
    server.on('POST', loginPath, { body });

    const error = await failureOf(login('pw', 'ann@example.com'));

    // The error is not a transport failure, so it is passed on without becoming a `LoginError`.
    // Callers that switch on `kind` must expect errors that have none.
    expect(error).toBeInstanceOf(TypeError);
    expect(readAuth()).toBeUndefined();
    expect(readChatInfo()).toBeUndefined();
    expect(analyticsFake.events).toEqual([]);
  });
});
