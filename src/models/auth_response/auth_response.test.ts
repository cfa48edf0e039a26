/*
 * Checks how a login answer is decoded, written back, compared and printed. The user id may be
 * missing but the key may not, and a value of the wrong kind fails in either.
 */
import { AuthResponse } from './auth_response';

describe('AuthResponse', () => {
  test('reads the key and the user id and writes both keys back', () => {
    const response = AuthResponse.fromJson({ key: 'k-1', user_id: 7 });
    expect(response.key).toBe('k-1');
    expect(response.userId).toBe(7);
    expect(response.toJson()).toEqual({ key: 'k-1', user_id: 7 });
    expect(response.equals(new AuthResponse({ key: 'k-1', userId: 7 }))).toBe(true);
    expect(response.hashCode()).toBe(new AuthResponse({ key: 'k-1', userId: 7 }).hashCode());
    // The key matches and only the user id is missing, so this shows that the id takes part in
    // equality.
    expect(response.equals(new AuthResponse({ key: 'k-1' }))).toBe(false);
  });

  test.each([
    ['absent', { key: 'k' }],
    ['null', { key: 'k', user_id: null }],
  ])('a user id that is %s reads as none and is written as null', (_, json) => {
    const response = AuthResponse.fromJson(json);
    expect(response.userId).toBeUndefined();
    expect(response.toJson()).toEqual({ key: 'k', user_id: null });
  });

  test('its text form never shows the key', () => {
    expect(String(AuthResponse.fromJson({ key: 'secret-key', user_id: 3 }))).toBe(
      'AuthResponse(key: <hidden>, userId: 3)',
    );
  });

  // The outer array of each row is its argument list: `[['k']]` passes an array, `['k']` a bare
  // text.
  test.each([[{}], [{ key: null }], [{ key: 42 }], [{ key: 'k', user_id: '7' }], [['k']], ['k']])(
    '%p fails',
    (json) => {
      expect(() => AuthResponse.fromJson(json)).toThrow(TypeError);
    },
  );
});
