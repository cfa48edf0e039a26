/*
 * Drives `callService`, `send` and their helpers against a local test server, checking both what
 * arrives at the server and what comes back to the caller. Most cases store a token or cookie if
 * they need one, register a reply, run `probe`, then inspect the recorded request or the failure
 * caught by `failureOf`. Cases that need a transport failure before it is wrapped, or the raw
 * response, call `send` directly. The server, the stores and the mocked platform object are shared
 * state, so replies and records must be in place before the request starts.
 */
import { Auth } from '@/models/auth/auth';
import { ChatInfo } from '@/models/chat_info/chat_info';
import {
  headerValue,
  type HttpMethod,
  send,
  setCookieValues,
  TransportFailure,
} from '@/services/api_client';
import { AppError } from '@/services/app_error';
import { AppUpdateManager } from '@/services/app_update_manager';
import {
  apiPath,
  type AuthPattern,
  callService,
  expectStatus,
  type FailureWrap,
  type ServiceCall,
  wrapM,
  wrapT,
  wrapV,
} from '@/services/service_conventions';
import { authBox, chatInfoBox } from '@/store/boxes';
import { pointApiClientAt, refusingOrigin, setupTestServer } from '@/testing/http_server';

// Jest lifts these mocks above the imports, so the modules under test load the replacements. A
// bare `jest.fn()` does nothing by itself and records the statuses it is given, which the update
// rule tests read.
jest.mock('@/services/app_update_manager', () => ({
  AppUpdateManager: { applyUpdateRule: jest.fn() },
}));
jest.mock('@/platform/http', () => ({ sendCredentials: false, canSendCookieHeader: true }));
/**
 * This is the same object the code under test imports, so changing its property here changes what
 * `cookieHeaders` sees on its next call.
 */
const platform = jest.requireMock<{ canSendCookieHeader: boolean }>('@/platform/http');

const server = setupTestServer();
const probePath = '/api/probe/';

/**
 * The status rule is taken out and added back as a union, so a numeric `expect` must come with its
 * `statusFailure`, while leaving `expect` out is allowed and means any 2xx.
 */
type ProbeCall = Partial<Omit<ServiceCall<unknown>, 'expect' | 'statusFailure'>> &
  ({ expect?: 'any2xx' } | { expect: number; statusFailure: string | ((s: number) => string) });

/**
 * The overrides are spread last, so they win over the defaults even when a value is explicitly
 * undefined. The cast is needed because the spread loses the link between `expect` and
 * `statusFailure`.
 */
function probe(call: ProbeCall = {}): Promise<unknown> {
  return callService({
    method: 'GET',
    path: probePath,
    auth: 'none',
    expect: 'any2xx',
    // Handing the error back untouched lets a test see exactly what was thrown inside
    // `callService`, unless it passes a wrap of its own.
    wrap: (error) => error,
    decode: (body) => body,
    ...call,
  } as ServiceCall<unknown>);
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, so a call that unexpectedly succeeds fails the test instead of
  // having this error returned as its failure.
  throw new Error('expected the call to fail');
}

const storeToken = (auth: Auth) => authBox().put('authToken', auth);
/**
 * The record is written even when the cookie is undefined, which keeps "a conversation without a
 * cookie" distinct from "no conversation".
 */
const storeCookie = (cookie: string | undefined) =>
  chatInfoBox().put('info', new ChatInfo({ conversationId: '7', cookie }));

describe('apiPath', () => {
  // The paths are built while the table is being set up, before any case runs. The flows path
  // gains its final slash, the paged one already has it before "?", and in the last one the
  // slashes become %2F while the dots stay.
  test.each([
    [apiPath`/api/messages/${1234}/related/`, '/api/messages/1234/related/'],
    [apiPath`/api/conversations/${'42'}/`, '/api/conversations/42/'],
    [apiPath`/api/messages/${7}/load-more/?page=${2}`, '/api/messages/7/load-more/?page=2'],
    [apiPath`/api/flows`, '/api/flows/'],
    // A stored id can never step out of its segment.
    [apiPath`/api/conversations/${'../auth/login'}/`, '/api/conversations/..%2Fauth%2Flogin/'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  test('refuses a number that is not an id', () => {
    // The arrow function delays the call so that `expect` can catch the throw; 1.5 fails the safe
    // integer check in `pathValue`.
    expect(() => apiPath`/api/messages/${1.5}/`).toThrow(TypeError);
  });
});

describe('every request', () => {
  test.each<HttpMethod>(['GET', 'POST', 'PUT', 'DELETE'])(
    '%s carries App-Version and the JSON content type',
    async (method) => {
      server.on(method, probePath, { body: {} });
      await probe({ method, body: method === 'POST' ? { query: 'hi' } : undefined });
      const { headers, body } = server.requests[0];
      // Node gives incoming header names in lower case. `probe` passes no headers by default, so
      // both values checked here are added below `callService`.
      expect(headers['app-version']).toBe('1.0.18');
      expect(headers['content-type']).toBe('application/json');
      expect(body).toEqual(method === 'POST' ? { query: 'hi' } : undefined);
    },
  );
});

describe('Authorization', () => {
  // Columns are the title, the stored record, the pattern and the expected header. An empty token
  // still produces a header because `authHeaders` tests for undefined, not for an empty string.
  const cases: [string, Auth | undefined, AuthPattern, string | undefined][] = [
    ['no record, optional', undefined, 'optional', undefined],
    ['null token, optional', new Auth(), 'optional', undefined],
    ['token, optional', new Auth('abc'), 'optional', 'Token abc'],
    // Node trims the trailing blank of "Token ".
    ['empty token, optional', new Auth(''), 'optional', 'Token'],
    ['token, required', new Auth('abc'), 'required', 'Token abc'],
    ['token, none', new Auth('abc'), 'none', undefined],
  ];
  test.each(cases)('%s', async (_, auth, pattern, header) => {
    if (auth) await storeToken(auth);
    server.on('GET', probePath, { body: {} });
    await probe({ auth: pattern });
    expect(server.requests[0].headers.authorization).toBe(header);
  });

  test.each([
    ['no record', undefined, undefined, 'Not authenticated'],
    ['null token', new Auth(), undefined, 'Not authenticated'],
    ['null token, own text', new Auth(), 'No token', 'No token'],
  ])('required with %s fails before any request', async (_, auth, missingAuthText, message) => {
    if (auth) await storeToken(auth);
    // An undefined `missingAuthText` selects the default parameter of `authHeaders`. The throw
    // happens while the headers are being built, before `send` is reached, hence the empty request
    // list below.
    const error = await failureOf(probe({ auth: 'required', missingAuthText }));
    expect(error).toBeInstanceOf(AppError);
    expect(String(error)).toBe(`Exception: ${message}`);
    expect(server.requests).toHaveLength(0);
  });

  test('reads the token anew on every call', async () => {
    server.on('GET', probePath, { body: {} });
    await probe({ auth: 'optional' });
    await storeToken(new Auth('later'));
    await probe({ auth: 'optional' });
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([undefined, 'Token later']);
  });
});

describe('Cookie', () => {
  // The attributes after the session id are kept on purpose: the header must equal the stored
  // text, with nothing parsed or cut off.
  const stored = 'sessionid=abc123; expires=Tue, 01 Jan 2030 00:00:00 GMT; HttpOnly; Path=/';

  test.each([
    ['no conversation', null, true, undefined],
    ['no cookie', undefined, true, undefined],
    ['an empty cookie', '', true, undefined],
    ['a cookie, sent as stored', stored, true, stored],
    ['a cookie, service without cookie', stored, false, undefined],
  ])('%s', async (_, cookie, sendCookie, header) => {
    // Null means that no record is stored, while undefined stores a record without a cookie, so
    // the comparison must be with null alone.
    if (cookie !== null) await storeCookie(cookie);
    server.on('GET', probePath, { body: {} });
    await probe({ cookie: sendCookie });
    expect(server.requests[0].headers.cookie).toBe(header);
  });

  test('is never set where the platform forbids it (the web)', async () => {
    await storeCookie(stored);
    server.on('GET', probePath, { body: {} });
    platform.canSendCookieHeader = false;
    try {
      await probe({ cookie: true });
    } finally {
      // The mocked object outlives this test, so without the restore later requests in this file
      // would go out without their cookie.
      platform.canSendCookieHeader = true;
    }
    expect(server.requests[0].headers.cookie).toBeUndefined();
  });
});

describe('expected status', () => {
  // The first number is the expected status and the second the one answered. Both are 2xx, so
  // `send` resolves and the mismatch is found by `expectStatus`; its text then gets the prefix
  // from `wrapM`. The trailing underscore in `expect_` avoids hiding Jest's `expect`.
  test.each([
    [
      201,
      200,
      'Failed to start conversation. Please try again later.',
      'Failed to start conversation: ',
    ],
    [200, 201, 'Failed to send message. Please try again later.', 'Failed to send message: '],
  ])('expecting %i, a %i answer fails with the own text', async (expect_, status, text, prefix) => {
    server.on('POST', probePath, { status, body: { id: 1 } });
    const error = await failureOf(
      probe({ method: 'POST', expect: expect_, statusFailure: text, wrap: wrapM(prefix) }),
    );
    expect(error).toBeInstanceOf(AppError);
    expect((error as AppError).message).toBe(prefix + text);
  });

  test('the own failure is a bad response carrying the answer', async () => {
    server.on('GET', probePath, { status: 202, body: { id: 1 } });
    // Calling the two steps separately exposes the failure before any wrap could reduce it to a
    // message.
    const response = await send({ method: 'GET', path: probePath });
    let failure: unknown;
    try {
      expectStatus(response, 200, 'Nope');
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(TransportFailure);
    expect(failure).toMatchObject({ kind: 'badResponse', message: 'Nope' });
    expect((failure as TransportFailure).response).toMatchObject({ status: 202, data: { id: 1 } });
  });

  test('a failure text may name the status', async () => {
    server.on('GET', probePath, { status: 204 });
    const error = await failureOf(
      probe({ expect: 200, statusFailure: (s) => `Status: ${s}`, wrap: wrapT('P: ') }),
    );
    // Three layers build this text: the callback turns 204 into "Status: 204", `wrapT` puts its
    // prefix before the failure's text form, and `AppError` adds "Exception: ".
    expect(String(error)).toBe('Exception: P: TransportFailure [bad response]: Status: 204');
  });

  test('the expected status decodes the body', async () => {
    server.on('GET', probePath, { status: 201, body: { id: 9 } });
    await expect(probe({ expect: 201, statusFailure: 'x' })).resolves.toEqual({ id: 9 });
  });
});

describe('failure wrapping', () => {
  // One shared instance, so the identity check below can prove that a wrap passed on the very same
  // error.
  const decodeFails = new TypeError('expected object, got array');
  type Source = 'server error' | 'bad body' | '400 map' | '400 list' | '400 empty map';
  const replies: Record<Source, { status: number; body: unknown }> = {
    'server error': { status: 500, body: { detail: 'boom' } },
    'bad body': { status: 200, body: [] },
    '400 map': {
      status: 400,
      body: { new_password2: ['Too short.', 'Too common.'], old_password: 'Wrong password.' },
    },
    '400 list': { status: 400, body: ['Bad.'] },
    '400 empty map': { status: 400, body: {} },
  };
  // A symbol cannot be equal to an expected message, so it marks the unchanged cases without
  // ambiguity.
  const passes = Symbol('passes unchanged');
  const m = wrapM('P: ');
  const mOthers = wrapM('P: ', 'U: ');
  const t = wrapT('P: ');
  const v = wrapV('P: ');
  const status = (code: number) => `P: Request failed with status code ${code}`;
  // For V, the 400 map flattens to two texts from the first field and one from the second, joined
  // in body order. A list is not a map, and an empty map joins to an empty string, so both fall
  // back to the M message. `slice(3)` drops the "P: " that T places before the failure's type
  // instead.
  const cases: [string, Source, FailureWrap, string | typeof passes][] = [
    ['M', 'server error', m, status(500)],
    ['M', 'bad body', m, passes],
    ['M', '400 map', m, status(400)],
    ['M with others', 'bad body', mOthers, `U: TypeError: ${decodeFails.message}`],
    ['T', 'server error', t, `P: TransportFailure [bad response]: ${status(500).slice(3)}`],
    ['T', 'bad body', t, `P: TypeError: ${decodeFails.message}`],
    ['V', '400 map', v, 'Too short., Too common., Wrong password.'],
    ['V', '400 list', v, status(400)],
    ['V', '400 empty map', v, status(400)],
    ['V', 'server error', v, status(500)],
    ['V', 'bad body', v, passes],
  ];

  test.each(cases)('%s on %s', async (_, source, wrap, expected) => {
    server.on('GET', probePath, replies[source]);
    const error = await failureOf(
      probe({
        wrap,
        decode: (body) => {
          // Reached only for "bad body": the 400 list is an array too, but that answer fails
          // before decoding.
          if (Array.isArray(body)) throw decodeFails;
          return body;
        },
      }),
    );
    if (expected === passes) {
      expect(error).toBe(decodeFails);
    } else {
      expect(error).toBeInstanceOf(AppError);
      expect((error as AppError).message).toBe(expected);
    }
  });

  test('an application error reads "Exception: " and its message', () => {
    expect(new AppError('Not authenticated').toString()).toBe('Exception: Not authenticated');
  });
});

describe('update rule', () => {
  const applyUpdateRule = AppUpdateManager.applyUpdateRule as jest.Mock;

  test.each([426, 409])('a %i answer still fails the call and applies the rule', async (status) => {
    server.on('GET', probePath, { status, body: { detail: 'Update' } });
    // With `any2xx` these answers fail inside `send`, so this shows that the rule also runs for a
    // call that ends in an error.
    const error = await failureOf(probe({ wrap: wrapM('P: ') }));
    expect((error as AppError).message).toBe(`P: Request failed with status code ${status}`);
    expect(applyUpdateRule).toHaveBeenCalledWith(status);
  });

  test('every answer passes through the rule unchanged', async () => {
    server.on('GET', probePath, { body: { ok: true } });
    await expect(probe()).resolves.toEqual({ ok: true });
    expect(applyUpdateRule).toHaveBeenCalledWith(200);
  });

  test('a failing rule never changes the outcome', async () => {
    // Throws for one call only, after which the mock returns to doing nothing.
    applyUpdateRule.mockImplementationOnce(() => {
      throw new Error('no navigator');
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    server.on('GET', probePath, { body: { ok: true } });
    await expect(probe()).resolves.toEqual({ ok: true });
    expect(log).toHaveBeenCalledWith('Error applying the update rule: Error: no navigator');
    // Restoring also clears the recorded calls, so it has to come after the assertion on them.
    log.mockRestore();
  });
});

describe('transport failures', () => {
  test('an error answer is a bad response with its status and body', async () => {
    server.on('GET', probePath, { status: 503, body: { detail: 'down' } });
    const failure = await failureOf(send({ method: 'GET', path: probePath }));
    expect(failure).toBeInstanceOf(TransportFailure);
    expect(failure).toMatchObject({
      kind: 'badResponse',
      message: 'Request failed with status code 503',
      response: { status: 503, data: { detail: 'down' } },
    });
  });

  test('aborting a request in flight cancels it', async () => {
    const controller = new AbortController();
    server.on('GET', probePath, () => {
      // Aborting from the handler guarantees that the request has already reached the server, and
      // the five second delay keeps the answer from arriving first.
      controller.abort();
      return { delayMs: 5_000, body: {} };
    });
    const failure = await failureOf(
      send({ method: 'GET', path: probePath, signal: controller.signal }),
    );
    expect(failure).toMatchObject({ kind: 'cancelled', response: undefined });
  });

  test('a refused connection is a connection error', async () => {
    pointApiClientAt(await refusingOrigin());
    const failure = await failureOf(send({ method: 'GET', path: probePath }));
    expect(failure).toBeInstanceOf(TransportFailure);
    expect(failure).toMatchObject({ kind: 'connectionError', response: undefined });
    // The wording comes from the layer below and may vary, so only its presence is checked.
    expect((failure as TransportFailure).message).not.toBe('');
  });
});

describe('response headers', () => {
  test('set-cookie values come as a list; names match in any case', async () => {
    server.on('POST', probePath, {
      status: 201,
      body: {},
      headers: { 'Set-Cookie': ['sessionid=a; Path=/; HttpOnly', 'csrftoken=b; Path=/'] },
    });
    const response = await send({ method: 'POST', path: probePath, body: {} });
    // Values must stay separate, since a cookie's date may contain a comma and a joined string
    // could not be split reliably. `sendMessage` also relies on the length of this list to refuse
    // several cookies.
    expect(setCookieValues(response)).toEqual([
      'sessionid=a; Path=/; HttpOnly',
      'csrftoken=b; Path=/',
    ]);
    expect(headerValue(response, 'Content-Type')).toBe('application/json');
  });

  test('no set-cookie gives an empty list', async () => {
    server.on('GET', probePath, { body: {} });
    // An empty list, not undefined, lets callers read its length without a check.
    expect(setCookieValues(await send({ method: 'GET', path: probePath }))).toEqual([]);
  });
});
