// Helpers for the contract tests: the app in-process, spoken to as the client does.
import type { BackendApp } from './app';
import { createApp } from './app';
import type { BackendOptions } from './settings';

/**
 * Sent by callApp as App-Version; a test of the version gate can replace it through headers.
 */
export const APP_VERSION = '1.0.18';
/**
 * The password equals the default seedAccountPassword, so a test that changes that option must
 * pass its own password to login.
 */
export const PLAYER = { email: 'player@example.com', password: 'Password1!' };

export interface CallOptions {
  /**
   * Left undefined, no body is sent; null is sent as the JSON text null.
   */
  body?: unknown;
  /** Sent as `Authorization: Token <key>`. */
  token?: string;
  cookie?: string;
  headers?: Record<string, string>;
}

export interface CallResult {
  status: number;
  headers: Headers;
  // Wire bodies are checked field by field in the tests.
  json: any;
  text: string;
}

export async function callApp(
  app: BackendApp,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<CallResult> {
  // Later entries win, so options.headers can replace the version, content type, token or cookie.
  // Keys must be spelled as here to replace one. Spreading false adds nothing, which leaves an
  // absent token or cookie out altogether.
  const headers: Record<string, string> = {
    'App-Version': APP_VERSION,
    'Content-Type': 'application/json',
    ...(options.token !== undefined && { Authorization: `Token ${options.token}` }),
    ...(options.cookie !== undefined && { Cookie: options.cookie }),
    ...options.headers,
  };
  const res = await app.request(path, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // A response body can be read once, so it is taken as text and parsed from that; an empty or
  // non-JSON answer then gives json undefined with its text intact.
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, json, text };
}

export function testBackend(options: Partial<BackendOptions> = {}) {
  // Test mode comes first so that a test can still turn it off through options.
  const app = createApp({ testMode: true, ...options });
  const call = (method: string, path: string, callOptions?: CallOptions) =>
    callApp(app, method, path, callOptions);
  return {
    app,
    call,
    async login(email = PLAYER.email, password = PLAYER.password): Promise<string> {
      const res = await call('POST', '/api/auth/login/', { body: { email, password } });
      // Throws with the status and body, so a broken setup shows here and not as a puzzling
      // failure later; tests of refused logins use call instead.
      if (res.status !== 200) throw new Error(`login failed: ${res.status} ${res.text}`);
      return res.json.key as string;
    },
    /** Starts a conversation; gives its id and the session cookie as the server set it. */
    async start(callOptions: CallOptions = {}): Promise<{ id: number; cookie: string; json: any }> {
      const res = await call('POST', '/api/conversations/', { body: {}, ...callOptions });
      if (res.status !== 201) throw new Error(`start failed: ${res.status} ${res.text}`);
      return {
        id: res.json.conversation.id,
        cookie: res.headers.get('set-cookie') ?? '',
        json: res.json,
      };
    },
  };
}
