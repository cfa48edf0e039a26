/*
 * Checks titles by route and sign-in state, including "/" in both states and the fallback for a
 * path with no entry.
 */
import { screenTitle } from './screen_titles';

test.each([
  ['/calculator', false, 'Bonus calculator – Tarnex'],
  ['/', true, 'Chat – Tarnex'],
  ['/', false, 'Welcome – Tarnex'],
  ['/signup/confirm-password', false, 'Sign up: confirm password – Tarnex'],
  ['/no-such-page', false, 'Page not found – Tarnex'],
])('%s (signed in: %s) is titled %j', (pathname, signedIn, title) => {
  expect(screenTitle(pathname, signedIn)).toBe(title);
});
