/** What welcome_google_sign_in.ts and its `.web.ts` twin offer. */
import type { GoogleSignInFlow } from '@/actions/account';

/** The welcome screen's Google sign-in. */
export type WelcomeGoogleSignIn = () => GoogleSignInFlow;
