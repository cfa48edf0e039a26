/*
 * Serves two bearer-protected endpoints over a fixed set of mailing lists. An import appends an
 * entry to the shared `ctx.state.subscribers` array, and the listing counts that array afresh on
 * each request, so a new subscriber shows up in the next listing. Both handlers call `authorise`
 * before anything else, and it stops them by throwing.
 */
import { timingSafeEqual } from 'node:crypto';

import type { Context } from 'hono';
import { Hono } from 'hono';

import type { AppContext, AppEnv } from '../app_env';
import { ApiError, isValidEmail, readJsonObject } from '../http';
import type { PabblyListWire } from '../types';

// Stand-in for the e-mail marketing service: list listing and single subscriber import.

export const PABBLY_LISTS = [
  { list_id: '64f1c0a1d2e3f4a5b6c7d801', list_name: 'Direct Subscribers' },
  { list_id: '64f1c0a1d2e3f4a5b6c7d802', list_name: 'Recommended casinos not clicked' },
  { list_id: '64f1c0a1d2e3f4a5b6c7d803', list_name: 'Recommended games not clicked' },
];

/**
 * timingSafeEqual throws when its inputs differ in byte length, so the length check has to come
 * first and short-circuit.
 */
function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function pabblyRoutes(ctx: AppContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  const authorise = (c: Context<AppEnv>) => {
    // The scheme matches in any letter case and the token must be one run without spaces: "bearer
    // abc" passes on "abc", while "Bearer a b" does not match.
    const match = c.req.header('Authorization')?.match(/^Bearer\s+(\S+)\s*$/i);
    if (!match || !sameSecret(match[1], ctx.options.pabblyApiToken)) {
      throw new ApiError(401, { status: 'error', message: 'Invalid API token.' });
    }
  };

  app.get('/pabbly/subscribers-list', (c) => {
    authorise(c);
    const subscribersList: PabblyListWire[] = PABBLY_LISTS.map((list) => ({
      ...list,
      subscribers_count: ctx.state.subscribers.filter((s) => s.listId === list.list_id).length,
    }));
    return c.json(
      { status: 'success', message: 'Subscribers list', subscribers_list: subscribersList },
      200,
    );
  });

  app.post('/pabbly/subscribers', async (c) => {
    authorise(c);
    const body = await readJsonObject(c);
    const list = PABBLY_LISTS.find((l) => l.list_id === body.list_id);
    if (!list) throw new ApiError(400, { status: 'error', message: 'Invalid list_id.' });
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    if (!isValidEmail(email)) {
      throw new ApiError(400, { status: 'error', message: 'A valid email is required.' });
    }
    const fields: Record<string, string> = {};
    // Whatever else was posted is kept as text, `import` and `date` included: a string stays as it
    // is, and the number 5 becomes "5".
    for (const [key, value] of Object.entries(body)) {
      if (key !== 'list_id' && key !== 'email')
        fields[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
    // Nothing looks for an earlier entry, so importing the same address twice stores two entries
    // and raises the list's count by 2.
    ctx.state.subscribers.push({
      listId: list.list_id,
      listName: list.list_name,
      email,
      fields,
      receivedAt: ctx.state.now().toISOString(),
    });
    return c.json(
      {
        status: 'success',
        message: 'Subscriber added successfully.',
        data: { email, list_id: list.list_id },
      },
      200,
    );
  });

  return app;
}
