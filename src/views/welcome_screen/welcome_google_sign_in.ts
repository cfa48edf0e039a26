import { type GoogleSignInFlow, googleSignInFlow } from './google_sign_in_flow';

/** The welcome screen's Google sign-in; devices carry its code in the bundle. */
export function welcomeGoogleSignIn(): GoogleSignInFlow {
  return googleSignInFlow();
}
