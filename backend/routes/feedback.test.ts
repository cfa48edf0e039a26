/*
 * Exercises the feedback endpoints over a test backend, for ratings of one answer and for general
 * remarks without a message. The rating tests first create a conversation and an answer through
 * the API, then rate it, and mostly confirm the outcome by reading the conversation back instead
 * of trusting the response alone. Each test builds its own backend through `testBackend`, and ids
 * and cookies must come from that same backend. Who may rate is decided by the session or key sent
 * along, so the permission tests vary only those credentials.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { testBackend } from '../test_support';

/**
 * Prepares a guest conversation with one answered question. The returned `cookie` is the one set
 * by the answer, not the one from the start, because every answer issues a fresh session. The
 * backend's helpers are spread into the result, so a test can make further calls against the same
 * state.
 */
async function answered() {
  const backend = testBackend();
  const { id, cookie, json } = await backend.start();
  const res = await backend.call('POST', `/api/conversations/${id}/`, {
    body: { query: 'Which casinos accept PayPal?', user_id: String(json.conversation.user) },
    cookie,
  });
  return {
    ...backend,
    conversationId: id,
    owner: json.conversation.user as number,
    messageId: res.json.id as number,
    cookie: res.headers.get('set-cookie') ?? '',
  };
}

describe('message feedback', () => {
  test('is created with 201, updated with 200 and shows on the message', async () => {
    const { call, messageId, owner, cookie, conversationId } = await answered();
    const created = await call('POST', '/api/feedback/', {
      cookie,
      body: {
        message_id: messageId,
        user_id: String(owner),
        is_positive: true,
        content: 'Perfect!',
      },
    });
    assert.equal(created.status, 201);
    // The keys are sorted, so this checks which fields exist and not their order.
    assert.deepEqual(Object.keys(created.json).sort(), [
      'content',
      'created_at',
      'id',
      'is_positive',
      'message_id',
      'user_id',
    ]);
    assert.equal(created.json.message_id, messageId);
    assert.equal(created.json.user_id, owner);
    const updated = await call('PUT', `/api/feedback/${created.json.id}/`, {
      cookie,
      body: {
        message_id: messageId,
        user_id: String(owner),
        is_positive: false,
        content: "I didn't find this answer useful",
      },
    });
    assert.equal(updated.status, 200);
    assert.equal(updated.json.id, created.json.id);
    assert.equal(updated.json.is_positive, false);
    const messages = (await call('GET', `/api/conversations/${conversationId}/`, { cookie })).json
      .messages;
    // Compares the whole record, so the conversation has to show the updated rating exactly as the
    // PUT returned it.
    assert.deepEqual(messages.find((m: any) => m.id === messageId).feedback, updated.json);
  });

  test('a second rating of the same answer changes the first instead of adding one', async () => {
    const { app, call, messageId, owner, cookie, conversationId } = await answered();
    const rate = (isPositive: boolean, content: string) =>
      call('POST', '/api/feedback/', {
        cookie,
        body: { message_id: messageId, user_id: String(owner), is_positive: isPositive, content },
      });
    const first = await rate(true, 'Perfect!');
    const second = await rate(false, 'Not very helpful for my situation');

    // The repeated POST still answers 201, although the unchanged id and `created_at` show that
    // the first record was kept.
    assert.equal(second.status, 201);
    assert.equal(second.json.id, first.json.id);
    assert.equal(second.json.created_at, first.json.created_at);
    assert.equal(second.json.is_positive, false);
    // Counts in the state itself, since a message shows a single `feedback` value and a leftover
    // duplicate would not be visible there.
    const ofAnswer = [...app.context.state.feedback.values()].filter(
      (record) => record.messageId === messageId,
    );
    assert.equal(ofAnswer.length, 1);
    const messages = (await call('GET', `/api/conversations/${conversationId}/`, { cookie })).json
      .messages;
    assert.deepEqual(
      messages.find((m: { id: number }) => m.id === messageId).feedback,
      second.json,
    );
  });

  test('belongs to the conversation owner whatever user_id says', async () => {
    const { call, messageId, owner, cookie } = await answered();
    // The body names user 1, but the record has to carry the id of the guest who owns the
    // conversation.
    const res = await call('POST', '/api/feedback/', {
      cookie,
      body: { message_id: messageId, user_id: '1', is_positive: true, content: 'Very helpful!' },
    });
    assert.equal(res.status, 201);
    assert.equal(res.json.user_id, owner);
  });

  test("is taken under another session of the same guest, as another tab's", async () => {
    const { call, start, messageId, owner, cookie } = await answered();
    // Starting with the first tab's cookie joins the same guest but returns another session. The
    // rating below therefore comes from a different session of the same user.
    const otherTab = await start({ cookie });
    const res = await call('POST', '/api/feedback/', {
      cookie: otherTab.cookie,
      body: { message_id: messageId, user_id: null, is_positive: true, content: 'Perfect!' },
    });
    assert.equal(res.status, 201, res.text);
    assert.equal(res.json.user_id, owner);
  });

  describe("is refused without the conversation's session or the owner's key", () => {
    // The credentials are functions, not values, because they have to be made on the backend that
    // each test creates for itself. A session or key from another backend would test nothing but
    // an unknown credential.
    const callers: [string, (b: Awaited<ReturnType<typeof answered>>) => Promise<object>][] = [
      ['no credentials', async () => ({})],
      ["another guest's session", async (b) => ({ cookie: (await b.start()).cookie })],
      ["an account's key", async (b) => ({ token: await b.login() })],
      ['a made-up session', async () => ({ cookie: `sessionid=${'f'.repeat(32)}` })],
    ];
    for (const [name, credentials] of callers) {
      test(name, async () => {
        const backend = await answered();
        const { call, messageId, cookie, conversationId } = backend;
        // The rightful guest rates first, which gives the PUT below an existing record to aim at
        // and a known value to compare with afterwards.
        const rated = await call('POST', '/api/feedback/', {
          cookie,
          body: { message_id: messageId, user_id: null, is_positive: true, content: 'Perfect!' },
        });
        const as = await credentials(backend);
        const body = { message_id: messageId, user_id: null, is_positive: false, content: 'Bad' };
        const created = await call('POST', '/api/feedback/', { ...as, body });
        const changed = await call('PUT', `/api/feedback/${rated.json.id}/`, { ...as, body });
        // Creating and changing are refused alike, with the same status and the same text.
        for (const res of [created, changed]) {
          assert.equal(res.status, 403, res.text);
          assert.deepEqual(res.json, {
            detail: 'You do not have permission to perform this action.',
          });
        }
        const { messages } = (
          await call('GET', `/api/conversations/${conversationId}/`, { cookie })
        ).json;
        // The refused body differs from the first rating in both polarity and text, so if either
        // request had been written it would show here.
        assert.deepEqual(
          messages.find((m: { id: number }) => m.id === messageId).feedback,
          rated.json,
        );
      });
    }
  });

  // Each row gives a name, a body with one thing wrong, and the field the error must be reported
  // under. 'MSG' is replaced by the real message id, which is known only once the test has its
  // answer.
  for (const [name, body, field] of [
    ['an unknown message', { message_id: 999999, is_positive: true, content: 'x' }, 'message_id'],
    ['a missing polarity', { message_id: 'MSG', content: 'x' }, 'is_positive'],
    ['a text polarity', { message_id: 'MSG', is_positive: 'yes', content: 'x' }, 'is_positive'],
    ['a blank reason', { message_id: 'MSG', is_positive: true, content: ' ' }, 'content'],
  ] as const) {
    test(`refuses ${name}`, async () => {
      const { call, messageId, cookie } = await answered();
      // `message_id` follows the spread, so it overrides the table's value: 'MSG' becomes the real
      // id, while 999999 stays as it is.
      const res = await call('POST', '/api/feedback/', {
        cookie,
        body: { ...body, message_id: body.message_id === 'MSG' ? messageId : body.message_id },
      });
      assert.equal(res.status, 400);
      // The error body is keyed by field, with a list of messages under each key.
      assert.ok(Array.isArray(res.json[field]), res.text);
    });
  }

  describe("of an account's answer is changed only under the account's key or session", () => {
    /** A rating of an answer in the seeded player's own conversation. */
    async function playersRating() {
      // `owner` and `stranger` are the keys of two accounts on one backend, while `session` is the
      // cookie that came with the owner's answer. Having both kinds lets the tests below try the
      // key and the session separately.
      const backend = testBackend();
      const owner = await backend.login();
      const stranger = await backend.login('fresh@example.com');
      const { id, cookie } = await backend.start({ token: owner });
      const answer = await backend.call('POST', `/api/conversations/${id}/`, {
        token: owner,
        cookie,
        body: { query: 'Which casinos accept PayPal?', user_id: null },
      });
      const rated = await backend.call('POST', '/api/feedback/', {
        token: owner,
        body: { message_id: answer.json.id, user_id: null, is_positive: true, content: 'Perfect!' },
      });
      // Asserted inside the helper so that a failed setup is reported here and not as a puzzling
      // status in a later PUT.
      assert.equal(rated.status, 201, rated.text);
      return {
        ...backend,
        owner,
        stranger,
        session: answer.headers.get('set-cookie') ?? '',
        conversationId: id,
        messageId: answer.json.id as number,
        feedbackId: rated.json.id as number,
      };
    }

    // A missing or stale key is expected to give 403, the same as another account's key, and not
    // 401.
    for (const [who, status] of [
      ['the owner', 200],
      ["the owner's session", 200],
      ['another account', 403],
      ['a caller without a key', 403],
      ['a caller with a stale key', 403],
    ] as const) {
      test(`${who}: ${status}`, async () => {
        const { call, owner, stranger, session, conversationId, messageId, feedbackId } =
          await playersRating();
        // `as const` on the table makes `who` a union of its literal names, so a row without
        // matching credentials here is a type error.
        const credentials = {
          'the owner': { token: owner },
          "the owner's session": { cookie: session },
          'another account': { token: stranger },
          'a caller without a key': {},
          'a caller with a stale key': { token: 'no-longer-valid' },
        }[who];
        const res = await call('PUT', `/api/feedback/${feedbackId}/`, {
          ...credentials,
          body: { message_id: messageId, is_positive: false, content: 'Not accurate' },
        });
        assert.equal(res.status, status, res.text);
        if (status === 403) {
          assert.deepEqual(res.json, {
            detail: 'You do not have permission to perform this action.',
          });
        }
        // Read with the owner's key whoever sent the PUT, so the check works for refused callers
        // too. After a 200 the text must be the new one; after a 403 it must still be 'Perfect!'.
        const { messages } = (
          await call('GET', `/api/conversations/${conversationId}/`, { token: owner })
        ).json;
        const feedback = messages.find((m: { id: number }) => m.id === messageId).feedback;
        assert.equal(feedback.content, status === 200 ? 'Not accurate' : 'Perfect!');
      });
    }
  });

  test('an unknown record cannot be updated', async () => {
    const { call, messageId, cookie } = await answered();
    // The cookie and the message are valid, so the unknown feedback id is what leads to the 404.
    const res = await call('PUT', '/api/feedback/424242/', {
      cookie,
      body: { message_id: messageId, is_positive: true, content: 'Perfect!' },
    });
    assert.equal(res.status, 404);
  });
});

describe('general feedback', () => {
  test('from a guest gives a GeneralFeedback record with 201', async () => {
    const { call } = testBackend();
    // No `message_id` is sent, which is what makes this a general remark instead of a rating.
    const res = await call('POST', '/api/feedback/', {
      body: { content: 'Love the slot tracker' },
    });
    assert.equal(res.status, 201);
    // Unlike the rating test, the keys are not sorted here, so their order is checked as well.
    assert.deepEqual(Object.keys(res.json), [
      'id',
      'message',
      'user',
      'is_positive',
      'content',
      'created_at',
      'updated_at',
      'user_id',
      'message_id',
    ]);
    // No cookie or key was sent, yet the record still has a numeric user, repeated under
    // `user_id`.
    assert.ok(Number.isInteger(res.json.user));
    assert.equal(res.json.user, res.json.user_id);
    assert.equal(res.json.message_id, null);
  });

  test("is the signed-in user's; an account id without its key is not believed", async () => {
    const { call, login, start } = testBackend();
    const key = await login();
    // The key decides the author: the '999' in the body must not end up on the record.
    const mine = await call('POST', '/api/feedback/', {
      token: key,
      body: { content: 'Great app', user: '999' },
    });
    // Logs in through the endpoint because the `login` helper returns just the key, and the
    // account's id is needed for the comparisons.
    const accountId = (
      await call('POST', '/api/auth/login/', {
        body: { email: 'player@example.com', password: 'Password1!' },
      })
    ).json.user_id;
    assert.equal(mine.json.user, accountId);
    // Sends the real account id but no key, so the remark has to be stored under some other user.
    const claimed = await call('POST', '/api/feedback/', {
      body: { content: 'Hi', user: String(accountId) },
    });
    assert.notEqual(claimed.json.user, accountId);
    const guest = await start();
    const asGuest = await call('POST', '/api/feedback/', {
      body: { content: 'Hi', user: String(guest.json.conversation.user) },
    });
    assert.equal(asGuest.json.user, guest.json.conversation.user);
  });

  test('refuses an empty text', async () => {
    const { call } = testBackend();
    // Text made only of spaces counts as empty, so a plain length check would not be enough to
    // pass this test.
    const res = await call('POST', '/api/feedback/', { body: { content: '   ' } });
    assert.equal(res.status, 400);
    assert.ok(Array.isArray(res.json.content));
  });
});
