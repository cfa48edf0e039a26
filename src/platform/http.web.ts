/**
 * How backend requests meet the platform's own session handling.
 *
 * Browsers hide `set-cookie` from scripts and refuse a script-set `Cookie` header, so on the web
 * the browser's own cookie jar carries the session: requests are sent with credentials and the
 * app never sets `Cookie` itself.
 */

/** Whether requests ask the platform to attach its own cookies (the browser's `withCredentials`). */
export const sendCredentials: boolean = true;

/** Whether the app may set a `Cookie` header itself. */
export const canSendCookieHeader: boolean = false;
