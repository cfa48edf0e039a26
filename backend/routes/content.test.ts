/*
 * Checks the content endpoints and the breadth of the sample catalogue against an in-process
 * backend. Each test builds its own backend, so none depends on what another did. Picture and site
 * addresses found in JSON answers are requested again from the same app, which proves that the
 * links lead somewhere. The catalogue test gathers its items the way a client would, by sending a
 * query and then paging until nothing is left.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { testBackend } from '../test_support';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

/**
 * Only the path of the absolute address is used, so the request goes straight to the app whatever
 * host the address names. A query string would be lost.
 */
async function fetchBytes(app: ReturnType<typeof testBackend>['app'], url: string) {
  const res = await app.request(new URL(url).pathname);
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    bytes: new Uint8Array(await res.arrayBuffer()),
  };
}

describe('flows', () => {
  test('lists the casino, game and slot-tracker flows plus the hidden flow 7', async () => {
    const { call } = testBackend();
    const res = await call('GET', '/api/flows/');
    assert.equal(res.status, 200);
    // Comparing whole arrays fixes the order of the flows as well as their content: 7 comes before
    // 3.
    assert.deepEqual(
      res.json.map((f: any) => [f.id, f.label, f.questions, f.firstQuestionId]),
      [
        [1, 'Find casinos', [11, 12, 13, 14], 11],
        [2, 'Find games', [21, 22, 23, 24], 21],
        [7, 'Bonus finder', [71, 72], 71],
        [3, 'Slot tracker', [31], 31],
      ],
    );
  });
});

describe('learn-more prompts', () => {
  test('are eight, with pictures this server serves', async () => {
    const { app, call } = testBackend();
    const res = await call('GET', '/api/learn-more-prompts/');
    assert.equal(res.status, 200);
    assert.equal(res.json.data.length, 8);
    for (const prompt of res.json.data) {
      assert.equal(typeof prompt.label, 'string');
      const picture = await fetchBytes(app, prompt.image);
      assert.equal(picture.status, 200);
      assert.equal(picture.type, 'image/png');
      // The content type alone would not show that the body is a picture, so its first four bytes
      // are compared too.
      assert.deepEqual([...picture.bytes.slice(0, 4)], PNG_SIGNATURE);
    }
  });
});

describe('affiliate casinos', () => {
  test('have the offer shape, with ratings such as 3.5 and 4', async () => {
    const { call } = testBackend();
    const res = await call('GET', '/api/affiliate-casinos/');
    assert.equal(res.status, 200);
    const { casinos } = res.json;
    assert.ok(casinos.length >= 3);
    for (const offer of casinos) {
      assert.ok(Number.isInteger(offer.id));
      assert.equal(typeof offer.label, 'string');
      assert.equal(typeof offer.image_url, 'string');
      assert.equal(typeof offer.rating, 'number');
      assert.ok(offer.affiliate_url === null || typeof offer.affiliate_url === 'string');
      // `Object.keys` keeps order, so this pins the sequence of the keys too. Facts an offer lacks
      // must be sent as null, since undefined would drop the key from the JSON.
      assert.deepEqual(Object.keys(offer.bonus), [
        'bonus_text',
        'wagering_requirements',
        'min_deposit',
        'free_spins_game',
      ]);
    }
    // One fractional and one whole rating must both be present, so that clients meet "3.5" as well
    // as "4".
    const ratings = casinos.map((c: any) => c.rating);
    assert.ok(ratings.includes(3.5) && ratings.includes(4));
    assert.ok(casinos.some((c: any) => c.affiliate_url === null));
  });
});

describe('catalogue', () => {
  test('has 30+ casinos and games with sparse cases and served pictures', async () => {
    const { app, call, start } = testBackend();
    const { id, cookie } = await start();
    // Joins the items of the first answer with those of the follow-up pages. `kind` picks the
    // property that holds the item in each recommendation.
    const collect = async (query: string, kind: 'casino' | 'game') => {
      const answer = await call('POST', `/api/conversations/${id}/`, {
        body: { query, user_id: null },
        cookie,
      });
      const items = answer.json.recommendation.map((r: any) => r[kind]);
      // Has no upper limit: it relies on the server answering an empty page past the end.
      // Numbering starts at 1 because the first batch came with the message itself.
      for (let page = 1; ; page++) {
        const more = await call('GET', `/api/messages/${answer.json.id}/load-more/?page=${page}`);
        if (more.json.recommendation.length === 0) break;
        items.push(...more.json.recommendation.map((r: any) => r[kind]));
      }
      return items;
    };
    const casinos = await collect('Find casinos', 'casino');
    const games = await collect('Find games', 'game');
    assert.ok(casinos.length >= 30 && games.length >= 30);

    // From here on the test demands awkward data: missing links, ratings, payment methods and game
    // types, empty texts and boolean bonus values. Tidying such an entry out of the catalogue
    // makes it fail.
    assert.ok(casinos.some((c: any) => c.url === null));
    assert.ok(casinos.some((c: any) => c.rating === null));
    assert.ok(casinos.some((c: any) => c.payment_methods.length === 0 && c.bonuses.length === 0));
    const bonuses = casinos.flatMap((c: any) => c.bonuses);
    assert.ok(bonuses.some((b: any) => b.value === ''));
    assert.ok(bonuses.some((b: any) => b.label === 'Bonus Text'));
    assert.ok(bonuses.some((b: any) => typeof b.value === 'boolean'));
    const features = games.flatMap((g: any) => g.bonuses);
    assert.ok(
      features.some((b: any) => b.value === true) && features.some((b: any) => b.value === false),
    );
    assert.ok(games.some((g: any) => g.game_type === null));
    // The optional chaining is needed because some games have a null `game_type`, as the line
    // before requires.
    assert.ok(games.some((g: any) => typeof g.game_type?.volatility === 'number'));

    // Items without a picture are dropped here, as a null address could not be parsed later.
    const images = [...casinos, ...games].map((x: any) => x.image).filter(Boolean);
    assert.ok(images.some((u: string) => u.endsWith('.svg')));
    const outcomes = new Map<string, number>();
    // The set requests a picture shared by several items just once.
    for (const url of new Set<string>(images)) {
      const picture = await fetchBytes(app, url);
      outcomes.set(url, picture.status);
      if (url.endsWith('.svg') && picture.status === 200)
        assert.equal(picture.type, 'image/svg+xml');
    }
    // At least one broken picture must exist, and every broken one must be the deliberate
    // `missing-picture.png`. The joined list is the failure message, so an unexpected address
    // shows up by name.
    const broken = [...outcomes].filter(([, status]) => status !== 200).map(([url]) => url);
    assert.ok(
      broken.length >= 1 && broken.every((u) => u.endsWith('missing-picture.png')),
      broken.join(),
    );
  });

  test('casino sites point at a local page', async () => {
    const { app, call, start } = testBackend();
    const { id, cookie } = await start();
    const answer = await call('POST', `/api/conversations/${id}/`, {
      body: { query: 'Find casinos', user_id: null },
      cookie,
    });
    // This address is absolute; its path alone is replayed against the app, which must answer with
    // a page that has a heading.
    const site = answer.json.recommendation[0].casino.url;
    const res = await app.request(new URL(site).pathname);
    assert.equal(res.status, 200);
    assert.match(await res.text(), /<h1>/);
  });
});
