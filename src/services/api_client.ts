import {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  create,
  type CreateAxiosDefaults,
  isAxiosError,
  isCancel,
} from 'axios';

import { debugLog } from '@/helpers/debug_log';
import { sendCredentials } from '@/platform/http';
import { AppUpdateManager } from '@/services/app_update_manager';
import { settings } from '@/settings';

/** What tests may change before the client is made: where it sends and how. */
export type ApiClientTestOptions = Pick<CreateAxiosDefaults, 'baseURL' | 'adapter' | 'proxy'>;

function applyUpdateRule(status: number): void {
  // The prompt is a side effect: whatever happens here, the request's outcome stays as it is.
  try {
    AppUpdateManager.applyUpdateRule(status);
  } catch (error) {
    debugLog('Error applying the update rule: ', error);
  }
}

/**
 * The one HTTP client of the app, made on first use and kept for the whole run. Its base URL and
 * default headers never change after it is made.
 */
export class ApiClient {
  private static shared: ApiClient | undefined;
  private static testOptions: ApiClientTestOptions | undefined;

  readonly http: AxiosInstance;

  private constructor(testOptions: ApiClientTestOptions | undefined) {
    // No time-outs and the default status validation (anything outside 2xx fails).
    this.http = create({
      baseURL: settings.backendBaseUrl,
      headers: { 'Content-Type': 'application/json' },
      withCredentials: sendCredentials,
      ...testOptions,
    });
    this.http.interceptors.request.use((config) => {
      config.headers.set('App-Version', settings.appVersion);
      return config;
    });
    this.http.interceptors.response.use(
      (response) => {
        applyUpdateRule(response.status);
        return response;
      },
      (error: unknown) => {
        if (isAxiosError(error) && error.response) applyUpdateRule(error.response.status);
        return Promise.reject(error);
      },
    );
  }

  static get instance(): ApiClient {
    ApiClient.shared ??= new ApiClient(ApiClient.testOptions);
    return ApiClient.shared;
  }

  /**
   * Tests only: drops the shared client so the next use makes a new one with these options
   * (none: the app's own configuration).
   */
  static resetForTests(options?: ApiClientTestOptions): void {
    if (process.env.NODE_ENV !== 'test') throw new Error('ApiClient.resetForTests outside tests');
    ApiClient.testOptions = options;
    ApiClient.shared = undefined;
  }
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Response headers by lower-case name; `set-cookie` may hold several values. */
export type HttpHeaders = Readonly<Record<string, string | readonly string[]>>;

export interface HttpResponse {
  readonly status: number;
  /** The decoded JSON body (or the raw text when it is not JSON; undefined when empty). */
  readonly data: unknown;
  readonly headers: HttpHeaders;
}

export interface HttpRequest {
  readonly method: HttpMethod;
  /** A path from `apiPath`, joined to the base URL. */
  readonly path: string;
  /** Sent as JSON. */
  readonly body?: Readonly<Record<string, unknown>>;
  /** Merged over the client's defaults. */
  readonly headers?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
}

export type TransportFailureKind =
  'cancelled' | 'badResponse' | 'connectionError' | 'timeout' | 'other';

const kindLabels: Record<TransportFailureKind, string> = {
  cancelled: 'request cancelled',
  badResponse: 'bad response',
  connectionError: 'connection error',
  timeout: 'timeout',
  other: 'unknown',
};

/**
 * A request that did not end in an accepted answer, as the services see it: what went wrong, the
 * answer if one arrived, and the client's message text. A service's own status check raises one of
 * kind `badResponse` too, so the failure wrappings treat both alike.
 */
export class TransportFailure extends Error {
  readonly kind: TransportFailureKind;
  readonly response: HttpResponse | undefined;

  constructor(
    kind: TransportFailureKind,
    message: string,
    response?: HttpResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'TransportFailure';
    this.kind = kind;
    this.response = response;
  }

  override toString(): string {
    return `TransportFailure [${kindLabels[this.kind]}]: ${this.message}`;
  }
}

const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

function failureKind(error: AxiosError): TransportFailureKind {
  if (isCancel(error) || error.code === 'ERR_CANCELED') return 'cancelled';
  if (error.code === 'ETIMEDOUT') return 'timeout';
  if (error.code === 'ECONNABORTED') {
    return /timeout/i.test(error.message) ? 'timeout' : 'connectionError';
  }
  if (error.response) return 'badResponse';
  if (error.code !== undefined && connectionCodes.has(error.code)) return 'connectionError';
  return 'other';
}

function toHttpResponse(response: AxiosResponse): HttpResponse {
  const headers: Record<string, string | readonly string[]> = {};
  for (const [name, value] of Object.entries(response.headers ?? {})) {
    if (value === undefined || value === null) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.map(String) : String(value);
  }
  return { status: response.status, data: response.data, headers };
}

/** The typed view of a failure thrown by the HTTP client; anything else is returned as it is. */
export function toTransportFailure(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const kind = failureKind(error);
  const message = error.message || error.code || kindLabels[kind];
  const response = error.response ? toHttpResponse(error.response) : undefined;
  return new TransportFailure(kind, message, response, { cause: error });
}

/**
 * Sends one request through the shared client. Resolves with any 2xx answer; every other outcome
 * rejects with a `TransportFailure`.
 */
export async function send(request: HttpRequest): Promise<HttpResponse> {
  try {
    const response = await ApiClient.instance.http.request({
      method: request.method,
      url: request.path,
      data: request.body,
      headers: request.headers,
      signal: request.signal,
    });
    return toHttpResponse(response);
  } catch (error) {
    throw toTransportFailure(error);
  }
}

/** One response header by name, any case; several values are joined with ", ". */
export function headerValue(response: HttpResponse, name: string): string | undefined {
  const value = response.headers[name.toLowerCase()];
  if (value === undefined) return undefined;
  return typeof value === 'string' ? value : value.join(', ');
}

/** Every `set-cookie` value of the response, in order; empty when there is none (always on the web). */
export function setCookieValues(response: HttpResponse): string[] {
  const value = response.headers['set-cookie'];
  if (value === undefined) return [];
  return typeof value === 'string' ? [value] : [...value];
}
