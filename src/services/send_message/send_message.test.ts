/*
 * Drives `sendMessage` against a test server and checks the request it builds, the message it
 * returns, and what becomes of the session cookie in the conversation record. Before each test a
 * record for conversation 42 is stored, matching `path`; the test then registers a reply, sends,
 * and reads back the recorded requests or the record. Several cases depend on timing: a delayed
 * reply leaves a gap in which the record changes or the request is cancelled.
 */
import { Auth } from '@/models/auth/auth';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { AppError } from '@/services/app_error';
import { authBox, AuthKey, chatInfoBox, ChatInfoKey, readChatInfo } from '@/store/boxes';
import { pointApiClientAt, refusingOrigin, setupTestServer } from '@/testing/http_server';

import { cancelCurrentRequest, sendMessage } from './send_message';

const server = setupTestServer();
const path = '/api/conversations/42/';
const question = { question: { id: 13, label: 'Next?' }, answers: [{ id: 1, label: 'Yes' }] };

/**
 * Kept in a variable because one cookie test reads the logged text; the mock also keeps expected
 * failures out of the test output.
 */
let log: jest.SpyInstance;

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await chatInfoBox().put(
    ChatInfoKey,
    new ChatInfo({
      userId: '5',
      conversationId: '42',
      cookie: 'sessionid=abc; Path=/',
      email: 'guest',
    }),
  );
});

/**
 * The spread comes last, so a test can add fields to the basic message or override its id and
 * content.
 */
function answer(body: Record<string, unknown>, headers?: Record<string, string | string[]>) {
  server.on('POST', path, { body: { id: 900, content: 'Answer', ...body }, headers });
}

/**
 * A send that unexpectedly succeeds yields undefined here and then fails the instance check, so it
 * cannot pass for a failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<string> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AppError);
  return (error as AppError).message;
}

describe('the request', () => {
  it.each([
    ['a plain text', [], { query: 'Hi', user_id: '5' }],
    [
      'a guided answer',
      [12, 40],
      { query: 'Hi', user_id: '5', question_id: '12', answer_id: '40' },
    ],
    ['a game', [undefined, undefined, 7], { query: 'Hi', user_id: '5', game_id: '7' }],
  ])('sends %s with ids as text', async (_name, ids, body) => {
    answer({ question_answers: question });
    // The positions are question id, answer id and game id. An empty row passes no ids, and the
    // game row skips the first two with undefined; ids not given are missing from the body.
    await sendMessage('Hi', ...(ids as [number?, number?, number?]));
    expect(server.requests[0].body).toEqual(body);
  });

  it('carries the stored cookie as it is and the login key', async () => {
    await authBox().put(AuthKey, new Auth('tok'));
    answer({ question_answers: question });
    await sendMessage('Hi');
    const { headers } = server.requests[0];
    expect(headers.cookie).toBe('sessionid=abc; Path=/');
    expect(headers.authorization).toBe('Token tok');
    expect(headers['content-type']).toBe('application/json');
  });

  it('sends user_id null when the record has none', async () => {
    await chatInfoBox().put(ChatInfoKey, new ChatInfo({ conversationId: '42' }));
    answer({ question_answers: question });
    await sendMessage('Hi');
    // Unlike an id that was not passed, a missing user id is sent explicitly as null.
    expect(server.requests[0].body).toEqual({ query: 'Hi', user_id: null });
    expect(server.requests[0].headers.cookie).toBeUndefined();
  });
});

describe('the answer', () => {
  it.each([
    ['a guided question', { question_answers: question }, 13],
    ['an answer without one', {}, undefined],
  ])('completes with the decoded message of %s and asks for nothing more', async (_n, body, id) => {
    answer(body);
    const message = await sendMessage('Hi');
    expect(message.id).toBe(900);
    expect(message.questionsAndAnswers?.question.id).toBe(id);
    // Exactly one request is recorded, so no follow-up call is made even when the answer brings no
    // guided question.
    expect(server.requests.map((r) => r.path)).toEqual([path]);
  });
});

describe('the session cookie', () => {
  it('is replaced by the answer single set-cookie', async () => {
    answer({ question_answers: question }, { 'set-cookie': 'sessionid=new; Path=/' });
    await sendMessage('Hi');
    // The second send is what shows that the new cookie was not just stored but is also used.
    await sendMessage('Again');
    expect(readChatInfo()?.cookie).toBe('sessionid=new; Path=/');
    expect(server.requests[1].headers.cookie).toBe('sessionid=new; Path=/');
  });

  it('is cleared by an answer without set-cookie, so the next send carries none', async () => {
    answer({ question_answers: question });
    await sendMessage('Hi');
    await sendMessage('Again');
    // An answer that was read but has no set-cookie removes the stored value, while the rest of
    // the record, such as the conversation id, stays.
    expect(readChatInfo()?.cookie).toBeUndefined();
    expect(readChatInfo()?.conversationId).toBe('42');
    expect(server.requests[1].headers.cookie).toBeUndefined();
  });

  it('stays when the answer cannot be read and carries none', async () => {
    // The JSON is cut off inside a string, so it cannot be parsed. In contrast to a readable
    // answer without set-cookie, this one leaves the stored cookie alone.
    server.on('POST', path, { rawBody: '{"id": 9, "content": "cut o' });
    expect(await failureOf(sendMessage('Hi'))).toMatch(/^Failed to send message/);
    expect(readChatInfo()?.cookie).toBe('sessionid=abc; Path=/');
  });

  it('is taken from another 2xx answer too, which then fails the send', async () => {
    server.on('POST', path, {
      status: 201,
      body: { id: 900 },
      headers: { 'set-cookie': 'sessionid=201' },
    });
    expect(await failureOf(sendMessage('Hi'))).toBe(
      'Failed to send message: Failed to send message. Please try again later.',
    );
    // The cookie is stored although the send fails, so the cookie update does not depend on the
    // send succeeding.
    expect(readChatInfo()?.cookie).toBe('sessionid=201');
  });

  it.each([
    [
      'moved to another conversation',
      () => chatInfoBox().put(ChatInfoKey, new ChatInfo({ userId: '5', conversationId: '43' })),
      // The cookie belongs to conversation 42: the record of 43 must not take it.
      new ChatInfo({ userId: '5', conversationId: '43' }),
    ],
    ['cleared by a logout', () => chatInfoBox().clear(), undefined],
  ])(
    'stays out of a record that changed while the answer came: %s meanwhile',
    async (_name, change, expected) => {
      server.on('POST', path, {
        body: { id: 900, question_answers: question },
        headers: { 'set-cookie': 'sessionid=late' },
        delayMs: 40,
      });
      const sending = sendMessage('Hi');
      // The change lands about 10 ms after the send starts, while the answer is held back for 40
      // ms, so the record differs by the time the cookie arrives.
      await new Promise((resolve) => setTimeout(resolve, 10));
      await change();
      await sending;
      // The whole record is compared: 43 must have gained no cookie, and after a logout no record
      // may have been created again.
      expect(readChatInfo()).toEqual(expected);
    },
  );

  it('fails the send when the answer carries several values', async () => {
    answer({}, { 'set-cookie': ['a=1', 'b=2'] });
    // The caller gets only the short text without a cause; the details are found in the log,
    // checked below.
    expect(await failureOf(sendMessage('Hi'))).toBe('Failed to send message');
    expect(readChatInfo()?.cookie).toBe('sessionid=abc; Path=/');
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Failed to send message: /));
  });
});

describe('failures', () => {
  it.each([
    [
      'a failed status',
      { status: 500 },
      'Failed to send message: Request failed with status code 500',
    ],
    ['a body that does not decode', { body: { id: '900' } }, 'Failed to send message'],
  ])('%s', async (_name, reply, message) => {
    server.on('POST', path, reply);
    expect(await failureOf(sendMessage('Hi'))).toBe(message);
  });

  it('fails without a request when no conversation is stored', async () => {
    // No reply is registered either. The empty request list shows that the failure comes before
    // anything is sent.
    await chatInfoBox().delete(ChatInfoKey);
    expect(await failureOf(sendMessage('Hi'))).toBe('Failed to send message');
    expect(server.requests).toHaveLength(0);
  });

  it('reports a refused connection with the client message', async () => {
    pointApiClientAt(await refusingOrigin());
    expect(await failureOf(sendMessage('Hi'))).toMatch(/^Failed to send message: .+/);
  });

  it('cancels the send in flight when another one starts', async () => {
    // The reply is chosen by the query text, so only the first send is slow: at 200 ms it is still
    // open when the second starts after 20 ms.
    server.on('POST', path, (request) =>
      request.body !== null && (request.body as { query: string }).query === 'first'
        ? { body: { id: 1, question_answers: question }, delayMs: 200 }
        : { body: { id: 2, question_answers: question } },
    );
    const first = sendMessage('first');
    await new Promise((resolve) => setTimeout(resolve, 20));
    const second = sendMessage('second');

    // The older send is the one that fails; the newer one completes with its own answer, id 2.
    expect(await failureOf(first)).toBe('Request cancelled');
    expect((await second).id).toBe(2);
  });

  it('cancels a request still waiting for its answer', async () => {
    server.on('POST', path, { body: { id: 1 }, delayMs: 200 });
    const sending = sendMessage('Hi');
    // Gives the request time to leave, well before its answer is due at 200 ms, so the cancel hits
    // a request that is waiting.
    await new Promise((resolve) => setTimeout(resolve, 20));
    cancelCurrentRequest();
    expect(await failureOf(sending)).toBe('Request cancelled');
  });
});
