/*
 * Checks that an explicit mode wins over the backend, and that otherwise the whole host must be
 * loopback: `127.0.0.1.example.com` still gets 'google'.
 */
import { googleSignInModeFor } from './settings';

test.each([
  ['google', 'http://127.0.0.1:8787', 'google'],
  ['fake', 'https://api.tarnex.ai', 'fake'],
  [undefined, 'http://127.0.0.1:8787', 'fake'],
  [undefined, 'http://localhost:8797', 'fake'],
  [undefined, 'https://api.tarnex.ai', 'google'],
  ['', 'https://127.0.0.1.example.com', 'google'],
])('sign-in setting %p with backend %s uses the %s dialog', (value, backend, mode) => {
  expect(googleSignInModeFor(value, backend)).toBe(mode);
});
