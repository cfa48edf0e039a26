/*
 * Drives startConversation against a test HTTP server and compares the request it sent, the
 * outcome it gave and the ChatInfo record left in the box. Records put into the auth and chat info
 * boxes before a call decide which token and e-mail the service picks up. The failing cases rest
 * on one order of steps: the service writes the record last, so a bad status, a missing
 * conversation or an undecodable body leaves the box as it was.
 */
import { Auth } from '@/models/auth/auth';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { AppError } from '@/services/app_error';
import { authBox, AuthKey, chatInfoBox, ChatInfoKey, readChatInfo } from '@/store/boxes';
import { setupTestServer } from '@/testing/http_server';

import { startConversation } from './start_conversation';

const server = setupTestServer();

const conversation = { id: 77, user: 5, country: 'HR', created_at: '2025-03-02T09:05:03Z' };
const firstQuestion = {
  question: { id: 12, label: 'How popular?' },
  answers: [
    { id: 40, label: 'Top' },
    { id: 41, label: 'Any' },
  ],
};

describe('startConversation', () => {
  it('stores the new conversation with its first cookie and hands over the first question', async () => {
    await authBox().put(AuthKey, new Auth('tok'));
    server.on('POST', '/api/conversations/', {
      status: 201,
      body: { detail: 'ok', conversation, question_answers: firstQuestion },
      headers: { 'Set-Cookie': ['sessionid=abc; Path=/; HttpOnly', 'csrftoken=x'] },
    });

    const response = await startConversation(3);

    expect(response.conversation?.id).toBe(77);
    const [request] = server.requests;
    expect(request.body).toEqual({ flow_id: 3 });
    expect(request.headers.authorization).toBe('Token tok');
    expect(request.headers['content-type']).toBe('application/json');
    // Ids arrive as numbers and are stored as text, 77 as '77'. The country is a constant in the
    // service, so the answer's 'HR' does not show up. Of the two Set-Cookie entries the first is
    // kept whole, attributes included, and the e-mail falls back to 'guest' because no record
    // existed before.
    expect(readChatInfo()).toEqual(
      new ChatInfo({
        userId: '5',
        country: 'Croatia',
        conversationId: '77',
        cookie: 'sessionid=abc; Path=/; HttpOnly',
        email: 'guest',
      }),
    );
    expect(response.questionAnswers?.question.id).toBe(12);
  });

  it('sends an empty body without a flow, no token when none is stored, and keeps the e-mail', async () => {
    await chatInfoBox().put(
      ChatInfoKey,
      new ChatInfo({ conversationId: '1', cookie: 'old', email: 'player@example.com' }),
    );
    server.on('POST', '/api/conversations/', { status: 201, body: { conversation } });

    await startConversation();

    expect(server.requests[0].body).toEqual({});
    expect(server.requests[0].headers.authorization).toBeUndefined();
    const stored = readChatInfo();
    expect(stored?.email).toBe('player@example.com');
    expect(stored?.conversationId).toBe('77');
    // The answer sets no cookie, so the first cookie value is undefined and replaces 'old';
    // keeping it would pair conversation 77 with the cookie of conversation 1.
    expect(stored?.cookie).toBeUndefined();
  });

  // The first reply carries a good conversation and fails on its status alone; its text doubles
  // because the prefix goes before the service's own status message. The third passes the status
  // check and is refused only after decoding.
  it.each([
    [
      'a 200 instead of 201',
      { status: 200, body: { conversation } },
      'Failed to start conversation: Failed to start conversation. Please try again later.',
    ],
    [
      'a failed status',
      { status: 500, body: { detail: 'boom' } },
      expect.stringMatching(/^Failed to start conversation: .*500/),
    ],
    [
      'an answer without a conversation',
      { status: 201, body: { detail: 'ok' } },
      expect.stringMatching(/^Failed to start conversation: /),
    ],
  ])('fails on %s and leaves the stored record alone', async (_name, reply, message) => {
    const before = new ChatInfo({ userId: '1', conversationId: '9', cookie: 'c', email: 'e@x.io' });
    await chatInfoBox().put(ChatInfoKey, before);
    server.on('POST', '/api/conversations/', reply);

    // Turns the rejection into a value; a call that succeeded would give a response here and fail
    // the AppError check.
    const failure = await startConversation().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(AppError);
    expect((failure as AppError).message).toEqual(message);
    expect(readChatInfo()).toEqual(before);
  });

  it('lets a body that does not decode fail as it is, storing nothing', async () => {
    server.on('POST', '/api/conversations/', {
      status: 201,
      body: { conversation: { ...conversation, created_at: 'not a date' } },
    });
    const failure = await startConversation().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect(readChatInfo()).toBeUndefined();
  });
});
