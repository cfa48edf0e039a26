import type { GoogleSignInFlow } from '@/actions/account';
import { GoogleSignIn } from '@/platform/google_sign_in';

import type { WelcomeGoogleSignIn } from './types';

type LoadFlow = () => Promise<GoogleSignInFlow>;

const loadFromLaterCode: LoadFlow = () =>
  import('@/views/root/after_first_screen').then((code) => code.googleSignInFlow());

/**
 * The welcome screen's Google sign-in on the web. The token exchange and the history refresh come
 * with the screens past the welcome screen (fetched while it is idle), so the first screen does
 * not carry the HTTP client; only Google's dialog script is set up straight away, so the popup
 * still opens inside the tap.
 */
export const welcomeGoogleSignIn: WelcomeGoogleSignIn = () =>
  loadingGoogleSignIn(loadFromLaterCode);

/** The sign-in whose flow comes from `loadFlow`, fetched on the first tap. */
export function loadingGoogleSignIn(loadFlow: LoadFlow): GoogleSignInFlow {
  GoogleSignIn.configure();
  let loading: Promise<GoogleSignInFlow> | undefined;
  const load = () => {
    loading ??= loadFlow().catch((error: unknown) => {
      // The next tap fetches again.
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return {
    async signIn() {
      const flow = await load();
      await flow.signIn();
    },
  };
}
