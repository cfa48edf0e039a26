import { googleSignInFlow } from '@/actions/account';

import type { WelcomeGoogleSignIn } from './types';

/** Devices carry the sign-in's code in the bundle. */
export const welcomeGoogleSignIn: WelcomeGoogleSignIn = () => googleSignInFlow();
