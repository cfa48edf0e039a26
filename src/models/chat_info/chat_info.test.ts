/*
 * Checks that `ChatInfo` copies, compares and prints as a plain value, using one shared instance
 * that the tests read but don't change.
 */
import { ChatInfo } from './chat_info';

const stored = new ChatInfo({
  userId: '3',
  country: 'Croatia',
  conversationId: '77',
  cookie: 'sessionid=s3cr3t',
  email: 'ana@example.com',
});

describe('ChatInfo', () => {
  test('copyWith changes only the given field, and a field given as undefined becomes absent', () => {
    expect(stored.copyWith({ cookie: 'sessionid=next' })).toEqual(
      new ChatInfo({ ...stored, cookie: 'sessionid=next' }),
    );
    // The key is present with the value undefined, so spreading it over the old fields overwrites
    // '77' instead of leaving it.
    const closed = stored.copyWith({ conversationId: undefined });
    expect(closed.conversationId).toBeUndefined();
    expect(closed.cookie).toBe('sessionid=s3cr3t');
    expect(stored.conversationId).toBe('77');
  });

  test('equals compares every field, and equal values hash alike', () => {
    expect(stored.equals(stored.copyWith({}))).toBe(true);
    expect(stored.hashCode()).toBe(stored.copyWith({}).hashCode());
    expect(stored.equals(stored.copyWith({ email: 'guest' }))).toBe(false);
    // Neither side has a field set, so the class check alone makes them unequal.
    expect(new ChatInfo().equals({})).toBe(false);
  });

  test('the text form never shows the cookie or the e-mail address', () => {
    const text = stored.toString();
    expect(text).toBe(
      'ChatInfo(userId: 3, country: Croatia, conversationId: 77, cookie: <hidden>, email: <hidden>)',
    );
    // Absent values print as null, so the text still tells whether one was set.
    expect(new ChatInfo().toString()).toContain('cookie: null, email: null');
  });
});
