import { useState } from 'react';

import { GoogleAuthService } from '@/services/google_auth/google_auth_service';

import { WelcomeScreen } from './welcome_screen';

/** Route "/welcome" (and "/" while signed out): the welcome screen with a fresh Google sign-in. */
export function WelcomeRoute() {
  const [googleAuthService] = useState(() => new GoogleAuthService());
  return <WelcomeScreen googleAuthService={googleAuthService} />;
}
