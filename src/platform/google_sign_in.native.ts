import type * as GoogleSignInSdkModule from '@react-native-google-signin/google-signin';

import { settings } from '@/settings';

import { fakeGoogleSignIn } from './google_sign_in.fake';
import type { GoogleAccount, GoogleSignInAdapter } from './types';

type GoogleSignInSdk = typeof GoogleSignInSdkModule;

const scopes = ['email', 'profile'];

// The SDK looks its native module up as soon as it is imported, which fails wherever the module is
// not built in (tests, Expo Go); so it is loaded, and configured once, on first use only.
let sdkLoading: Promise<GoogleSignInSdk> | undefined;

function loadSdk(): Promise<GoogleSignInSdk> {
  sdkLoading ??= import('@react-native-google-signin/google-signin').then(
    (sdk) => {
      sdk.GoogleSignin.configure({
        scopes,
        ...(settings.googleWebClientId !== '' ? { webClientId: settings.googleWebClientId } : {}),
        ...(settings.googleIosClientId !== '' ? { iosClientId: settings.googleIosClientId } : {}),
      });
      return sdk;
    },
    (error: unknown) => {
      sdkLoading = undefined;
      throw error;
    },
  );
  return sdkLoading;
}

const nativeGoogleSignIn: GoogleSignInAdapter = {
  configure() {
    // A failure shows up again, and is reported, when the user asks to sign in.
    loadSdk().catch(() => undefined);
  },

  async signIn(): Promise<GoogleAccount | null> {
    const { GoogleSignin, isErrorWithCode, isSuccessResponse, statusCodes } = await loadSdk();
    try {
      // Android only: offers to update Play services when they are missing or too old.
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (!isSuccessResponse(response)) return null;
      return {
        email: response.data.user.email,
        async authentication() {
          const { accessToken } = await GoogleSignin.getTokens();
          return { accessToken: accessToken !== '' ? accessToken : undefined };
        },
      };
    } catch (error) {
      // Older platform versions report a closed dialog as an error rather than a cancel.
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
      throw error;
    }
  },
};

export const GoogleSignIn: GoogleSignInAdapter =
  settings.googleSignInMode === 'fake' ? fakeGoogleSignIn : nativeGoogleSignIn;
