/*
 * Exercises conversations from start to deletion: who owns one, how messages and guided flows are
 * answered, how results are paged and how history is grouped. Each test works on a backend of its
 * own and passes cookies and keys by hand, which makes it explicit whose credentials a request
 * carries. A successful send returns a new session cookie, and the tests either carry it on or
 * reuse the older one on purpose. Exact ids, labels and counts come from the sample data, so
 * changing that data can mean changing them here.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { testBackend } from '../test_support';

/**
 * The closing Z is required, so a time with another offset fails; fractions of a second are
 * optional.
 */
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;
/**
 * Anchored at both ends, so an added or missing cookie attribute fails. The group captures the
 * bare session id for rebuilding a cookie later. 2592000 seconds are 30 days: 30 × 86,400.
 */
const SESSION = /^sessionid=([0-9a-f]{32}); Path=\/; HttpOnly; SameSite=Lax; Max-Age=2592000$/;

describe('starting a conversation', () => {
  test('a guest gets a fresh user, a session cookie and no question', async () => {
    const { call } = testBackend();
    const first = await call('POST', '/api/conversations/', { body: {} });
    // A second start without a cookie, needed only to show that two guests get different users.
    const second = await call('POST', '/api/conversations/', { body: {} });
    assert.equal(first.status, 201);
    assert.ok(Number.isSafeInteger(first.json.conversation.id));
    assert.match(first.headers.get('set-cookie') ?? '', SESSION);
    const { conversation } = first.json;
    assert.equal(typeof first.json.detail, 'string');
    // Sorted first, so this pins which keys exist but not their order.
    assert.deepEqual(Object.keys(conversation).sort(), ['country', 'created_at', 'id', 'user']);
    assert.match(conversation.created_at, ISO);
    // The key must be absent altogether; a null value would fail here.
    assert.equal('question_answers' in first.json, false);
    assert.notEqual(second.json.conversation.user, conversation.user);
  });

  test("a guest's session keeps its identity, so a second tab's conversation stays readable in the first", async () => {
    const { call, start } = testBackend();
    const first = await start();
    // The browser's jar now holds the second start's session only.
    const second = await start({ cookie: first.cookie });
    assert.equal(second.json.conversation.user, first.json.conversation.user);
    // The first conversation is read with the second start's cookie, which works because both
    // sessions stand for the same guest.
    const read = await call('GET', `/api/conversations/${first.id}/`, { cookie: second.cookie });
    assert.equal(read.status, 200);
  });

  test("an account's session left in the jar does not make a keyless start the account's", async () => {
    const { call, login, start } = testBackend();
    const key = await login();
    const mine = await start({ token: key });
    // Signed out: the next start carries no key, only the jar's last session.
    const guest = await start({ cookie: mine.cookie });
    // Two things are checked: the new start gets another user, and its session cannot read the
    // account's conversation. The second would matter even if the user ids differed.
    assert.notEqual(guest.json.conversation.user, mine.json.conversation.user);
    const read = await call('GET', `/api/conversations/${mine.id}/`, { cookie: guest.cookie });
    assert.equal(read.status, 404);
  });

  test('ids are random whole numbers within the safe range, not a sequence', async () => {
    const { start } = testBackend();
    // The twenty starts overlap on one backend, so uniqueness is tested under concurrent requests
    // too.
    const ids = await Promise.all(Array.from({ length: 20 }, async () => (await start()).id));
    assert.equal(new Set(ids).size, ids.length);
    assert.ok(ids.every((id) => Number.isSafeInteger(id) && id > 0));
    // The comparator is needed because the default sort compares numbers as text. The gap asked
    // for below, 2 ** 40, is 1/8192 of a 53-bit range, so twenty random draws all falling closer
    // together is practically impossible.
    const sorted = [...ids].sort((a, b) => a - b);
    // Twenty 53-bit draws spread over the range; a sequence would span twenty ids.
    assert.ok(sorted.at(-1)! - sorted[0] > 2 ** 40, String(sorted));
  });

  test('with a key the conversation belongs to the account; a stale key counts as a guest', async () => {
    const { call, login } = testBackend();
    const key = await login();
    // A login made by hand, because its answer carries the `user_id` to compare with, while the
    // helper gives just the key.
    const login2 = await call('POST', '/api/auth/login/', {
      body: { email: 'player@example.com', password: 'Password1!' },
    });
    const mine = await call('POST', '/api/conversations/', { body: {}, token: key });
    assert.equal(mine.json.conversation.user, login2.json.user_id);
    // An unknown key does not lead to 401 here: the start succeeds and belongs to someone other
    // than the account.
    const stale = await call('POST', '/api/conversations/', { body: {}, token: 'nope' });
    assert.equal(stale.status, 201);
    assert.notEqual(stale.json.conversation.user, login2.json.user_id);
  });

  test('a flow start carries its first question, also as the first message', async () => {
    const { call } = testBackend();
    const res = await call('POST', '/api/conversations/', { body: { flow_id: 1 } });
    assert.equal(res.status, 201);
    assert.deepEqual(res.json.question_answers.question, {
      id: 11,
      label: 'How popular should the casino be?',
    });
    assert.equal(res.json.question_answers.answers.length, 4);
    // The conversation is read back to show that the question was stored as a message and not
    // merely sent with the start. The whole `set-cookie` value serves as the cookie.
    const fetched = await call('GET', `/api/conversations/${res.json.conversation.id}/`, {
      cookie: res.headers.get('set-cookie') ?? '',
    });
    assert.equal(fetched.json.messages.length, 1);
    assert.equal(fetched.json.messages[0].user_id, null);
    assert.deepEqual(fetched.json.messages[0].question_answers, res.json.question_answers);
  });

  // `true` is in the list because `Number(true)` is 1, a real flow id; a loose conversion would
  // accept it.
  for (const [body, field] of [
    [{ flow_id: 99 }, 'flow_id'],
    [{ flow_id: 'one' }, 'flow_id'],
    [{ flow_id: true }, 'flow_id'],
  ] as const) {
    test(`refuses ${JSON.stringify(body)} with a field error`, async () => {
      const { call } = testBackend();
      const res = await call('POST', '/api/conversations/', { body });
      assert.equal(res.status, 400);
      // A field error is a list of messages under the field's name, not a single text.
      assert.ok(Array.isArray(res.json[field]));
    });
  }
});

describe('sending a message', () => {
  test('answers 200 with an assistant message and rotates the session cookie', async () => {
    const { call, start } = testBackend();
    const { id, cookie } = await start();
    const res = await call('POST', `/api/conversations/${id}/`, {
      body: { query: 'Which casinos accept PayPal?', user_id: '3' },
      cookie,
    });
    assert.equal(res.status, 200);
    const m = res.json;
    assert.equal(typeof m.id, 'number');
    assert.equal(m.user_id, null);
    // The content is Markdown and must open with a third-level heading.
    assert.match(m.content, /^### /);
    assert.match(m.created_at, ISO);
    assert.equal(m.is_feedback_capable, true);
    assert.equal(m.question_answers, null);
    assert.equal(m.recommendation.length, 3);
    assert.ok('casino' in m.recommendation[0]);
    assert.ok(Array.isArray(m.related_queries));
    // The new cookie has to differ from the one that was sent, which shows the rotation.
    const next = res.headers.get('set-cookie') ?? '';
    assert.match(next, SESSION);
    assert.notEqual(next, cookie);
  });

  test('accepts the stored set-cookie value verbatim and an older session of its own', async () => {
    const { call, start } = testBackend();
    const { id, cookie } = await start();
    // Takes the cookie as an argument, so the same message can be sent with sessions of different
    // age.
    const send = (c: string) =>
      call('POST', `/api/conversations/${id}/`, {
        body: { query: 'hello', user_id: null },
        cookie: c,
      });
    const first = await send(cookie);
    assert.equal(first.status, 200);
    // A send the app stopped waiting for still rotated the session: the one before stays good.
    assert.equal((await send(first.headers.get('set-cookie') ?? '')).status, 200);
    // The very first cookie is used again although two sends have rotated it since. The next line
    // repeats this with only name and value, as a browser would send it, without the attributes.
    assert.equal((await send(cookie)).status, 200);
    assert.equal((await send(`sessionid=${SESSION.exec(cookie)?.[1]}`)).status, 200);
  });

  describe("is refused, as a missing conversation, without its session or its owner's key", () => {
    /** A guest's conversation and the player's, each with its own session. */
    async function twoOwners() {
      // All three starts happen on one backend and without a cookie, so no session inherits the
      // identity of another. `player` and `stranger` are keys; the other three are started
      // conversations with their cookies.
      const backend = testBackend();
      const player = await backend.login();
      const stranger = await backend.login('fresh@example.com');
      const guest = await backend.start();
      const account = await backend.start({ token: player });
      const strangers = await backend.start({ token: stranger });
      return { ...backend, player, stranger, guest, account, strangers };
    }

    // Each entry holds a function, because the ids and cookies exist only once `twoOwners` has run
    // inside the test. It returns the conversation to try and the credentials to try it with.
    const refusals: [string, (o: Awaited<ReturnType<typeof twoOwners>>) => [number, object]][] = [
      ['no credentials', (o) => [o.guest.id, {}]],
      ['a made-up session', (o) => [o.guest.id, { cookie: `sessionid=${'0'.repeat(32)}` }]],
      ["another guest's session", (o) => [o.guest.id, { cookie: o.strangers.cookie }]],
      ["another account's key", (o) => [o.account.id, { token: o.stranger }]],
      ["another account's session", (o) => [o.account.id, { cookie: o.strangers.cookie }]],
      [
        "a guest's session on an account's conversation",
        (o) => [o.account.id, { cookie: o.guest.cookie }],
      ],
      ['a stale key and no session', (o) => [o.account.id, { token: 'not-a-key' }]],
    ];
    for (const [name, pick] of refusals) {
      test(name, async () => {
        const owners = await twoOwners();
        const [id, credentials] = pick(owners);
        const read = await owners.call('GET', `/api/conversations/${id}/`, credentials);
        const sent = await owners.call('POST', `/api/conversations/${id}/`, {
          ...credentials,
          body: { query: 'What did they ask?', user_id: null },
        });
        // Reading and sending must fail alike, with the same body as for a conversation that does
        // not exist. No cookie may come with the refusal, so a failed request does not gain a
        // session.
        for (const res of [read, sent]) {
          assert.equal(res.status, 404);
          assert.deepEqual(res.json, { detail: 'Not found.' });
          assert.equal(res.headers.get('set-cookie'), null);
        }
      });
    }

    test('a session that expired', async () => {
      // A clock the test moves itself: the backend asks the closure for the time, so changing
      // `now` is enough and no real waiting is needed.
      let now = Date.parse('2025-03-01T12:00:00Z');
      const { call, start } = testBackend({ now: () => new Date(now), sessionLifetimeMs: 60_000 });
      const { id, cookie } = await start();
      assert.match(cookie, /Max-Age=60;?/);
      // Pins the exact limit for a lifetime of 60,000 ms. At 59,999 the session is good, at 60,000
      // it is over, and the read in between does not prolong it.
      now += 59_999;
      assert.equal((await call('GET', `/api/conversations/${id}/`, { cookie })).status, 200);
      now += 1;
      assert.equal((await call('GET', `/api/conversations/${id}/`, { cookie })).status, 404);
    });

    test('and nothing was stored by a refused send', async () => {
      const { call, guest, strangers } = await twoOwners();
      await call('POST', `/api/conversations/${guest.id}/`, {
        cookie: strangers.cookie,
        body: { query: 'Injected', user_id: null },
      });
      // Read with the owner's cookie, since the sender could not see the conversation anyway. The
      // empty list shows that not even the question was kept.
      const read = await call('GET', `/api/conversations/${guest.id}/`, { cookie: guest.cookie });
      assert.deepEqual(read.json, { messages: [] });
    });
  });

  test("the owner's key opens any of the account's conversations, whatever the cookie", async () => {
    const { call, login, start } = testBackend();
    const key = await login();
    // A guest conversation left the browser's jar (or a kept record) holding its session.
    const guest = await start();
    const history = (await call('GET', '/api/conversations/', { token: key })).json;
    // History is sorted newest first, so the last conversation of the last group is the oldest one
    // of the account.
    const older = history.at(-1).conversations.at(-1).id;
    // Once with no cookie and once with a guest's, which must neither block the key nor take over.
    for (const cookie of [undefined, guest.cookie]) {
      const res = await call('POST', `/api/conversations/${older}/`, {
        body: { query: 'Which casinos accept PayPal?', user_id: '1' },
        token: key,
        cookie,
      });
      assert.equal(res.status, 200, res.text);
      assert.match(res.headers.get('set-cookie') ?? '', SESSION);
    }
    const messages = (await call('GET', `/api/conversations/${older}/`, { token: key })).json
      .messages;
    // The question sits second from the end, as the assistant's answer is stored after it.
    assert.equal(messages.at(-2).content, 'Which casinos accept PayPal?');
  });

  // Each body breaks one rule: a missing or non-text query, an unknown question, a question
  // without an answer, an answer that does not go with its question, and a game id that is no
  // number. The second item names the field that must carry the error.
  for (const [body, field] of [
    [{}, 'query'],
    [{ query: 5 }, 'query'],
    [{ query: 'x', question_id: '999', answer_id: '1' }, 'question_id'],
    [{ query: 'x', question_id: '11' }, 'answer_id'],
    [{ query: 'x', question_id: '11', answer_id: '121' }, 'answer_id'],
    [{ query: 'x', game_id: 'abc' }, 'game_id'],
  ] as const) {
    test(`refuses ${JSON.stringify(body)} with a ${field} error`, async () => {
      const { call, start } = testBackend();
      const { id, cookie } = await start();
      const res = await call('POST', `/api/conversations/${id}/`, { body, cookie });
      assert.equal(res.status, 400);
      // The response text is given as the message, so a failure shows what the server said
      // instead.
      assert.ok(Array.isArray(res.json[field]), res.text);
    });
  }

  test('an unknown conversation is 404', async () => {
    const { call } = testBackend();
    const res = await call('POST', '/api/conversations/999999/', { body: { query: 'hi' } });
    assert.equal(res.status, 404);
    assert.deepEqual(res.json, { detail: 'Not found.' });
  });

  test('free questions without a catalogue match get Markdown and no recommendations', async () => {
    const { call, start } = testBackend();
    const { id, cookie } = await start();
    // This question has a long prepared answer with a code block, while the second one below gets
    // a shorter reply. Neither may bring recommendations.
    const long = await call('POST', `/api/conversations/${id}/`, {
      cookie,
      body: { query: 'What are wagering requirements?', user_id: null },
    });
    assert.equal(long.json.recommendation.length, 0);
    assert.ok(long.json.content.length > 1000);
    assert.match(long.json.content, /```/);
    const other = await call('POST', `/api/conversations/${id}/`, {
      cookie,
      body: { query: 'what is the weather like', user_id: null },
    });
    assert.equal(other.json.recommendation.length, 0);
    assert.ok(other.json.content.length > 100);
  });

  test('"Find casinos" with a game id recommends casinos that offer the game', async () => {
    const { app, call, start } = testBackend();
    const { id, cookie } = await start();
    const res = await call('POST', `/api/conversations/${id}/`, {
      cookie,
      body: { query: 'Find casinos', user_id: null, game_id: '101' },
    });
    assert.equal(res.status, 200);
    // The expected names come from the backend's own catalogue, so the test keeps up when casinos
    // are added. The request sends the game id as text, '101', while the catalogue holds the
    // number 101.
    const offering = app.context.state.catalogue.casinos
      .filter((c) => c.gameIds.includes(101))
      .map((c) => c.name);
    // Checked first because the loop after it would pass on an empty list without testing
    // anything.
    assert.ok(res.json.recommendation.length > 0);
    for (const r of res.json.recommendation) assert.ok(offering.includes(r.casino.name));
  });

  // Pairs a query with a test on the recommended game's `game_type`, so each list must show the
  // fact it is sorted or filtered by. `/High/.test` turns its argument into text, so a numeric
  // volatility fails it.
  const trackerFacts: [string, (gameType: any) => boolean][] = [
    ['Newest Slot Games', (t) => typeof t.release_date === 'string'],
    ['Highest RTP Slot Games', (t) => typeof t.rtp === 'number'],
    ['Best Payout Slot Games', (t) => typeof t.biggest_win === 'string' && t.biggest_win !== ''],
    ['Highest Volatility Slot Games', (t) => /High/.test(t.volatility)],
    ['Biggest Jackpots', (t) => typeof t.jackpot_amount === 'string'],
    ['Megaways Slot Games', (t) => t.megaways === true],
  ];
  // Every recommended game must carry the fact, not just the first. The game is printed when one
  // does not.
  for (const [query, hasFact] of trackerFacts) {
    test(`"${query}" recommends games carrying the fact`, async () => {
      const { call, start } = testBackend();
      const { id, cookie } = await start();
      const res = await call('POST', `/api/conversations/${id}/`, {
        cookie,
        body: { query, user_id: null },
      });
      assert.ok(res.json.recommendation.length > 0);
      for (const r of res.json.recommendation)
        assert.ok(hasFact(r.game.game_type), JSON.stringify(r.game));
    });
  }
});

describe('guided flows', () => {
  // Starts a flow and answers its questions in turn with the given ids. It returns the last answer
  // and a `read` function for the stored conversation. There must be no more ids than questions,
  // because after the final answer there is no question left to look in.
  async function runFlow(flowId: number, answerIds: (ctx: { first: any }) => number[]) {
    const { call } = testBackend();
    const started = await call('POST', '/api/conversations/', { body: { flow_id: flowId } });
    let question = started.json.question_answers;
    let cookie = started.headers.get('set-cookie') ?? '';
    const picks = answerIds({ first: question });
    let last: any;
    for (const answerId of picks) {
      // The id is looked up among the answers on offer, so a wrong pick fails here with a clear
      // message instead of as a server error. The found label is sent as the query, as if the
      // button had been pressed.
      const answer = question.answers.find((a: any) => a.id === answerId);
      assert.ok(answer, `answer ${answerId} offered for question ${question.question.id}`);
      const res = await call('POST', `/api/conversations/${started.json.conversation.id}/`, {
        body: {
          query: answer.label,
          user_id: String(started.json.conversation.user),
          question_id: String(question.question.id),
          answer_id: String(answerId),
        },
        cookie,
      });
      assert.equal(res.status, 200);
      // Cookie and question are both replaced by those of the new answer; the next round must
      // reply to that question, not to the first.
      cookie = res.headers.get('set-cookie') ?? '';
      last = res.json;
      question = res.json.question_answers;
    }
    // A function rather than a finished result, so the conversation is fetched only when a test
    // asks, with the cookie of the last send.
    const read = () =>
      call('GET', `/api/conversations/${started.json.conversation.id}/`, { cookie });
    return { last, read };
  }

  test('the casino flow asks popularity, game type, payment, bonus, then recommends fitting casinos', async () => {
    const asked: number[] = [];
    // One pick per question, in order: 111 for question 11, 122 for 12, 132 for 13 and 142 for 14.
    const { last, read } = await runFlow(1, () => [111, 122, 132, 142]);
    assert.equal(last.question_answers, null);
    assert.equal(last.recommendation.length, 3);
    // Only the top result is held to the picks for live games and PayPal; the other two are not
    // checked against them.
    const top = last.recommendation[0].casino;
    assert.ok(top.game_types.includes('Live Casino'));
    assert.ok(top.payment_methods.includes('PayPal'));
    const messages = (await read()).json.messages;
    // Messages without a question, such as the user's own and the final answer, are passed over,
    // which leaves the ids in the order they were asked.
    for (const m of messages) if (m.question_answers) asked.push(m.question_answers.question.id);
    assert.deepEqual(asked, [11, 12, 13, 14]);
    // Nine messages: the opening question, then four pairs of a user's answer and the reply to it.
    assert.deepEqual(
      messages.map((m: any) => (m.user_id === null ? 'bot' : 'user')),
      ['bot', 'user', 'bot', 'user', 'bot', 'user', 'bot', 'user', 'bot'],
    );
  });

  test('the game flow asks game type, popularity, theme, volatility, then recommends games', async () => {
    // Again one pick per question, 21 to 24. The checks below cover the first two aspects visible
    // in the top game, its category and its theme.
    const { last } = await runFlow(2, () => [212, 221, 232, 243]);
    assert.equal(last.question_answers, null);
    const top = last.recommendation[0].game;
    assert.equal(top.game_category, 'Megaways');
    assert.ok(top.game_theme.includes('Mythology'));
  });

  test('the slot tracker flow answers with tracked games', async () => {
    // This flow has a single question, so one pick already leads to the games. The chosen answer
    // is the one about jackpots, hence the check on `jackpot_amount`.
    const { last } = await runFlow(3, () => [315]);
    assert.ok(
      last.recommendation.every((r: any) => typeof r.game.game_type.jackpot_amount === 'string'),
    );
  });

  test('every flow question offers 3 to 6 answers', async () => {
    const { call } = testBackend();
    const flows = (await call('GET', '/api/flows/')).json;
    for (const flow of flows) {
      let res = await call('POST', '/api/conversations/', { body: { flow_id: flow.id } });
      let qa = res.json.question_answers;
      const id = res.json.conversation.id;
      // This cookie is used for the whole walk although each send rotates it, which works because
      // an earlier session of the conversation stays valid.
      const cookie = res.headers.get('set-cookie') ?? '';
      // Takes the first answer each time and ends when a reply has no question. Only that one path
      // through a flow is walked, so questions reached by other answers would not be seen.
      while (qa) {
        assert.ok(qa.answers.length >= 3 && qa.answers.length <= 6, `question ${qa.question.id}`);
        res = await call('POST', `/api/conversations/${id}/`, {
          body: {
            query: qa.answers[0].label,
            question_id: String(qa.question.id),
            answer_id: String(qa.answers[0].id),
          },
          cookie,
        });
        qa = res.json.question_answers;
      }
      // `res` still holds the last reply here, the one that ended the flow.
      assert.ok(res.json.recommendation.length > 0, `flow ${flow.id} ends with recommendations`);
    }
  });
});

describe('reading a conversation', () => {
  test('gives messages in order, user messages with user_id, assistant ones without', async () => {
    const { call, start } = testBackend();
    const { id, json, cookie } = await start();
    await call('POST', `/api/conversations/${id}/`, {
      body: { query: 'Hello', user_id: null },
      cookie,
    });
    const res = await call('GET', `/api/conversations/${id}/`, { cookie });
    assert.equal(res.status, 200);
    // The conversation was started without a flow, so the user's message comes first and the
    // answer second.
    const [user, bot] = res.json.messages;
    assert.equal(user.user_id, json.conversation.user);
    assert.equal(user.content, 'Hello');
    assert.equal(user.is_feedback_capable, false);
    assert.equal(bot.user_id, null);
    // Ids grow with the order of the messages, the question before its answer.
    assert.ok(bot.id > user.id);
  });

  test('related topics come from the message', async () => {
    const { call, start } = testBackend();
    const { id, cookie } = await start();
    const answer = await call('POST', `/api/conversations/${id}/`, {
      cookie,
      body: { query: 'How does RTP work?', user_id: null },
    });
    const res = await call('GET', `/api/messages/${answer.json.id}/related/`);
    assert.equal(res.status, 200);
    // The separate endpoint must return the same topics as the message did. The length check after
    // it keeps two empty lists from passing as equal.
    assert.deepEqual(res.json.related, answer.json.related_queries);
    assert.ok(res.json.related.length > 0);
    assert.equal((await call('GET', '/api/messages/424242/related/')).status, 404);
  });

  test('load more pages by 10 and ends with a short page, then empty pages', async () => {
    const { call, start } = testBackend();
    const { id, cookie } = await start();
    const answer = await call('POST', `/api/conversations/${id}/`, {
      cookie,
      body: { query: 'Find casinos', user_id: null },
    });
    // Starts with the casinos of the first answer, so a page that repeats one of them fails as
    // well.
    const names = new Set(answer.json.recommendation.map((r: any) => r.casino.name));
    const sizes: number[] = [];
    for (let page = 1; page <= 4; page++) {
      const res = await call('GET', `/api/messages/${answer.json.id}/load-more/?page=${page}`);
      assert.equal(res.status, 200);
      assert.equal(res.json.id, answer.json.id);
      sizes.push(res.json.recommendation.length);
      for (const r of res.json.recommendation) {
        assert.equal(names.has(r.casino.name), false, 'no casino repeats');
        names.add(r.casino.name);
      }
    }
    // With the three from the message itself this makes 32 casinos: 3 + 10 + 10 + 9. The page past
    // the end is an empty 200, whereas a page number that is not a positive whole number is 404.
    assert.deepEqual(sizes, [10, 10, 9, 0]);
    for (const bad of ['0', 'x', '-1']) {
      const res = await call('GET', `/api/messages/${answer.json.id}/load-more/?page=${bad}`);
      assert.equal(res.status, 404);
    }
  });
});

describe('history', () => {
  test('needs a key', async () => {
    const { call } = testBackend();
    // A stale key is treated like none. Unlike starting a conversation, history has no guest
    // version to fall back on.
    for (const token of [undefined, 'not-a-key']) {
      const res = await call('GET', '/api/conversations/', { token });
      assert.equal(res.status, 401);
      assert.deepEqual(res.json, { detail: 'Authentication credentials were not provided.' });
    }
  });

  test('groups the seeded conversations by age, newest first', async () => {
    const { call, login } = testBackend();
    const res = await call('GET', '/api/conversations/', { token: await login() });
    assert.equal(res.status, 200);
    assert.deepEqual(
      res.json.map((g: any) => g.label),
      ['Today', 'Previous 7 days', 'Older'],
    );
    const [today, week, older] = res.json;
    assert.equal(today.conversations.length, 3);
    // The newest seeded conversation has no messages yet, so its preview is null rather than an
    // empty text.
    assert.equal(today.conversations[0].first_message_content, null);
    assert.equal(week.conversations.length, 2);
    assert.equal(older.conversations.length, 2);
    const c = week.conversations[0];
    // Not sorted here, so the order of the keys in the answer is pinned too.
    assert.deepEqual(Object.keys(c), [
      'id',
      'created_at',
      'updated_at',
      'user',
      'first_message_content',
    ]);
    assert.equal(c.first_message_content, 'Highest RTP Slot Games');
    // The times of all groups are joined into one list, so the order is checked across group
    // borders and not merely within each group.
    const times = res.json.flatMap((g: any) =>
      g.conversations.map((x: any) => Date.parse(x.updated_at)),
    );
    // The spread makes a copy, as `sort` works in place; without it the list would be compared
    // with itself and always pass.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
  });

  test('a new conversation of the account shows up under Today', async () => {
    const { call, login } = testBackend();
    const key = await login('fresh@example.com');
    // An account without conversations gets an empty list, not groups that are empty.
    assert.deepEqual((await call('GET', '/api/conversations/', { token: key })).json, []);
    const started = await call('POST', '/api/conversations/', { body: {}, token: key });
    await call('POST', `/api/conversations/${started.json.conversation.id}/`, {
      body: { query: 'Hello', user_id: null },
      token: key,
    });
    const res = await call('GET', '/api/conversations/', { token: key });
    assert.equal(res.json[0].label, 'Today');
    // The preview is the text the user sent, not the assistant's reply.
    assert.equal(res.json[0].conversations[0].first_message_content, 'Hello');
  });

  test("deletes one conversation of the owner, not someone else's", async () => {
    const { call, login } = testBackend();
    const player = await login();
    const fresh = await login('fresh@example.com');
    const history = (await call('GET', '/api/conversations/', { token: player })).json;
    // The second conversation under "Today", one of three there.
    const target = history[0].conversations[1].id;
    // No key gives 401, while another account's key gives 404, the same as for a conversation that
    // does not exist. Both attempts come before the owner's, which still succeeds and so shows
    // that they deleted nothing.
    assert.equal((await call('DELETE', `/api/conversations/${target}/`)).status, 401);
    assert.equal(
      (await call('DELETE', `/api/conversations/${target}/`, { token: fresh })).status,
      404,
    );
    const res = await call('DELETE', `/api/conversations/${target}/`, { token: player });
    assert.equal(res.status, 200);
    assert.equal(
      (await call('GET', `/api/conversations/${target}/`, { token: player })).status,
      404,
    );
    const after = (await call('GET', '/api/conversations/', { token: player })).json;
    // Three seeded conversations less the deleted one; the rest of the group must survive.
    assert.equal(after[0].conversations.length, 2);
  });

  test('deletes all conversations of the account only', async () => {
    const { call, login, start } = testBackend();
    const player = await login();
    // A guest's conversation on the same backend, there to prove that deleting everything stops at
    // the account's own.
    const other = await start();
    const res = await call('DELETE', '/api/conversations/', { token: player });
    assert.equal(res.status, 200);
    assert.deepEqual((await call('GET', '/api/conversations/', { token: player })).json, []);
    const kept = await call('GET', `/api/conversations/${other.id}/`, { cookie: other.cookie });
    assert.equal(kept.status, 200);
  });
});
