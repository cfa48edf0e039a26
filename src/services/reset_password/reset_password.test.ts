/*
 * Checks the password-reset call against a local server: the exact request, the body handed back
 * undecoded, and the message each kind of failure carries.
 */
import { Auth } from '@/models/auth/auth';
import { AppError } from '@/services/app_error';
import { authBox, AuthKey } from '@/store/boxes';
import { pointApiClientAtNothing, type Reply, setupTestServer } from '@/testing/http_server';

import { resetPassword } from './reset_password';

const server = setupTestServer();
const path = '/api/auth/password/reset/';

// The trailing space and the plus sign must arrive unchanged, as nothing trims or encodes the
// address. The stored token makes the missing authorization header meaningful.
test('posts the address as typed, without the login token, and hands back the body', async () => {
  await authBox().put(AuthKey, new Auth('tok'));
  server.on('POST', path, { body: { detail: 'Password reset e-mail has been sent.' } });

  await expect(resetPassword('a+b@example.com ')).resolves.toEqual({
    detail: 'Password reset e-mail has been sent.',
  });

  const [request] = server.requests;
  expect(request.body).toEqual({ email: 'a+b@example.com ' });
  expect(request.headers['content-type']).toBe('application/json');
  expect(request.headers.authorization).toBeUndefined();
});

// The 204 is no transport error but not the expected 200, so prefix and status text both appear.
// For the 400 map the values are joined with ", ", while field names and prefix are left out.
test.each<[string, Reply, string]>([
  ['another 2xx', { status: 204 }, 'Failed to reset password: Failed to reset password'],
  [
    'a 400 map',
    { status: 400, body: { email: ['Enter a valid email address.'], other: 'Too many.' } },
    'Enter a valid email address., Too many.',
  ],
  [
    'a server error',
    { status: 502 },
    'Failed to reset password: Request failed with status code 502',
  ],
])('%s fails with its message', async (_name, reply, message) => {
  server.on('POST', path, reply);
  await expect(resetPassword('ann@example.com')).rejects.toEqual(new AppError(message));
});

test('no backend: the prefix and the client’s own description', async () => {
  await pointApiClientAtNothing();
  const error = await resetPassword('ann@example.com').catch((e: unknown) => e);
  // The client's wording can vary, so the pattern only demands some text after the prefix.
  expect(String(error)).toMatch(/^Exception: Failed to reset password: .+/);
});
