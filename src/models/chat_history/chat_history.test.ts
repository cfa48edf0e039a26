/*
 * Checks the decoding of the chat history, a bare array of labelled groups that each hold
 * conversations. One shared `body` is decoded, encoded and decoded again, while the failing
 * replies each break a different spot in that structure. The later cases cover equality, which
 * depends on order, and the text form, which nests from the conversation up to the response.
 */
import { ChatHistoryGroup, ChatHistoryResponse, Conversation } from './chat_history';

/**
 * The id has a fraction and `updated_at` is no date, so the decoded values show that the one is
 * truncated and the other is left unparsed.
 */
const conversation = {
  id: 7.9,
  created_at: '2024-05-01T12:00:00.123456Z',
  updated_at: 'yesterday-ish',
  user: 3,
  first_message_content: 'Best slots?',
};
const body = [
  {
    label: 'Today',
    conversations: [conversation, { ...conversation, id: 8, first_message_content: null }],
  },
  { label: 'Previous 7 Days', conversations: [] },
];

describe('chat history', () => {
  test('decodes the bare array, truncating ids and keeping times as received', () => {
    const history = ChatHistoryResponse.fromJson(body);
    const [today, week] = history.groups;
    expect(today.label).toBe('Today');
    // 7.9 becomes 7; rounding would give 8, which is the id of the second conversation.
    expect(today.conversations[0].id).toBe(7);
    expect(today.conversations[0].createdAt).toBe('2024-05-01T12:00:00.123456Z');
    expect(today.conversations[0].updatedAt).toBe('yesterday-ish');
    expect(today.conversations[1].firstMessageContent).toBeUndefined();
    expect(week.conversations).toEqual([]);
    expect(ChatHistoryResponse.fromJson([]).groups).toEqual([]);
  });

  // From the outside in: an object instead of the array, a group without its list, a conversation
  // without its user, an id sent as text. The messages give the path down to the bad value, and
  // the missing list is reported as null.
  test.each([
    [{ groups: [] }, 'expected array, got object'],
    [[{ label: 'Today' }], '"[0].conversations" expected array, got null'],
    [
      [{ label: 'T', conversations: [{ ...conversation, user: undefined }] }],
      '"[0].conversations[0].user" expected int',
    ],
    [
      [{ label: 'T', conversations: [{ ...conversation, id: '7' }] }],
      '"[0].conversations[0].id" expected int, got string',
    ],
  ])('%p fails', (json, message) => {
    expect(() => ChatHistoryResponse.fromJson(json)).toThrow(TypeError);
    expect(() => ChatHistoryResponse.fromJson(json)).toThrow(message);
  });

  test('a conversation writes its five keys in order and round-trips', () => {
    const decoded = Conversation.fromJson(conversation);
    expect(Object.keys(decoded.toJson())).toEqual([
      'id',
      'created_at',
      'updated_at',
      'user',
      'first_message_content',
    ]);
    const history = ChatHistoryResponse.fromJson(body);
    // Stringified and parsed, so the second decoding starts from plain JSON that shares no objects
    // with the first history.
    const again = ChatHistoryResponse.fromJson(JSON.parse(JSON.stringify(history.toJson())));
    expect(again.equals(history)).toBe(true);
    expect(again.hashCode()).toBe(history.hashCode());
  });

  test('groups compare their conversations in order', () => {
    const [a, b] = ChatHistoryGroup.fromJson(body[0]).conversations;
    const group = new ChatHistoryGroup({ label: 'Today', conversations: [a, b] });
    // The same two conversations, merely swapped, make a different group.
    expect(group.equals(new ChatHistoryGroup({ label: 'Today', conversations: [b, a] }))).toBe(
      false,
    );
  });

  test('text forms', () => {
    // The first message is left out, and the text form shows it as null rather than undefined.
    const c = new Conversation({ id: 1, createdAt: 'c', updatedAt: 'u', user: 2 });
    expect(c.toString()).toBe(
      'Conversation(id: 1, createdAt: c, updatedAt: u, user: 2, firstMessageContent: null)',
    );
    const group = new ChatHistoryGroup({ label: 'Today', conversations: [c] });
    expect(group.toString()).toBe(`ChatHistoryGroup(label: Today, conversations: [${c}])`);
    expect(new ChatHistoryResponse({ groups: [group] }).toString()).toBe(
      `ChatHistoryResponse(groups: [${group}])`,
    );
  });
});
