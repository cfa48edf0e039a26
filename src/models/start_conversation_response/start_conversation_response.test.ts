/*
 * Checks decoding of the answer to starting a conversation: a full body, an empty one, and bodies
 * whose nested conversation is faulty. The shared sample is spread and overridden in the failure
 * table, so each row differs from a working body in one place.
 */
import { Conversation, StartConversationResponse } from './start_conversation_response';

const json = {
  detail: 'Conversation started',
  conversation: { id: 15, user: 3, country: 'MT', created_at: '2024-05-01T12:00:00.654321Z' },
  question_answers: {
    question: { id: 1, label: 'What do you play?' },
    answers: [
      { id: 2, label: 'Slots' },
      { id: 3, label: 'Poker' },
    ],
  },
};

describe('StartConversationResponse', () => {
  test('decodes the conversation and the first question', () => {
    const response = StartConversationResponse.fromJson(json);
    // The sample has microseconds, but a Date holds milliseconds, so .654321 is cut to .654.
    expect(response.conversation?.createdAt.toISOString()).toBe('2024-05-01T12:00:00.654Z');
    expect(response.questionAnswers?.answers.map((a) => a.label)).toEqual(['Slots', 'Poker']);
    // Going through text leaves plain JSON only, as a real body would be. The date was already cut
    // to milliseconds, so the second decode gives an equal response.
    const again = StartConversationResponse.fromJson(JSON.parse(JSON.stringify(response.toJson())));
    expect(again.equals(response)).toBe(true);
    expect(again.hashCode()).toBe(response.hashCode());
  });

  test('missing parts default: empty detail, no conversation, no question', () => {
    const response = StartConversationResponse.fromJson({});
    expect(response.detail).toBe('');
    expect(response.conversation).toBeUndefined();
    expect(response.questionAnswers).toBeUndefined();
  });

  // A conversation may be absent, but one that is present must be valid. Messages carry the path
  // from the outer key, as in `conversation.user`, and an undefined value is reported as null.
  test.each([
    [
      { ...json.conversation, created_at: 'not a date' },
      '"conversation.created_at" expected ISO-8601 date',
    ],
    [{ ...json.conversation, created_at: null }, '"conversation.created_at"'],
    [{ ...json.conversation, user: undefined }, '"conversation.user" expected int, got null'],
    ['15', '"conversation" expected object, got string'],
  ])('conversation %p fails the whole answer', (conversation, message) => {
    // `toThrow` takes either an error class or a message, hence the two calls.
    expect(() => StartConversationResponse.fromJson({ ...json, conversation })).toThrow(TypeError);
    expect(() => StartConversationResponse.fromJson({ ...json, conversation })).toThrow(message);
  });

  test('Conversation keeps its own copy of the date', () => {
    const date = new Date(0);
    const conversation = new Conversation({ id: 1, user: 2, createdAt: date });
    // Moves the caller's date after construction; the conversation must still read 0.
    date.setTime(1000);
    expect(conversation.createdAt.getTime()).toBe(0);
  });
});
