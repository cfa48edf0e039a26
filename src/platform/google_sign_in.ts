/**
 * The Google account dialog. Devices use the native Google Sign-In SDK, the web Google Identity
 * Services; development builds and tests use the fake of `google_sign_in.fake.ts`. This bare
 * module is the contract every platform file satisfies, and the adapter used where no platform
 * file applies.
 */
import { settings } from '@/settings';

import { fakeGoogleSignIn } from './google_sign_in.fake';

/** The authentication data of a signed-in account; only the OAuth access token is used. */
export interface GoogleAuthentication {
  /** Absent when the platform handed none back. */
  readonly accessToken: string | undefined;
}

/** A Google account the user picked in the dialog. */
export interface GoogleAccount {
  readonly email: string | undefined;
  authentication(): Promise<GoogleAuthentication>;
}

export interface GoogleSignInAdapter {
  /**
   * Sets the client up for the scopes "email" and "profile". Cheap and repeatable; called when a
   * screen that offers Google sign-in is built, so the dialog opens without delay on the tap.
   */
  configure(): void;
  /** Opens the account dialog. Null when the user cancels it; rejects when it cannot run. */
  signIn(): Promise<GoogleAccount | null>;
}

const unavailable: GoogleSignInAdapter = {
  configure: () => undefined,
  signIn: () => Promise.reject(new Error('Google sign-in is not available on this platform')),
};

export const GoogleSignIn: GoogleSignInAdapter =
  settings.googleSignInMode === 'fake' ? fakeGoogleSignIn : unavailable;
