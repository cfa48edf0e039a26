/*
 * Checks changePassword against a test HTTP server: what it sends, and which of two errors a
 * failure becomes. A 400 with a map body is a refusal, PasswordChangeRejected, with the backend's
 * reasons as its message; other failures are plain AppErrors. Except in the last test, a token is
 * stored first, because the service needs one before it sends anything.
 */
import { Auth } from '@/models/auth/auth';
import { AppError } from '@/services/app_error';
import { authBox, AuthKey, readAuth } from '@/store/boxes';
import { failureOf } from '@/testing/failure_of';
import { type Reply, setupTestServer } from '@/testing/http_server';

import { changePassword, PasswordChangeRejected } from './change_password';

const server = setupTestServer();
const path = '/api/auth/password/change/';

describe('changePassword', () => {
  beforeEach(() => authBox().put(AuthKey, new Auth('tok')));

  test('sends the three passwords as typed, under the stored token, and keeps the token', async () => {
    server.on('POST', path, { body: { detail: 'New password has been saved.' } });

    // The order is new, confirmation, current. The two new values differ by a trailing space and
    // the current one is empty, so the body shows that nothing is trimmed, compared or refused
    // before sending.
    await changePassword(' new pw ', ' new pw', '');

    const [request] = server.requests;
    expect(request.body).toEqual({
      old_password: '',
      new_password1: ' new pw ',
      new_password2: ' new pw',
    });
    expect(request.headers).toMatchObject({
      authorization: 'Token tok',
      'content-type': 'application/json',
      'app-version': '1.0.18',
    });
    expect(readAuth()).toEqual(new Auth('tok'));
  });

  test("a 400 map gives the backend's reasons in body order, as a refusal", async () => {
    // The keys are dropped and the values joined with ", " in body order: the list gives two
    // reasons, the plain text one, so new_password2 comes before old_password.
    server.on('POST', path, {
      status: 400,
      body: {
        new_password2: ['This password is too short.', 'This password is too common.'],
        old_password: 'Your old password was entered incorrectly.',
      },
    });

    const error = await failureOf(changePassword('a', 'a', 'b'));

    expect(error).toBeInstanceOf(PasswordChangeRejected);
    // The subclass sets its own name, but the inherited toString still starts with "Exception: ".
    expect(String(error)).toBe(
      'Exception: This password is too short., This password is too common., ' +
        'Your old password was entered incorrectly.',
    );
  });

  // The 204 passes the client and fails the check for 200, so the general text appears after the
  // prefix. A 400 whose body is a list has no field reasons to show and is treated like any other
  // bad status.
  test.each<[string, Reply, string]>([
    [
      'another 2xx',
      { status: 204 },
      'Failed to change password: Failed to change password. Please try again later.',
    ],
    [
      'a server error',
      { status: 500, body: { detail: 'Boom' } },
      'Failed to change password: Request failed with status code 500',
    ],
    [
      'a 400 that is not a map',
      { status: 400, body: ['no'] },
      'Failed to change password: Request failed with status code 400',
    ],
  ])('%s fails with the prefixed message, not as a refusal', async (_name, reply, message) => {
    server.on('POST', path, reply);
    const error = await failureOf(changePassword('a', 'a', 'b'));
    expect(error).toEqual(new AppError(message));
    // toEqual does not compare classes, so the type needs a check of its own.
    expect(error).not.toBeInstanceOf(PasswordChangeRejected);
  });
});

// Outside the describe block, so its beforeEach stores no token here. The message has no "Failed
// to change password: " prefix.
test('without a token it fails before any request', async () => {
  await expect(changePassword('a', 'a', 'b')).rejects.toEqual(new AppError('Not authenticated'));
  expect(server.requests).toHaveLength(0);
});
