/**
 * A stand-in for the Google account dialog, used by development builds (the local backend accepts
 * its default token) and by tests. What the "dialog" does is read afresh on every sign-in:
 *
 * - in jest, from `setFakeGoogleOutcome`;
 * - in the browser, from `localStorage['tarnex.fakeGoogle']`: "token" (the default), "no-token",
 *   "cancel" or "token:<value>".
 */
import { registerTestReset } from '@/helpers/test_resets';

import type { GoogleAccount, GoogleSignInAdapter } from './types';

/** The token the local backend accepts for a Google account. */
export const fakeGoogleToken = 'local-google-token';

export const fakeGoogleStorageKey = 'tarnex.fakeGoogle';

export type FakeGoogleOutcome =
  | { readonly kind: 'token'; readonly token: string }
  | { readonly kind: 'no-token' }
  | { readonly kind: 'cancel' };

const defaultOutcome: FakeGoogleOutcome = { kind: 'token', token: fakeGoogleToken };

let override: FakeGoogleOutcome | undefined;

/** What the fake dialog does from now on; undefined returns to the stored choice or the default. */
export function setFakeGoogleOutcome(outcome: FakeGoogleOutcome | undefined): void {
  override = outcome;
}
registerTestReset(() => setFakeGoogleOutcome(undefined));

/** "token", "no-token", "cancel" or "token:<value>"; anything else gives the default. */
export function parseFakeGoogleOutcome(text: string | null | undefined): FakeGoogleOutcome {
  if (text === 'no-token') return { kind: 'no-token' };
  if (text === 'cancel') return { kind: 'cancel' };
  if (text?.startsWith('token:') === true) return { kind: 'token', token: text.slice(6) };
  return defaultOutcome;
}

function storedChoice(): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(fakeGoogleStorageKey);
  } catch {
    // Storage can be blocked (private modes); the default applies then.
    return null;
  }
}

function currentOutcome(): FakeGoogleOutcome {
  return override ?? parseFakeGoogleOutcome(storedChoice());
}

/** How often the fake dialog was opened, for tests. */
export const fakeGoogleStats = { signIns: 0 };

export const fakeGoogleSignIn: GoogleSignInAdapter = {
  configure: () => undefined,
  async signIn(): Promise<GoogleAccount | null> {
    fakeGoogleStats.signIns += 1;
    const outcome = currentOutcome();
    if (outcome.kind === 'cancel') return null;
    const accessToken = outcome.kind === 'token' ? outcome.token : undefined;
    return {
      email: 'player@example.com',
      authentication: async () => ({ accessToken }),
    };
  },
};
