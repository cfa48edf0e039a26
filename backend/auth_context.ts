import type { Context } from 'hono';
import { getCookie } from 'hono/cookie';

import type { AppContext, AppEnv } from './app_env';
import { ApiError } from './http';
import type { UserRecord } from './state';

const NO_CREDENTIALS = 'Authentication credentials were not provided.';
export const SESSION_COOKIE = 'sessionid';

/** The key of an `Authorization: Token <key>` header, or null when there is none usable. */
export function tokenOf(c: Context<AppEnv>): string | null {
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

/**
 * The user whose session the `sessionid` cookie names, or null for none, an unknown one or an
 * expired one. The app may send its stored `set-cookie` value verbatim; its attributes are
 * read as cookies of other names and ignored.
 */
export function sessionUser(ctx: AppContext, c: Context<AppEnv>): UserRecord | null {
  const session = getCookie(c, SESSION_COOKIE);
  return (session && ctx.state.userForSession(session)) || null;
}

/** Whether the request carries the owner's login key or one of the owner's sessions. */
export function speaksFor(ctx: AppContext, c: Context<AppEnv>, ownerId: number): boolean {
  return optionalUser(ctx, c)?.id === ownerId || sessionUser(ctx, c)?.id === ownerId;
}
