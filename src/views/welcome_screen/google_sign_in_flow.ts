import { GoogleAuthService } from '@/services/google_auth/google_auth_service';
import { refreshHistoryForNewAccount } from '@/views/login_screen/fresh_history';

/** What the welcome screen's Google button runs; the screen itself navigates and notifies. */
export interface GoogleSignInFlow {
  /** The account dialog, the backend's key stored, the sidebar's list refreshed; throws on failure. */
  signIn(): Promise<void>;
}

export function googleSignInFlow(service = new GoogleAuthService()): GoogleSignInFlow {
  return {
    async signIn() {
      await service.signInWithGoogle();
      refreshHistoryForNewAccount();
    },
  };
}
