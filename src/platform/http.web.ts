/**
 * How backend requests meet the platform's own session handling.
 *
 * Browsers hide `set-cookie` from scripts and refuse a script-set `Cookie` header, so on the web
 * the browser's own cookie jar carries the session: requests are sent with credentials and the
 * app never sets `Cookie` itself.
 */
import type { CanSendCookieHeader, SendCredentials } from './types';

export const sendCredentials: SendCredentials = true;
export const canSendCookieHeader: CanSendCookieHeader = false;
