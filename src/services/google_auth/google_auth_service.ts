import { Auth } from '@/models/auth/auth';
import { Decode, JsonFields } from '@/models/decoding/decoding';
import { GoogleSignIn } from '@/platform/google_sign_in';
import type { GoogleSignInAdapter } from '@/platform/types';
import { AppError } from '@/services/app_error';
import { apiPath, callService, wrapT } from '@/services/service_conventions';
import { authBox, AuthKey } from '@/store/boxes';

const wrap = wrapT('Failed to sign in with Google: ');

/** Trades a Google account's access token for the backend's login key. */
export class GoogleAuthService {
  constructor(private readonly googleSignIn: GoogleSignInAdapter = GoogleSignIn) {
    this.googleSignIn.configure();
  }

  /**
   * Opens the account dialog, exchanges the token and stores the new `Auth` record (replacing any
   * record there). The conversation record is left as it is.
   */
  async signInWithGoogle(): Promise<Auth> {
    try {
      const account = await this.googleSignIn.signIn();
      if (account === null) throw new AppError('Google Sign In was canceled');
      const { accessToken } = await account.authentication();
      if (accessToken === undefined) throw new AppError('Failed to get access token');

      const key = await callService({
        method: 'POST',
        path: apiPath`/api/auth/google/`,
        auth: 'none',
        headers: { 'Content-Type': 'application/json' },
        body: { access_token: accessToken },
        expect: 200,
        statusFailure: 'Google login failed. Please try again.',
        // Wrapped once, below, with the failures of the other steps.
        wrap: (error) => error,
        decode: (body) => JsonFields.of(body).optional('key', Decode.text),
      });

      const auth = new Auth(key, account.email);
      await authBox().put(AuthKey, auth);
      return auth;
    } catch (error) {
      throw wrap(error);
    }
  }
}
