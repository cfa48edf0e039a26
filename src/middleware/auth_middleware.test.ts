/*
 * Checks the redirect decision alone: the guarded route without a token yields a target, the other
 * rows yield `undefined`.
 */
import { _checkAuth } from './auth_middleware';

describe('_checkAuth', () => {
  it.each([
    ['/profile', undefined, '/login'],
    ['/profile', 'key', undefined],
    ['/chat', undefined, undefined],
    ['/', undefined, undefined],
  ])('%s with token %p redirects to %p', (route, token, expected) => {
    expect(_checkAuth(route, token)).toBe(expected);
  });
});
