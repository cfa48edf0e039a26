/**
 * Every setting fixed at build time. Expo inlines `process.env.EXPO_PUBLIC_*` when the bundle is
 * built, so each variable must be read by its full literal name. Defaults point at the local
 * backend so a fresh checkout runs with no configuration.
 */

const localBackend = 'http://127.0.0.1:8787';

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export type GoogleSignInMode = 'google' | 'fake';

const backendBaseUrl = text(process.env.EXPO_PUBLIC_BACKEND_BASE_URL, localBackend).replace(
  /\/+$/,
  '',
);

function isLoopback(origin: string): boolean {
  return /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin);
}

/**
 * The fake account dialog only makes sense against the local backend, which alone accepts its
 * token; a build for any other backend uses the real dialog unless told otherwise.
 */
export function googleSignInModeFor(value: string | undefined, backend: string): GoogleSignInMode {
  if (value === 'google' || value === 'fake') return value;
  return isLoopback(backend) ? 'fake' : 'google';
}

export const settings = {
  /** The assistant's backend: an origin without a trailing slash. */
  backendBaseUrl,
  /** Sent as `App-Version` on every backend request. */
  appVersion: text(process.env.EXPO_PUBLIC_APP_VERSION, '1.0.18'),

  /** Attribution (AppsFlyer). */
  appsFlyerDevKey: text(process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY, ''),
  appsFlyerAppId: text(process.env.EXPO_PUBLIC_APPSFLYER_APP_ID, ''),

  /** Product analytics (PostHog). */
  posthogApiKey: text(process.env.EXPO_PUBLIC_POSTHOG_API_KEY, ''),
  posthogHost: text(process.env.EXPO_PUBLIC_POSTHOG_HOST, 'https://eu.i.posthog.com'),

  /** Google Analytics for Firebase; the device builds read theirs from the native config files. */
  firebase: {
    apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
    authDomain: text(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, ''),
    projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
    appId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
    measurementId: text(process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID, ''),
  },

  /** E-mail marketing (Pabbly): base URL with its API path prefix, and the API token. */
  pabblyBaseUrl: text(process.env.EXPO_PUBLIC_PABBLY_BASE_URL, `${localBackend}/pabbly`).replace(
    /\/+$/,
    '',
  ),
  // The default is the local stand-in's development token, not a real credential.
  pabblyApiToken: text(process.env.EXPO_PUBLIC_PABBLY_API_TOKEN, 'localpabbly1'),

  /** Google sign-in: the real account dialog, or a local fake for development and tests. */
  googleSignInMode: googleSignInModeFor(process.env.EXPO_PUBLIC_GOOGLE_SIGN_IN, backendBaseUrl),
  googleWebClientId: text(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
  googleIosClientId: text(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, ''),

  /** Responsible-gambling pages. */
  gamCareUrl: text(process.env.EXPO_PUBLIC_GAMCARE_URL, 'https://www.gamcare.org.uk/'),
  gambleAwareUrl: text(process.env.EXPO_PUBLIC_GAMBLEAWARE_URL, 'https://www.gambleaware.org/'),
  responsibleGamingUrl: text(
    process.env.EXPO_PUBLIC_RESPONSIBLE_GAMING_URL,
    'https://tarnex.ai/responsible-gaming',
  ),
} as const;
