import { useState } from 'react';

import { isSignedIn } from '@/state/signed_in';
import { ChatApplication } from '@/views/chat_applicaiton/chat_application';
import { WelcomeRoute } from '@/views/welcome_screen/welcome_route';

/** Route "/": the chat for a signed-in user, the welcome screen for everyone else, decided once. */
export function AuthWrapper() {
  const [signedIn] = useState(isSignedIn);
  return signedIn ? <ChatApplication /> : <WelcomeRoute />;
}
