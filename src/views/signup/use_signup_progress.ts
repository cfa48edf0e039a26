import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { signupProvider } from '@/state/signup_provider';

/**
 * A later step opened without the earlier ones (a link, a reload: the values live in memory only)
 * has nothing to build on, so it starts the flow from its first step instead.
 */
export function useRequireEarlierSteps(needsPassword: boolean): void {
  const router = useRouter();
  useEffect(() => {
    const { email, password } = signupProvider.getState();
    if (email === '' || (needsPassword && password === '')) router.replace('/signup/email');
  }, [router, needsPassword]);
}
