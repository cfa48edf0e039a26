/*
 * Loads the chat history from a test HTTP server and checks the decoded groups, the token header
 * and the exact failure texts. Failures are compared in their text form, "Exception: " included,
 * because that is what screens show.
 */
import { Auth } from '@/models/auth/auth';
import { _getChatHistory } from '@/services/chat_history/chat_history_service';
import { authBox } from '@/store/boxes';
import { setupTestServer } from '@/testing/http_server';

const server = setupTestServer();
const path = '/api/conversations/';
const conversation = {
  id: 12,
  created_at: '2024-05-01T10:00:00Z',
  updated_at: '2024-05-01T10:05:00Z',
  user: 4,
  first_message_content: 'Best casinos?',
};

/**
 * Turns the expected rejection into its text form, so a test can compare the whole string with its
 * prefixes.
 */
async function failureText(): Promise<string> {
  try {
    await _getChatHistory();
  } catch (error) {
    return String(error);
  }
  // Stands after the try block: thrown inside it, this error would be caught and returned as if it
  // were the service's own text.
  throw new Error('expected the load to fail');
}

describe('signed in', () => {
  beforeEach(() => authBox().put('authToken', new Auth('tok')));

  test('loads the groups with the token', async () => {
    server.on('GET', path, { body: [{ label: 'Today', conversations: [conversation] }] });

    const history = await _getChatHistory();

    expect(history.groups).toHaveLength(1);
    expect(history.groups[0].label).toBe('Today');
    // Going back through toJson shows that no field of the conversation was lost or changed in
    // decoding.
    expect(history.groups[0].conversations[0].toJson()).toEqual(conversation);
    expect(server.requests[0].headers).toMatchObject({
      authorization: 'Token tok',
      'content-type': 'application/json',
    });
  });

  // The prefix depends on where the failure arose. A bad status, whether found by the client or by
  // the service's check for 200, gets "Failed to load chat history: "; a body that does not decode
  // gets "Unexpected error: ".
  test.each([
    [
      'a 201 answer',
      { status: 201, body: [] },
      'Exception: Failed to load chat history: Failed to load chat history',
    ],
    [
      'a 500 answer',
      { status: 500, body: {} },
      'Exception: Failed to load chat history: Request failed with status code 500',
    ],
    [
      'an id given as text',
      { body: [{ label: 'Today', conversations: [{ ...conversation, id: '12' }] }] },
      'Exception: Unexpected error: TypeError: ',
    ],
    ['a body that is not a list', { body: {} }, 'Exception: Unexpected error: TypeError: '],
  ])('%s fails as the sidebar shows it', async (_, reply, text) => {
    server.on('GET', path, reply);
    // The text is used as a pattern anchored only at its start, so the TypeError cases need not
    // spell out the rest. Special pattern characters in a new case would need escaping.
    expect(await failureText()).toMatch(new RegExp(`^${text}`));
  });
});

test.each([
  ['no token record', undefined],
  ['a null token', new Auth()],
])('with %s it fails before any request', async (_, auth) => {
  if (auth) await authBox().put('authToken', auth);
  // "Exception: " appears twice because the missing-token AppError is itself wrapped, by its text
  // form, in another AppError.
  expect(await failureText()).toBe(
    'Exception: Unexpected error: Exception: No authentication token available',
  );
  expect(server.requests).toHaveLength(0);
});
