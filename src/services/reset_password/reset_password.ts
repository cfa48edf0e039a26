import { apiPath, callService, wrapV } from '@/services/service_conventions';

/**
 * Asks the backend to mail a password-reset link to the address. The backend answers alike for
 * known and unknown addresses; a refused address fails with the backend's reasons.
 */
export function resetPassword(email: string): Promise<unknown> {
  return callService({
    method: 'POST',
    path: apiPath`/api/auth/password/reset/`,
    auth: 'none',
    headers: { 'Content-Type': 'application/json' },
    body: { email },
    expect: 200,
    statusFailure: 'Failed to reset password',
    wrap: wrapV('Failed to reset password: '),
    decode: (body) => body,
  });
}
