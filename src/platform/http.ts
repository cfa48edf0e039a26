/**
 * How backend requests meet the platform's own session handling.
 *
 * On devices the app carries the conversation's session cookie itself: it reads `set-cookie`
 * from the answer and sends the stored value back as `Cookie`.
 */

/** Whether requests ask the platform to attach its own cookies (the browser's `withCredentials`). */
export const sendCredentials: boolean = false;

/** Whether the app may set a `Cookie` header itself. */
export const canSendCookieHeader: boolean = true;
