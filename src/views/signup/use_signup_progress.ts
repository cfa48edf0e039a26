import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { signupProvider } from '@/state/signup_provider';

/**
 * A later step opened without the earlier ones (a link, a reload: the values live in memory only)
 * has nothing to build on, so it starts the flow from its first step instead. Checked once, when
 * the step opens: the values are cleared on purpose when the flow ends.
 */
export function useRequireEarlierSteps(needsPassword: boolean): void {
  const router = useRouter();
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    const { email, password } = signupProvider.getState();
    if (email === '' || (needsPassword && password === '')) router.replace('/signup/email');
  }, [router, needsPassword]);
}
