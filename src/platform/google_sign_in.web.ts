/*
 * Signs the user in through Google's token popup in the browser and gives back an account that
 * carries the access token. Both configure and signIn go through one shared script load; signIn
 * then turns the popup's callbacks into a single promise, which ends as an account, null for a
 * cancel, or a rejection. When the settings choose the fake mode, the fake adapter is exported
 * instead.
 */
import { settings } from '@/settings';

import { fakeGoogleSignIn } from './google_sign_in.fake';
import type { GoogleAccount, GoogleSignInAdapter } from './types';

/** Google Identity Services, as served by Google for its own sign-in. */
const gisScriptUrl = 'https://accounts.google.com/gsi/client';

const scope = 'email profile';

interface TokenResponse {
  readonly access_token?: string;
  readonly error?: string;
  readonly error_description?: string;
}

interface TokenClientError {
  /** "popup_closed", "popup_failed_to_open" or "unknown". */
  readonly type: string;
  readonly message?: string;
}

interface TokenClient {
  requestAccessToken(): void;
}

interface GoogleIdentityServices {
  accounts: {
    oauth2: {
      initTokenClient(config: {
        client_id: string;
        scope: string;
        callback: (response: TokenResponse) => void;
        error_callback?: (error: TokenClientError) => void;
      }): TokenClient;
    };
  };
}

function gis(): GoogleIdentityServices | undefined {
  return (globalThis as { google?: GoogleIdentityServices }).google;
}

let scriptLoading: Promise<GoogleIdentityServices> | undefined;

/** Adds Google's script to the page once; a failed load is tried again on the next call. */
function loadGis(): Promise<GoogleIdentityServices> {
  scriptLoading ??= new Promise<GoogleIdentityServices>((resolve, reject) => {
    // The services may already be on the page; a second script tag is then not needed.
    const loaded = gis();
    if (loaded !== undefined) {
      resolve(loaded);
      return;
    }
    const script = document.createElement('script');
    script.src = gisScriptUrl;
    script.async = true;
    script.onload = () => {
      const services = gis();
      if (services === undefined) reject(new Error('Google Identity Services did not start'));
      else resolve(services);
    };
    script.onerror = () => {
      script.remove();
      reject(new Error('Google Identity Services could not be loaded'));
    };
    document.head.appendChild(script);
  }).catch((error: unknown) => {
    // Without this reset the rejected promise would stay stored, and each later sign-in would fail
    // with the same old error.
    scriptLoading = undefined;
    throw error;
  });
  return scriptLoading;
}

function accountWith(accessToken: string | undefined): GoogleAccount {
  // The token flow names no account; only the token is needed.
  return {
    email: undefined,
    authentication: async () => ({
      accessToken: accessToken !== undefined && accessToken !== '' ? accessToken : undefined,
    }),
  };
}

const webGoogleSignIn: GoogleSignInAdapter = {
  configure() {
    // Loading ahead keeps the popup inside the user's tap, where browsers allow it.
    loadGis().catch(() => undefined);
  },

  async signIn(): Promise<GoogleAccount | null> {
    const services = await loadGis();
    // The callbacks settle this one promise, so each sign-in creates its own client.
    return new Promise<GoogleAccount | null>((resolve, reject) => {
      const client = services.accounts.oauth2.initTokenClient({
        client_id: settings.googleWebClientId,
        scope,
        callback: (response) => {
          // Refusing access counts as a cancel, like closing the popup. Other errors reject with
          // their description, or with the bare code when there is none.
          if (response.error === 'access_denied') resolve(null);
          else if (response.error !== undefined) {
            reject(new Error(response.error_description ?? response.error));
          } else resolve(accountWith(response.access_token));
        },
        // Popup trouble arrives here and not in callback; without this handler a closed popup
        // would leave signIn pending. A "popup_failed_to_open" without a message rejects with that
        // type as its text.
        error_callback: (error) => {
          if (error.type === 'popup_closed') resolve(null);
          else reject(new Error(error.message ?? error.type));
        },
      });
      client.requestAccessToken();
    });
  },
};

export const GoogleSignIn: GoogleSignInAdapter =
  settings.googleSignInMode === 'fake' ? fakeGoogleSignIn : webGoogleSignIn;
