import type { Context } from 'hono';

import type { AppContext, AppEnv } from './app_env';
import { ApiError } from './http';
import type { UserRecord } from './state';

const NO_CREDENTIALS = 'Authentication credentials were not provided.';

/** The key of an `Authorization: Token <key>` header, or null when there is none usable. */
function tokenOf(c: Context<AppEnv>): string | null {
  const header = c.req.header('Authorization');
  const match = header?.match(/^Token\s+(\S+)\s*$/i);
  return match ? match[1] : null;
}

export function requireUser(ctx: AppContext, c: Context<AppEnv>): UserRecord {
  const key = tokenOf(c);
  const user = key ? ctx.state.userForToken(key) : undefined;
  if (!user) throw new ApiError(401, { detail: NO_CREDENTIALS });
  return user;
}

/**
 * The signed-in user, or null. A stale or empty key (the app may keep one after this server's
 * state was reset) counts as a guest instead of failing the call.
 */
export function optionalUser(ctx: AppContext, c: Context<AppEnv>): UserRecord | null {
  const key = tokenOf(c);
  return (key && ctx.state.userForToken(key)) || null;
}
