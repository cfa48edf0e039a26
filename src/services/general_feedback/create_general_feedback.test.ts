/*
 * Drives createGeneralFeedback against a local test server and checks both what is sent and what
 * comes back, then checks the GeneralFeedback model by itself. A reply has to be registered, and a
 * key stored, before the call that is meant to meet them; the recorded requests are read
 * afterwards. One fixture serves as both the reply body and the expected model output.
 */
import { Auth } from '@/models/auth/auth';
import { GeneralFeedback } from '@/models/general_feedback/general_feedback';
import { authBox, AuthKey } from '@/store/boxes';
import { pointApiClientAt, refusingOrigin, setupTestServer } from '@/testing/http_server';

import { createGeneralFeedback } from './create_general_feedback';

const server = setupTestServer();
const path = '/api/feedback/';

/**
 * Must hold every key the model writes, in the model's own order, because the round-trip test
 * compares the key list as well as the values.
 */
const record = {
  id: 5,
  message: null,
  user: 7,
  is_positive: null,
  content: 'Great app',
  created_at: '2025-03-02T09:05:03.000Z',
  updated_at: '2025-03-02T09:05:03.000Z',
  user_id: 7,
  message_id: null,
};

/**
 * Gives the error as text, so the "Exception: " lead can be checked too. The throw stands outside
 * the try: inside it, an unexpected success would be caught and returned as if it were the
 * failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return String(error);
  }
  throw new Error('expected the request to fail');
}

describe('createGeneralFeedback', () => {
  test('a guest sends only the text, with no key and no cookie', async () => {
    server.on('POST', path, { status: 201, body: record });

    const feedback = await createGeneralFeedback('Great app', undefined);

    expect(feedback.equals(GeneralFeedback.fromJson(record))).toBe(true);
    const [request] = server.requests;
    expect(request.body).toEqual({ content: 'Great app' });
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.cookie).toBeUndefined();
  });

  test('a signed-in user sends the user id as text and the key', async () => {
    // The key has to be in the box before the call; the "Token tok" header below is made from it.
    await authBox().put(AuthKey, new Auth('tok'));
    server.on('POST', path, { status: 201, body: record });

    await createGeneralFeedback('Great app', '7');

    expect(server.requests[0].body).toEqual({ content: 'Great app', user: '7' });
    expect(server.requests[0].headers.authorization).toBe('Token tok');
  });

  // A 200 with a perfectly good record still fails, since only 201 is accepted. The refusal row
  // pins just the prefix, leaving the rest of the text open.
  test.each([
    [
      'another 2xx status',
      { status: 200, body: record },
      'Exception: Failed to send feedback: Failed to send feedback. Please try again later.',
    ],
    [
      'a refusal',
      { status: 400, body: { content: ['This field is required.'] } },
      'Exception: Failed to send feedback: ',
    ],
  ])('%s fails with the feedback prefix', async (_name, reply, text) => {
    server.on('POST', path, reply);
    expect(await failureOf(createGeneralFeedback('x', undefined))).toContain(text);
  });

  test('a backend out of reach fails with the feedback prefix', async () => {
    pointApiClientAt(await refusingOrigin());
    expect(await failureOf(createGeneralFeedback('x', undefined))).toMatch(
      /^Exception: Failed to send feedback: /,
    );
  });
});

describe('GeneralFeedback', () => {
  test('writes back the keys in order with ISO dates', () => {
    expect(GeneralFeedback.fromJson(record).toJson()).toEqual(record);
    // toEqual on objects ignores key order, so the order is compared separately as two arrays.
    expect(Object.keys(GeneralFeedback.fromJson(record).toJson())).toEqual(Object.keys(record));
  });

  // Spreading the fixture and overriding one key leaves that key as the sole cause of the failure;
  // the message has to name it.
  test.each(['id', 'user', 'user_id'])('refuses a fractional %s', (key) => {
    expect(() => GeneralFeedback.fromJson({ ...record, [key]: 7.5 })).toThrow(key);
  });
});
