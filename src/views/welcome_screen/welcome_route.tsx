import { useState } from 'react';

import { welcomeGoogleSignIn } from './welcome_google_sign_in';
import { WelcomeScreen } from './welcome_screen';

/** Route "/welcome" (and "/" while signed out): the welcome screen with a fresh Google sign-in. */
export function WelcomeRoute() {
  const [googleSignIn] = useState(welcomeGoogleSignIn);
  return <WelcomeScreen googleSignIn={googleSignIn} />;
}
