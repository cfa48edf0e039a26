/*
 * Checks over real sockets what in-process calls cannot show: the bound address, cookies, dropped
 * connections, body limits and shutdown. One backend on a free port is started before the tests
 * and shared by them, so a fault set in one test must be used up there or it would hit a later
 * one. The shutdown test starts a backend of its own, as closing the shared one would break the
 * rest.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, test } from 'node:test';

import type { RunningBackend } from './server';
import { startBackend } from './server';

describe('over a real listener', () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startBackend(0, { testMode: true });
  });
  after(() => backend.close());

  // `headers` is spread last, so a test can add a cookie or override the defaults.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${backend.url}${path}`, {
      method: 'POST',
      headers: { 'App-Version': '1.0.18', 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });

  test('listens on 127.0.0.1 and writes its own origin into picture addresses', async () => {
    assert.match(backend.url, /^http:\/\/127\.0\.0\.1:\d+$/);
    const res = await fetch(`${backend.url}/api/learn-more-prompts/`);
    const { data } = (await res.json()) as { data: { image: string }[] };
    assert.ok(data[0].image.startsWith(`${backend.url}/static/`));
  });

  test('the session cookie round-trips as the app stores it', async () => {
    const started = await post('/api/conversations/', {});
    const id = ((await started.json()) as { conversation: { id: number } }).conversation.id;
    let cookie = started.headers.get('set-cookie') ?? '';
    // Two rounds are needed: the first sends the cookie from the start of the conversation, the
    // second the one reissued by the first reply, which proves that a renewed cookie is accepted
    // too.
    for (let i = 0; i < 2; i++) {
      const res = await post(
        `/api/conversations/${id}/`,
        { query: 'hello', user_id: null },
        { Cookie: cookie },
      );
      assert.equal(res.status, 200);
      const next = res.headers.getSetCookie();
      // Each reply must set exactly one cookie, and it must differ from the one just sent.
      assert.equal(next.length, 1);
      assert.notEqual(next[0], cookie);
      cookie = next[0];
    }
  });

  test('a drop fault closes the connection without an answer', async () => {
    await post('/__control/faults', { path: '/api/flows/', drop: true });
    // fetch reports a broken connection as a TypeError. The same request then succeeds, so the
    // fault applies to one request only.
    await assert.rejects(fetch(`${backend.url}/api/flows/`), TypeError);
    assert.equal((await fetch(`${backend.url}/api/flows/`)).status, 200);
  });

  describe('a request body over 1 MB', () => {
    interface Answer {
      status: number;
      body: string;
    }

    /**
     * Posts to the general feedback endpoint. `declared` sends that Content-Length but only the
     * first bytes of the body, holding the rest back; without it the body goes out chunked.
     */
    function postRaw(body: string, declared?: number): Promise<Answer> {
      return new Promise((resolve, reject) => {
        const req = request(
          `${backend.url}/api/feedback/`,
          {
            method: 'POST',
            headers: {
              'Content-Type': 'application/json',
              ...(declared !== undefined && { 'Content-Length': String(declared) }),
            },
          },
          (res) => {
            let text = '';
            res.setEncoding('utf8');
            res.on('data', (chunk: string) => (text += chunk));
            // The promise settles before the request is destroyed, so an error caused by tearing
            // down a half-sent body reaches `reject` too late to matter.
            res.on('end', () => {
              resolve({ status: res.statusCode ?? 0, body: text });
              req.destroy();
            });
          },
        );
        req.on('error', reject);
        // With a declared length the request is written but never ended, so an answer can come
        // only from a server that does not wait for the rest.
        if (declared === undefined) req.end(body);
        else req.write(body);
      });
    }

    // The JSON around the text adds 14 bytes: 1,000,000 characters make a body of 1,000,014 bytes,
    // below 1,048,576, while 1024 * 1024 + 1 characters make 1,048,591, above it.
    const content = (bytes: number) => JSON.stringify({ content: 'x'.repeat(bytes) });

    test('is refused by its declared length before the body is sent', async () => {
      // Declares 2 MB but sends 13 bytes.
      const answer = await postRaw('{"content": "', 2 * 1024 * 1024);
      assert.equal(answer.status, 413);
      assert.deepEqual(JSON.parse(answer.body), { detail: 'Request body is too large.' });
    });

    test('is refused as it streams in without a length', async () => {
      const answer = await postRaw(content(1024 * 1024 + 1));
      assert.equal(answer.status, 413);
    });

    test('just under the limit is read as usual', async () => {
      const answer = await postRaw(content(1000 * 1000));
      assert.equal(answer.status, 201, answer.body.slice(0, 200));
    });
  });

  test('closing ends a request held by a long delay', async () => {
    const other = await startBackend(0, { testMode: true });
    await fetch(`${other.url}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/flows/', delayMs: 600_000 }),
    });
    // Both outcomes are handled at once, so a connection cut during `close` becomes the value
    // 'closed' and not an unhandled rejection.
    const held = fetch(`${other.url}/api/flows/`).then(
      (res) => res.status,
      () => 'closed',
    );
    // Gives the request time to reach the server and be held there; closing sooner might not test
    // a held request at all.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const began = Date.now();
    await other.close();
    // The delay is 600 seconds, so finishing within two shows that closing did not wait for it.
    assert.ok(Date.now() - began < 2000);
    assert.ok(['closed', 200].includes(await held));
  });
});
