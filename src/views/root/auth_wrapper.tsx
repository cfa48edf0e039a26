import { useState } from 'react';

import { readAuthToken } from '@/store/boxes';
import { ChatApplication } from '@/views/chat_applicaiton/chat_application';
import { WelcomeRoute } from '@/views/welcome_screen/welcome_route';

/** Route "/": the chat for a signed-in user, the welcome screen for everyone else, decided once. */
export function AuthWrapper() {
  const [signedIn] = useState(() => readAuthToken() !== undefined);
  return signedIn ? <ChatApplication /> : <WelcomeRoute />;
}
