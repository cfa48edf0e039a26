import { useState } from 'react';

import { isSignedIn } from '@/state/signed_in';
import { WelcomeRoute } from '@/views/welcome_screen/welcome_route';

import { LazyChatApplication } from './lazy_screens';

/** Route "/": the chat for a signed-in user, the welcome screen for everyone else, decided once. */
export function AuthWrapper() {
  const [signedIn] = useState(isSignedIn);
  return signedIn ? <LazyChatApplication /> : <WelcomeRoute />;
}
