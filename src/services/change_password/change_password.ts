import { AppError } from '@/services/app_error';
import { apiPath, callService, wrapV } from '@/services/service_conventions';

/**
 * The backend turned the new password down and said why (the current one is wrong, the new one
 * too short or too common, …). The message is its reasons, in the order it gave them.
 */
export class PasswordChangeRejected extends AppError {
  constructor(reasons: string) {
    super(reasons);
    this.name = 'PasswordChangeRejected';
  }
}

const wrap = wrapV('Failed to change password: ', (reasons) => new PasswordChangeRejected(reasons));

/**
 * Changes the signed-in user's password. The passwords go as typed: the backend has the rules.
 * The stored login key stays valid. Without a stored token it fails before any request with
 * "Not authenticated".
 */
export async function changePassword(
  newPassword: string,
  confirmation: string,
  currentPassword: string,
): Promise<void> {
  await callService({
    method: 'POST',
    path: apiPath`/api/auth/password/change/`,
    auth: 'required',
    headers: { 'Content-Type': 'application/json' },
    body: {
      old_password: currentPassword,
      new_password1: newPassword,
      new_password2: confirmation,
    },
    expect: 200,
    statusFailure: 'Failed to change password. Please try again later.',
    wrap,
    decode: () => undefined,
  });
}
