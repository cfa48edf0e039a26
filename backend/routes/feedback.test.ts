import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { testBackend } from '../test_support';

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
    const messages = (await call('GET', `/api/conversations/${conversationId}/`)).json.messages;
    assert.deepEqual(messages.find((m: any) => m.id === messageId).feedback, updated.json);
  });

  test('belongs to the conversation owner whatever user_id says', async () => {
    const { call, messageId, owner } = await answered();
    const res = await call('POST', '/api/feedback/', {
      body: { message_id: messageId, user_id: '1', is_positive: true, content: 'Very helpful!' },
    });
    assert.equal(res.status, 201);
    assert.equal(res.json.user_id, owner);
  });

  test("is taken under another conversation's session, as after reopening one", async () => {
    const { call, start, messageId, owner } = await answered();
    const other = await start();
    const res = await call('POST', '/api/feedback/', {
      cookie: other.cookie,
      body: { message_id: messageId, user_id: null, is_positive: true, content: 'Perfect!' },
    });
    assert.equal(res.status, 201, res.text);
    assert.equal(res.json.user_id, owner);
  });

  for (const [name, body, field] of [
    ['an unknown message', { message_id: 999999, is_positive: true, content: 'x' }, 'message_id'],
    ['a missing polarity', { message_id: 'MSG', content: 'x' }, 'is_positive'],
    ['a text polarity', { message_id: 'MSG', is_positive: 'yes', content: 'x' }, 'is_positive'],
    ['a blank reason', { message_id: 'MSG', is_positive: true, content: ' ' }, 'content'],
  ] as const) {
    test(`refuses ${name}`, async () => {
      const { call, messageId } = await answered();
      const res = await call('POST', '/api/feedback/', {
        body: { ...body, message_id: body.message_id === 'MSG' ? messageId : body.message_id },
      });
      assert.equal(res.status, 400);
      assert.ok(Array.isArray(res.json[field]), res.text);
    });
  }

  test('an unknown record cannot be updated', async () => {
    const { call, messageId } = await answered();
    const res = await call('PUT', '/api/feedback/424242/', {
      body: { message_id: messageId, is_positive: true, content: 'Perfect!' },
    });
    assert.equal(res.status, 404);
  });
});

describe('general feedback', () => {
  test('from a guest gives a GeneralFeedback record with 201', async () => {
    const { call } = testBackend();
    const res = await call('POST', '/api/feedback/', {
      body: { content: 'Love the slot tracker' },
    });
    assert.equal(res.status, 201);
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
    assert.ok(Number.isInteger(res.json.user));
    assert.equal(res.json.user, res.json.user_id);
    assert.equal(res.json.message_id, null);
  });

  test("is the signed-in user's; an account id without its key is not believed", async () => {
    const { call, login, start } = testBackend();
    const key = await login();
    const mine = await call('POST', '/api/feedback/', {
      token: key,
      body: { content: 'Great app', user: '999' },
    });
    const accountId = (
      await call('POST', '/api/auth/login/', {
        body: { email: 'player@example.com', password: 'Password1!' },
      })
    ).json.user_id;
    assert.equal(mine.json.user, accountId);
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
    const res = await call('POST', '/api/feedback/', { body: { content: '   ' } });
    assert.equal(res.status, 400);
    assert.ok(Array.isArray(res.json.content));
  });
});
