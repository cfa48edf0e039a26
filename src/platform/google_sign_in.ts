/**
 * The Google account dialog. Devices use the native Google Sign-In SDK, the web Google Identity
 * Services; development builds and tests use the fake of `google_sign_in.fake.ts`. Every platform
 * file satisfies `GoogleSignInAdapter` (types.ts); this bare module is the adapter used where no
 * platform file applies.
 */
import { settings } from '@/settings';

import { fakeGoogleSignIn } from './google_sign_in.fake';
import type { GoogleSignInAdapter } from './types';

const unavailable: GoogleSignInAdapter = {
  configure: () => undefined,
  signIn: () => Promise.reject(new Error('Google sign-in is not available on this platform')),
};

export const GoogleSignIn: GoogleSignInAdapter =
  settings.googleSignInMode === 'fake' ? fakeGoogleSignIn : unavailable;
