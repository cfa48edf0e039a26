import { type GoogleSignInFlow, googleSignInFlow } from '@/actions/account';

/** The welcome screen's Google sign-in; devices carry its code in the bundle. */
export function welcomeGoogleSignIn(): GoogleSignInFlow {
  return googleSignInFlow();
}
