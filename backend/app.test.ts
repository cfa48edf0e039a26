/*
 * Exercises, through requests to a freshly created app, the behaviour that cuts across routes:
 * version gating, injected faults, the test-mode controls and CORS headers. Some tests build the
 * app directly with chosen settings, while others use a test backend and steer it at run time by
 * posting to `/__control` paths before sending ordinary requests. Gate settings and faults stay in
 * the backend between calls, so the order of calls within a test matters.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { createApp } from './app';
import { callApp, PLAYER, testBackend } from './test_support';

describe('version gate', () => {
  // Each row holds a name, the gate settings, the version the client sends and the expected
  // status. Versions compare part by part as numbers: 1.0.18 against 1.0.9 is decided by 18 - 9 =
  // 9, so it passes, although as text it would sort lower. "beta" reads as 0, which is below
  // 1.0.0. The "below both" row pins the precedence of 409 over 426.
  const cases: [string, { minAppVersion?: string; forcedAppVersion?: string }, string, number][] = [
    ['below the minimum', { minAppVersion: '1.0.19' }, '1.0.18', 426],
    ['equal to the minimum', { minAppVersion: '1.0.18' }, '1.0.18', 200],
    ['numerically newer', { minAppVersion: '1.0.9' }, '1.0.18', 200],
    ['below the forced version', { forcedAppVersion: '2.0' }, '1.0.18', 409],
    ['below both', { minAppVersion: '2.0', forcedAppVersion: '2.0' }, '1.0.18', 409],
    ['unparsable', { minAppVersion: '1.0.0' }, 'beta', 426],
  ];
  for (const [name, settings, version, status] of cases) {
    test(`a client ${name} gets ${status}`, async () => {
      const app = createApp(settings);
      const res = await callApp(app, 'GET', '/api/flows/', { headers: { 'App-Version': version } });
      assert.equal(res.status, status);
      if (status !== 200) assert.equal(typeof res.json.detail, 'string');
    });
  }

  test('applies to /api only, and not to requests without the header', async () => {
    const app = createApp({ minAppVersion: '9.0.0' });
    const headers = { Authorization: 'Bearer localpabbly1' };
    assert.equal((await callApp(app, 'GET', '/pabbly/subscribers-list', { headers })).status, 200);
    // `app.request` sends just what it is given, so no App-Version header arrives and the gate
    // lets the call through.
    assert.equal((await app.request('/api/flows/')).status, 200);
  });

  test('can be set and cleared at run time in test mode', async () => {
    const { call } = testBackend();
    const set = await call('POST', '/__control/version-gate', {
      body: { min: '1.1', forced: null },
    });
    assert.deepEqual(set.json, { min: '1.1', forced: null });
    assert.equal((await call('GET', '/api/flows/')).status, 426);
    // One part longer than the client's 1.0.18: the missing fourth part counts as 0, and 0 - 1 is
    // negative, so the forced bound applies.
    await call('POST', '/__control/version-gate', { body: { min: null, forced: '1.0.18.1' } });
    assert.equal((await call('GET', '/api/flows/')).status, 409);
    // The minimum is already null from the previous call, so clearing the forced version leaves no
    // bound at all.
    await call('POST', '/__control/version-gate', { body: { forced: null } });
    assert.equal((await call('GET', '/api/flows/')).status, 200);
    // `compareVersions` would read "soon" as 0, a minimum that 1.0.18 meets, so the control has to
    // refuse such text itself.
    const bad = await call('POST', '/__control/version-gate', { body: { min: 'soon' } });
    assert.equal(bad.status, 400);
  });
});

describe('faults', () => {
  test('answer the next N matching requests, then the real handler again', async () => {
    const { call, start } = testBackend();
    const { id, cookie } = await start();
    // The lower-case method is stored in upper case, and `:id` stands for exactly one path
    // segment, so this matches a POST to any single conversation.
    const added = await call('POST', '/__control/faults', {
      body: {
        method: 'post',
        path: '/api/conversations/:id/',
        times: 2,
        status: 503,
        body: { detail: 'busy' },
      },
    });
    assert.equal(added.status, 201);
    assert.equal(added.json.remaining, 2);
    const send = () =>
      call('POST', `/api/conversations/${id}/`, {
        body: { query: 'hi', user_id: null },
        cookie,
      });
    // The array elements are evaluated in order, so the two sends take the fault's two uses one
    // after the other; the first is checked by its body and the second by its status.
    assert.deepEqual([(await send()).json, (await send()).status], [{ detail: 'busy' }, 503]);
    assert.equal(
      (await call('POST', '/api/conversations/', { body: {} })).status,
      201,
      'other paths untouched',
    );
    assert.equal(
      (await call('GET', `/api/conversations/${id}/`, { cookie })).status,
      200,
      'other methods untouched',
    );
    assert.equal((await send()).status, 200);
    // A fault whose last use is taken leaves the registry, so the list is empty and not an entry
    // with 0 remaining.
    assert.deepEqual((await call('GET', '/__control/faults')).json, { faults: [] });
  });

  test('can return a malformed body, a bare status, or only delay', async () => {
    const { call } = testBackend();
    // No `times` is given, so the fault serves one request. The single GET below spends it before
    // the next fault is added, which keeps the three cases in this test apart.
    await call('POST', '/__control/faults', { body: { path: '/api/flows/', malformed: true } });
    const malformed = await call('GET', '/api/flows/');
    assert.equal(malformed.status, 200);
    assert.equal(malformed.json, undefined);
    // The content type still promises JSON, so a client notices the damage when it parses the
    // body, not from the status or headers.
    assert.match(malformed.headers.get('content-type') ?? '', /json/);

    // A trailing `*` matches any rest of the path. With a status but no body, the fault supplies
    // its default detail.
    await call('POST', '/__control/faults', { body: { path: '/api/*', status: 201 } });
    const wrongStatus = await call('GET', '/api/learn-more-prompts/');
    assert.deepEqual([wrongStatus.status, wrongStatus.json.detail], [201, 'Injected fault.']);

    // The pattern matches despite the missing trailing slash, because both sides are trimmed
    // before comparison. With a delay alone the fault has no answer of its own, so the real
    // handler replies with 200 after the wait.
    await call('POST', '/__control/faults', { body: { path: '/api/flows', delayMs: 150 } });
    const began = Date.now();
    const slow = await call('GET', '/api/flows/');
    assert.equal(slow.status, 200);
    // The 10 ms below the requested 150 allow for timer and clock rounding.
    assert.ok(Date.now() - began >= 140);
  });

  test('can spoil the answer of a request handled as usual, which keeps what it stored', async () => {
    const { call } = testBackend();
    const started = await call('POST', '/api/conversations/', { body: {} });
    const id = started.json.conversation.id;
    // The whole `set-cookie` value, attributes included, is sent back as the cookie in the calls
    // below.
    const cookie = started.headers.get('set-cookie') ?? '';
    // `handled` makes the middleware run the route first and swap its response afterwards. Without
    // it the fault would answer at once and the question would not be stored.
    await call('POST', '/__control/faults', {
      body: { method: 'POST', path: '/api/conversations/:id/', malformed: true, handled: true },
    });
    const spoilt = await call('POST', `/api/conversations/${id}/`, {
      body: { query: 'Kept once?', user_id: null },
      cookie,
    });
    assert.equal(spoilt.status, 200);
    assert.equal(spoilt.json, undefined);
    const read = await call('GET', `/api/conversations/${id}/`, { cookie });
    // Exactly one match is expected: zero would mean the route was skipped, two that the question
    // was stored twice.
    const asked = read.json.messages.filter((m: { content: string }) => m.content === 'Kept once?');
    assert.equal(asked.length, 1);
    assert.equal(read.json.messages.at(-1).user_id ?? null, null, 'the answer is kept too');
  });

  for (const status of [204, 205, 304]) {
    test(`with status ${status} answer with no body at all`, async () => {
      const { call } = testBackend();
      // The status decides before `malformed` or a given body is looked at, so all three variants
      // must yield the same empty answer. Each pass spends its own single-use fault.
      for (const extra of [{}, { body: { detail: 'ignored' } }, { malformed: true }]) {
        await call('POST', '/__control/faults', {
          body: { path: '/api/flows/', status, ...extra },
        });
        const res = await call('GET', '/api/flows/');
        assert.deepEqual([res.status, res.text], [status, ''], JSON.stringify(extra));
      }
    });
  }

  test('are cleared by DELETE and refused when malformed', async () => {
    const { call } = testBackend();
    await call('POST', '/__control/faults', {
      body: { path: '/api/flows/', times: 5, status: 500 },
    });
    // `cleared` counts faults, not uses: one fault with five uses left gives 1.
    assert.deepEqual((await call('DELETE', '/__control/faults')).json, { cleared: 1 });
    assert.equal((await call('GET', '/api/flows/')).status, 200);
    // In order: no path, a path without a leading slash, a count below 1, a status below 200, and
    // a flag that is text instead of a boolean.
    for (const body of [
      {},
      { path: 'api' },
      { path: '/x', times: 0 },
      { path: '/x', status: 99 },
      { path: '/x', drop: 'yes' },
    ]) {
      assert.equal(
        (await call('POST', '/__control/faults', { body })).status,
        400,
        JSON.stringify(body),
      );
    }
  });
});

describe('test mode', () => {
  test('without it the controls do not exist', async () => {
    const app = createApp();
    for (const [method, path] of [
      ['POST', '/__control/reset'],
      ['POST', '/__control/faults'],
      ['GET', '/__control/pabbly/subscribers'],
    ]) {
      // A fetch request may not carry a body with GET.
      const body = method === 'GET' ? undefined : {};
      assert.equal((await callApp(app, method, path, { body })).status, 404);
    }
  });

  test('reset brings back the seed and clears faults and the version gate', async () => {
    const { call, login } = testBackend();
    const key = await login();
    // Emptying the history first means the three conversations found after the reset can come only
    // from the seed.
    await call('DELETE', '/api/conversations/', { token: key });
    await call('POST', '/__control/faults', { body: { path: '/api/flows/', status: 500 } });
    await call('POST', '/__control/version-gate', { body: { min: '5.0' } });
    const reset = await call('POST', '/__control/reset', { body: {} });
    assert.deepEqual(reset.json, { detail: 'State reset.', seed: 'default' });
    // One request covers both leftovers: the fault would have given 500, and the gate 426.
    assert.equal((await call('GET', '/api/flows/')).status, 200);
    // Login keys live in the state object, which a reset replaces, so the old key now names
    // nobody.
    assert.equal(
      (await call('GET', '/api/conversations/', { token: key })).status,
      401,
      'keys are gone',
    );
    const history = await call('GET', '/api/conversations/', { token: await login() });
    assert.equal(history.json.length, 3);
    await call('POST', '/__control/reset', { body: { seed: 'empty' } });
    assert.equal((await call('POST', '/api/auth/login/', { body: PLAYER })).status, 400);
    assert.equal((await call('POST', '/__control/reset', { body: { seed: 'nope' } })).status, 400);
  });

  test('records what came, without credentials', async () => {
    const { call, login } = testBackend();
    const key = await login();
    await call('GET', '/api/conversations/', { token: key, cookie: 'sessionid=abc' });
    const { requests } = (await call('GET', '/__control/requests')).json;
    // Requests to `/__control` are not recorded, so the call that fetches the log does not become
    // its last entry.
    const last = requests.at(-1);
    assert.deepEqual(
      [last.method, last.path, last.status, last.appVersion, last.hasAuthorization, last.hasCookie],
      ['GET', '/api/conversations/', 200, '1.0.18', true, true],
    );
    assert.equal(JSON.stringify(requests).includes(key), false);
  });
});

describe('CORS', () => {
  test('answers preflights from loopback origins with credentials', async () => {
    const app = createApp();
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006']) {
      const res = await app.request('/api/conversations/1/', {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'app-version,content-type,authorization',
        },
      });
      assert.equal(res.status, 204);
      // The origin is echoed because browsers reject a `*` when credentials are allowed.
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      assert.equal(res.headers.get('access-control-allow-credentials'), 'true');
      // The preflight asked in lower case; the capitals show that the reply carries the configured
      // list, not a copy of the request.
      assert.match(res.headers.get('access-control-allow-headers') ?? '', /App-Version/);
    }
  });

  test('gives other origins no CORS headers, also on errors', async () => {
    const app = createApp();
    const foreign = await app.request('/api/flows/', {
      headers: { Origin: 'http://evil.example' },
    });
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
    // An error answer needs the header too, or the browser would hide the 401 from the page's own
    // script.
    const refused = await app.request('/api/conversations/', {
      headers: { Origin: 'http://localhost:8081' },
    });
    assert.equal(refused.status, 401);
    assert.equal(refused.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });
});
