/*
 * Checks that a feedback record can be decoded, written back and compared, and that bad input is
 * refused with a message naming the key. One sample object feeds the tests, and variations spread
 * it and override a single key, so a failure points at that key.
 */
import { Feedback } from './feedback';

/**
 * The fractional id and the +02:00 offset are deliberate inputs for normalising: 9.4 decodes to 9,
 * and 14:05 becomes 12:05 UTC.
 */
const json = {
  id: 9.4,
  message_id: 41,
  user_id: 3,
  is_positive: false,
  content: 'Not accurate',
  created_at: '2024-05-01T14:05:00+02:00',
};

describe('Feedback', () => {
  test('decodes, parsing the date', () => {
    const feedback = Feedback.fromJson(json);
    expect(feedback.id).toBe(9);
    expect(feedback.createdAt.toISOString()).toBe('2024-05-01T12:05:00.000Z');
    expect(Feedback.fromJson({ ...json, message_id: null }).messageId).toBeUndefined();
  });

  // A missing value is reported as null, just like an explicit null, and the number 1 does not
  // pass for a boolean.
  test.each([
    [{ ...json, user_id: undefined }, '"user_id" expected int, got null'],
    [{ ...json, is_positive: 1 }, '"is_positive" expected boolean, got number'],
    [{ ...json, content: null }, '"content" expected string, got null'],
    [{ ...json, created_at: '2024-13-01T00:00:00Z' }, '"created_at" expected ISO-8601 date'],
  ])('%p fails', (bad, message) => {
    expect(() => Feedback.fromJson(bad)).toThrow(TypeError);
    expect(() => Feedback.fromJson(bad)).toThrow(message);
  });

  test('round trip, equality over all fields and the text form', () => {
    const feedback = Feedback.fromJson(json);
    // Not a plain copy of the input: the id has lost its fraction and the date its offset.
    expect(feedback.toJson()).toEqual({ ...json, id: 9, created_at: '2024-05-01T12:05:00.000Z' });
    const again = Feedback.fromJson(feedback.toJson());
    expect(again.equals(feedback)).toBe(true);
    expect(again.hashCode()).toBe(feedback.hashCode());
    // One second later than the sample and otherwise equal, so createdAt alone decides the result.
    expect(
      Feedback.fromJson({ ...json, created_at: '2024-05-01T12:05:01Z' }).equals(feedback),
    ).toBe(false);
    expect(feedback.toString()).toBe(
      'Feedback(id: 9, messageId: 41, userId: 3, isPositive: false, content: Not accurate, createdAt: 2024-05-01T12:05:00.000Z)',
    );
  });
});
