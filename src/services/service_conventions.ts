/**
 * The rules every backend service follows: how its path is formed, which session headers it
 * sends, which status it accepts and how its failures reach the caller. A service declares its
 * rules once through `callService`; services with rules of their own build on the pieces below.
 */
import { errorText } from '@/helpers/debug_log';
import { canSendCookieHeader } from '@/platform/http';
import { type HttpMethod, type HttpResponse, send, TransportFailure } from '@/services/api_client';
import { AppError } from '@/services/app_error';
import { readAuthToken, readChatInfo } from '@/store/boxes';

function pathValue(value: string | number): string {
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new TypeError(`Not an id: ${value}`);
    return String(value);
  }
  // Ids kept as text (the stored conversation id) must stay a single path segment.
  return encodeURIComponent(value);
}

/**
 * A backend path with ids put in as decimal text:
 * apiPath`/api/messages/${messageId}/related/` gives "/api/messages/1234/related/".
 * The path always ends with "/" (before its query, if any).
 */
export function apiPath(
  literals: TemplateStringsArray,
  ...values: readonly (string | number)[]
): string {
  let joined = literals[0];
  values.forEach((value, index) => {
    joined += pathValue(value) + literals[index + 1];
  });
  const queryStart = joined.indexOf('?');
  const path = queryStart < 0 ? joined : joined.slice(0, queryStart);
  const query = queryStart < 0 ? '' : joined.slice(queryStart);
  return (path.endsWith('/') ? path : `${path}/`) + query;
}

/**
 * optional: `Authorization` is sent when a token is stored (even an empty one);
 * required: without a stored token the call fails before any request;
 * none: never sent.
 */
export type AuthPattern = 'none' | 'optional' | 'required';

export const notAuthenticated = 'Not authenticated';

/** The `Authorization` header for a pattern, read from the store now (never cached). */
export function authHeaders(
  pattern: AuthPattern,
  missingText: string = notAuthenticated,
): Record<string, string> {
  if (pattern === 'none') return {};
  const token = readAuthToken();
  if (token === undefined) {
    if (pattern === 'required') throw new AppError(missingText);
    return {};
  }
  return { Authorization: `Token ${token}` };
}

/**
 * The conversation's session `Cookie`, exactly as stored, when one is stored and not empty.
 * Never on the web, where the browser's own cookie jar carries the session.
 */
export function cookieHeaders(): Record<string, string> {
  if (!canSendCookieHeader) return {};
  const cookie = readChatInfo()?.cookie;
  return cookie !== undefined && cookie !== '' ? { Cookie: cookie } : {};
}

/**
 * Accepts only the one expected status: any other 2xx answer fails as a bad response carrying
 * the answer and the service's own text.
 */
export function expectStatus(
  response: HttpResponse,
  expected: number,
  failureText: string | ((status: number) => string),
): void {
  if (response.status === expected) return;
  const text = typeof failureText === 'string' ? failureText : failureText(response.status);
  throw new TransportFailure('badResponse', text, response);
}

/** Turns a caught failure into what the service throws. */
export type FailureWrap = (error: unknown) => unknown;

/**
 * M: a transport failure becomes an application error, the prefix followed by the failure's
 * message. Anything else passes unchanged, or, given `otherPrefix`, becomes an application error
 * with that prefix followed by its text form.
 */
export function wrapM(prefix: string, otherPrefix?: string): FailureWrap {
  return (error) => {
    if (error instanceof TransportFailure) return new AppError(prefix + error.message);
    if (otherPrefix !== undefined) return new AppError(otherPrefix + errorText(error));
    return error;
  };
}

/** T: every failure becomes an application error, the prefix followed by its text form. */
export function wrapT(prefix: string): FailureWrap {
  return (error) => new AppError(prefix + errorText(error));
}

/**
 * V: like M, except that a 400 answer with a map body reports the body's own texts, as an
 * application error or as the error `rejected` makes of them.
 */
export function wrapV(
  prefix: string,
  rejected: (texts: string) => AppError = (texts) => new AppError(texts),
): FailureWrap {
  const m = wrapM(prefix);
  return (error) => {
    const texts = error instanceof TransportFailure ? validationMessage(error) : undefined;
    return texts !== undefined ? rejected(texts) : m(error);
  };
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The texts of a 400 answer whose body is a map (field → text, or field → list of texts), in body
 * order, joined with ", ". Undefined for any other failure, and when the body holds no text at
 * all (so the caller falls back to its usual message rather than an empty one).
 */
export function validationMessage(failure: TransportFailure): string | undefined {
  const response = failure.response;
  if (response?.status !== 400) return undefined;
  const body = response.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const texts = Object.values(body).flatMap((value: unknown) =>
    Array.isArray(value) ? value.map(valueText) : [valueText(value)],
  );
  const message = texts.join(', ');
  return message === '' ? undefined : message;
}

type StatusRule =
  | {
      /** The one accepted status. */
      readonly expect: number;
      /** The failure's message when another 2xx arrives. */
      readonly statusFailure: string | ((status: number) => string);
    }
  | { readonly expect: 'any2xx'; readonly statusFailure?: undefined };

export type ServiceCall<T> = StatusRule & {
  readonly method: HttpMethod;
  /** From `apiPath`. */
  readonly path: string;
  readonly auth: AuthPattern;
  /** The failure's message for `auth: 'required'` without a token; "Not authenticated" by default. */
  readonly missingAuthText?: string;
  /** Sends the conversation's session cookie. */
  readonly cookie?: boolean;
  readonly body?: Readonly<Record<string, unknown>>;
  readonly headers?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
  readonly wrap: FailureWrap;
  /** Builds the result from the accepted answer's body; a thrown error goes through `wrap`. */
  readonly decode: (body: unknown, response: HttpResponse) => T;
};

/** One backend call with its conventions; every failure, the missing token included, goes through `wrap`. */
export async function callService<T>(call: ServiceCall<T>): Promise<T> {
  try {
    const headers = {
      ...authHeaders(call.auth, call.missingAuthText),
      ...(call.cookie === true ? cookieHeaders() : {}),
      ...call.headers,
    };
    const response = await send({
      method: call.method,
      path: call.path,
      body: call.body,
      headers,
      signal: call.signal,
    });
    if (call.expect !== 'any2xx') expectStatus(response, call.expect, call.statusFailure);
    return call.decode(response.data, response);
  } catch (error) {
    throw call.wrap(error);
  }
}
