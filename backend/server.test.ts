import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { RunningBackend } from './server';
import { startBackend } from './server';

describe('over a real listener', () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startBackend(0, { testMode: true });
  });
  after(() => backend.close());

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
    for (let i = 0; i < 2; i++) {
      const res = await post(
        `/api/conversations/${id}/`,
        { query: 'hello', user_id: null },
        { Cookie: cookie },
      );
      assert.equal(res.status, 200);
      const next = res.headers.getSetCookie();
      assert.equal(next.length, 1);
      assert.notEqual(next[0], cookie);
      cookie = next[0];
    }
  });

  test('a drop fault closes the connection without an answer', async () => {
    await post('/__control/faults', { path: '/api/flows/', drop: true });
    await assert.rejects(fetch(`${backend.url}/api/flows/`), TypeError);
    assert.equal((await fetch(`${backend.url}/api/flows/`)).status, 200);
  });

  test('closing ends a request held by a long delay', async () => {
    const other = await startBackend(0, { testMode: true });
    await fetch(`${other.url}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/flows/', delayMs: 600_000 }),
    });
    const held = fetch(`${other.url}/api/flows/`).then(
      (res) => res.status,
      () => 'closed',
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    const began = Date.now();
    await other.close();
    assert.ok(Date.now() - began < 2000);
    assert.ok(['closed', 200].includes(await held));
  });
});
