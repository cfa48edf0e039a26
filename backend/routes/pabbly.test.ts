/*
 * Exercises the subscriber-list endpoints in process through testBackend, which hands back a fresh
 * `call` helper for each test. Authorisation is tried first, then a full import that is read back
 * through a control route, then two refused bodies. Since no backend is shared, a subscriber
 * recorded in one test cannot shift the counts in another.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { testBackend } from '../test_support';

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

describe('marketing stand-in', () => {
  test('needs the bearer token from its setting', async () => {
    const { call } = testBackend({ pabblyApiToken: 'abcDEF123456' });
    // No header, a token other than the configured one, and the right token under another scheme
    // must all fail, so both the scheme and the value matter.
    for (const headers of [{}, bearer('localpabbly1'), { Authorization: 'Token abcDEF123456' }]) {
      assert.equal((await call('GET', '/pabbly/subscribers-list', { headers })).status, 401);
    }
    assert.equal(
      (await call('GET', '/pabbly/subscribers-list', { headers: bearer('abcDEF123456') })).status,
      200,
    );
  });

  test('lists the three lists and records subscribers', async () => {
    const { call } = testBackend();
    const headers = bearer('localpabbly1');
    const lists = (await call('GET', '/pabbly/subscribers-list', { headers })).json
      .subscribers_list;
    assert.deepEqual(
      lists.map((l: any) => l.list_name),
      ['Direct Subscribers', 'Recommended casinos not clicked', 'Recommended games not clicked'],
    );
    // The listing keeps a fixed order, so index 1 is the casino list both here and in the count
    // check at the end.
    const casinos = lists[1];
    const res = await call('POST', '/pabbly/subscribers', {
      headers,
      body: {
        import: 'single',
        list_id: casinos.list_id,
        date: '2025-03-02 09:05:03',
        email: 'player@example.com',
        casino_names: 'Golden Meridian (http://127.0.0.1/visit/golden-meridian) | Velvet Spin',
      },
    });
    assert.equal(res.status, 200);
    const recorded = (await call('GET', '/__control/pabbly/subscribers')).json.subscribers;
    assert.equal(recorded.length, 1);
    assert.equal(recorded[0].list_name, 'Recommended casinos not clicked');
    assert.equal(recorded[0].email, 'player@example.com');
    assert.equal(recorded[0].fields.casino_names.split(' | ').length, 2);
    const after = (await call('GET', '/pabbly/subscribers-list', { headers })).json
      .subscribers_list;
    assert.equal(after[1].subscribers_count, 1);
  });

  // Each body breaks just one rule: the first pairs a valid address with an unknown list, the
  // second a known list with no address.
  for (const [name, body] of [
    ['an unknown list', { import: 'single', list_id: 'nope', email: 'a@example.com' }],
    ['a missing e-mail', { import: 'single', list_id: '64f1c0a1d2e3f4a5b6c7d801' }],
  ] as const) {
    test(`refuses ${name}`, async () => {
      const { call } = testBackend();
      const res = await call('POST', '/pabbly/subscribers', {
        headers: bearer('localpabbly1'),
        body,
      });
      assert.equal(res.status, 400);
      assert.equal(res.json.status, 'error');
    });
  }
});
