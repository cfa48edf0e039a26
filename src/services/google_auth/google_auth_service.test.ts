/*
 * Runs the Google sign-in from account dialog to stored key, with a fake dialog and a local server
 * in place of the backend. The dialog's outcome is set before signInWithGoogle is called, and the
 * auth box is read afterwards. Success must replace the stored Auth record and leave the
 * conversation record untouched; failure at any step must carry one common prefix and leave
 * storage as it was.
 */
import { Auth } from '@/models/auth/auth';
import { ChatInfo } from '@/models/chat_info/chat_info';
import {
  type FakeGoogleOutcome,
  fakeGoogleToken,
  setFakeGoogleOutcome,
} from '@/platform/google_sign_in.fake';
import { AppError } from '@/services/app_error';
import { authBox, chatInfoBox, readAuth, readChatInfo } from '@/store/boxes';
import { setupTestServer } from '@/testing/http_server';

import { GoogleAuthService } from './google_auth_service';

const server = setupTestServer();
const googlePath = '/api/auth/google/';

/**
 * Hands back the error object itself, since the cases check its class as well as its text. The
 * last throw is outside the try so that a sign-in that succeeds is not taken for a failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the sign-in to fail');
}

// The fake keeps its outcome in shared state, so a token or cancellation set by one test would
// otherwise leak into the next.
beforeEach(() => setFakeGoogleOutcome(undefined));

describe('signInWithGoogle', () => {
  it('trades the access token for the key and stores it, leaving the conversation alone', async () => {
    const guestChat = new ChatInfo({
      conversationId: '12',
      cookie: 'sessionid=abc',
      email: 'guest',
    });
    await chatInfoBox().put('info', guestChat);
    server.on('POST', googlePath, { body: { key: 'k-123' } });

    const auth = await new GoogleAuthService().signInWithGoogle();

    // The account's address is kept with the key: the profile shows it though the record has none.
    expect(auth).toEqual(new Auth('k-123', 'player@example.com'));
    // Compares the stored record with the returned one, so the caller and the box cannot disagree.
    expect(readAuth()).toEqual(auth);
    expect(readChatInfo()?.equals(guestChat)).toBe(true);
    const [request] = server.requests;
    expect(request.body).toEqual({ access_token: fakeGoogleToken });
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
  });

  it('replaces a stored record', async () => {
    await authBox().put('authToken', new Auth('old'));
    setFakeGoogleOutcome({ kind: 'token', token: 'other-token' });
    server.on('POST', googlePath, { body: { key: 'new' } });

    await new GoogleAuthService().signInWithGoogle();

    expect(server.requests[0].body).toEqual({ access_token: 'other-token' });
    expect(readAuth()?.key).toBe('new');
  });

  // A missing "key" and a null one both count as absent and do not fail the sign-in: the old
  // record is still replaced, by one whose key is undefined.
  it.each([
    ['without "key"', {}],
    ['with a null "key"', { key: null }],
  ])('stores a record without key for an answer %s', async (_, body) => {
    await authBox().put('authToken', new Auth('old'));
    server.on('POST', googlePath, { body });

    await new GoogleAuthService().signInWithGoogle();

    expect(readAuth()?.key).toBeUndefined();
  });

  // Both outcomes stop the flow before the exchange, hence the check that no request was sent.
  it.each<[string, FakeGoogleOutcome, string]>([
    ['a cancelled dialog', { kind: 'cancel' }, 'Google Sign In was canceled'],
    ['an account without token', { kind: 'no-token' }, 'Failed to get access token'],
  ])('fails for %s without asking the backend', async (_, outcome, inner) => {
    setFakeGoogleOutcome(outcome);

    const error = await failureOf(new GoogleAuthService().signInWithGoogle());

    expect(error).toBeInstanceOf(AppError);
    // "Exception: " appears twice because the inner AppError is turned into text, put behind the
    // prefix, and wrapped in another AppError that prints the same lead.
    expect(String(error)).toBe(`Exception: Failed to sign in with Google: Exception: ${inner}`);
    expect(server.requests).toHaveLength(0);
    expect(readAuth()).toBeUndefined();
  });

  // A 201 with a usable key is still refused, because the exchange accepts 200 alone. The last two
  // rows have the right status and fail in decoding: a key of 42 is an error, unlike a null key,
  // which is read as absent.
  it.each([
    [
      'another 2xx status',
      { status: 201, body: { key: 'k' } },
      'TransportFailure [bad response]: Google login failed. Please try again.',
    ],
    [
      'a refused token',
      { status: 400, body: { non_field_errors: ['Invalid token'] } },
      'TransportFailure [bad response]: Request failed with status code 400',
    ],
    ['a body that is not a map', { body: ['k'] }, 'TypeError: expected object, got array'],
    [
      'a key that is not text',
      { body: { key: 42 } },
      'TypeError: "key" expected string, got number',
    ],
  ])('wraps %s and stores nothing', async (_, reply, inner) => {
    // Starting with a record in the box shows that a failed sign-in does not erase or overwrite
    // it.
    await authBox().put('authToken', new Auth('kept'));
    server.on('POST', googlePath, reply);

    const error = await failureOf(new GoogleAuthService().signInWithGoogle());

    expect(String(error)).toBe(`Exception: Failed to sign in with Google: ${inner}`);
    expect(readAuth()?.key).toBe('kept');
  });
});
