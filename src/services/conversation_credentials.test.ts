/*
 * Checks which credentials accompany each conversation-related service call. A table lists every
 * call with its route, a reply it can decode and whether the session cookie belongs on it. The
 * same two tests then run for each row, one with a login key stored and one without. The
 * conversation record is stored before every test, so the cookie is always there to be sent and
 * its absence is a decision of the service.
 */
import { Auth } from '@/models/auth/auth';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { addFeedback } from '@/services/add_feedback/add_feedback';
import { _fetchMessages } from '@/services/get_conversation/get_conversation';
import { LoadMoreService } from '@/services/load_more/load_more';
import { RelatedTopicsService } from '@/services/related_topics/related_topics_service';
import { sendMessage } from '@/services/send_message/send_message';
import { startConversation } from '@/services/start_conversation/start_conversation';
import { updateFeedback } from '@/services/update_feedback/update_feedback';
import { authBox, AuthKey, chatInfoBox, ChatInfoKey } from '@/store/boxes';
import type { Method } from '@/testing/http_server';
import { setupTestServer } from '@/testing/http_server';

// Jest hoists this call above the imports, so the services imported above already receive the fake
// analytics module.
jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics.fake'));

// The backend lets only a conversation's owner at it: the owner's login key, or the session the
// conversation's answers set. Every call about a conversation carries what the app holds.
const server = setupTestServer();
/**
 * Stored with its attributes because the whole string, not just the name and value pair, is
 * expected back in the request header.
 */
const cookie = 'sessionid=abc; Path=/; HttpOnly; SameSite=Lax; Max-Age=2592000';
const rating = {
  id: 31,
  message_id: 900,
  user_id: 7,
  is_positive: true,
  content: 'Perfect!',
  created_at: '2025-03-02T09:05:03.000Z',
};
const guided = { question: { id: 13, label: 'Next?' }, answers: [{ id: 1, label: 'Yes' }] };

/**
 * Each row holds a name, method, path, reply, call and cookie flag. The calls are wrapped in
 * functions so that nothing is sent until the test has stored its records and registered the
 * reply.
 */
const calls: [string, Method, string, object, () => Promise<unknown>, boolean][] = [
  [
    'start',
    'POST',
    '/api/conversations/',
    {
      status: 201,
      body: {
        detail: 'ok',
        conversation: { id: 42, user: 7, created_at: '2025-03-02T09:05:03.000Z' },
      },
    },
    () => startConversation(),
    false,
  ],
  [
    'send',
    'POST',
    '/api/conversations/42/',
    { body: { id: 900, content: 'Answer', question_answers: guided } },
    () => sendMessage('Hi'),
    true,
  ],
  [
    'fetch of the current conversation',
    'GET',
    '/api/conversations/42/',
    { body: { messages: [] } },
    () => _fetchMessages(),
    true,
  ],
  [
    'rating',
    'POST',
    '/api/feedback/',
    { status: 201, body: rating },
    () => addFeedback(900, true, 'Perfect!'),
    true,
  ],
  [
    'changed rating',
    'PUT',
    '/api/feedback/31/',
    { body: rating },
    () => updateFeedback(900, true, 'Perfect!', 31),
    true,
  ],
  [
    'related topics',
    'GET',
    '/api/messages/900/related/',
    { body: { related: [] } },
    () => new RelatedTopicsService().getRelatedTopics(900),
    false,
  ],
  [
    'more recommendations',
    'GET',
    '/api/messages/900/load-more/',
    { body: { id: 900, content: 'More' } },
    () => new LoadMoreService().loadMore(900, 1),
    false,
  ],
];

// The id 42 stored here is what puts 42 in the paths of the send and fetch rows, which pass no id
// themselves.
beforeEach(() =>
  chatInfoBox().put(ChatInfoKey, new ChatInfo({ userId: '7', conversationId: '42', cookie })),
);

describe.each(calls)('the %s', (_name, method, path, reply, call, sendsCookie) => {
  test(`sends the login key when one is stored${sendsCookie ? ', and the session cookie' : ''}`, async () => {
    await authBox().put(AuthKey, new Auth('k3y'));
    server.on(method, path, reply);
    await call();
    // Only the first recorded request is examined, so the call under test must be the first thing
    // to reach the server.
    const { headers } = server.requests[0];
    expect(headers.authorization).toBe('Token k3y');
    // For rows flagged false this demands that the header be missing although the record holds a
    // cookie.
    expect(headers.cookie).toBe(sendsCookie ? cookie : undefined);
  });

  // Stores no key itself, so the one put by the preceding test must not linger in the box.
  test('sends no Authorization without a key', async () => {
    server.on(method, path, reply);
    await call();
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });
});
