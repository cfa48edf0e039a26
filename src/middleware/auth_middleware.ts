import { usePathname, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { readAuthToken } from '@/store/boxes';

/** Routes that a signed-out visitor may not stay on, and where they are sent instead. */
const guarded: Record<string, string> = { '/profile': '/login' };

/**
 * Routes that a signed-in user has no use for: the login form reached again through the browser's
 * Forward, or an old link, leads to the chat.
 */
const signedInGuarded: Record<string, string> = { '/login': '/chat' };

/** Where a visit to the route must be redirected, or nothing when it may pass. */
export function _checkAuth(route: string, token: string | undefined): string | undefined {
  return token === undefined ? guarded[route] : signedInGuarded[route];
}

/**
 * Watches every route the navigator shows and replaces a guarded one when no login token is
 * stored. The redirect runs right after the current navigation step, never during it.
 */
export function useAuthMiddleware(): void {
  const pathname = usePathname();
  const router = useRouter();
  useEffect(() => {
    const target = _checkAuth(pathname, readAuthToken());
    if (target === undefined) return;
    const task = setTimeout(() => router.replace(target), 0);
    return () => clearTimeout(task);
  }, [pathname, router]);
}
