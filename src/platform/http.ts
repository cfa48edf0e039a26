/**
 * How backend requests meet the platform's own session handling.
 *
 * On devices the app carries the conversation's session cookie itself: it reads `set-cookie`
 * from the answer and sends the stored value back as `Cookie`.
 */
import type { CanSendCookieHeader, SendCredentials } from './types';

export const sendCredentials: SendCredentials = false;
export const canSendCookieHeader: CanSendCookieHeader = true;
