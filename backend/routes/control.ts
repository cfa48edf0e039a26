/*
 * Lets tests steer and inspect a running backend: reset it to a seed, plan faults, set the version
 * gate, the Google tokens and the login throttle, and read what was recorded. The handlers work
 * directly on the shared `ctx`, so a change affects the requests that follow. Settings are
 * validated in full before they are assigned, so a refused request leaves the former values in
 * place.
 */
import { Hono } from 'hono';

import type { AppContext, AppEnv } from '../app_env';
import { parseFaultSpec } from '../faults';
import { ApiError, readJsonObject } from '../http';
import { seedNames } from '../seeds';
import type { JsonObject } from '../types';

/**
 * Three cases: an absent key keeps the current value, null or an empty text clears it, and
 * anything else must be a dotted number. " 1.0.18 " is stored as "1.0.18", while "v1" and "1." are
 * refused.
 */
function versionField(body: JsonObject, key: string, current: string | null): string | null {
  if (!(key in body)) return current;
  const value = body[key];
  if (value === null || value === '') return null;
  if (typeof value !== 'string' || !/^\d+(\.\d+)*$/.test(value.trim())) {
    throw new ApiError(400, { [key]: ['A dotted version such as "1.0.18", or null.'] });
  }
  return value.trim();
}

/** Test-only controls; mounted only in test mode. */
export function controlRoutes(ctx: AppContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.post('/__control/reset', async (c) => {
    const body = await readJsonObject(c);
    // An absent or null seed means the one the server was started with. The name is checked before
    // the reset, so a wrong one leaves the state untouched.
    const seed = body.seed ?? ctx.options.seed;
    if (typeof seed !== 'string' || !seedNames().includes(seed)) {
      throw new ApiError(400, { seed: [`One of: ${seedNames().join(', ')}.`] });
    }
    ctx.reset(seed);
    return c.json({ detail: 'State reset.', seed }, 200);
  });

  app.post('/__control/faults', async (c) => {
    const fault = ctx.faults.add(parseFaultSpec(await readJsonObject(c)));
    return c.json(fault, 201);
  });
  app.get('/__control/faults', (c) => c.json({ faults: ctx.faults.list() }, 200));
  app.delete('/__control/faults', (c) => c.json({ cleared: ctx.faults.clear() }, 200));

  app.get('/__control/version-gate', (c) => c.json(ctx.versionGate, 200));
  app.post('/__control/version-gate', async (c) => {
    const body = await readJsonObject(c);
    // Both fields are worked out before the assignment, so a bad `forced` does not leave a new
    // `min` behind.
    ctx.versionGate = {
      min: versionField(body, 'min', ctx.versionGate.min),
      forced: versionField(body, 'forced', ctx.versionGate.forced),
    };
    return c.json(ctx.versionGate, 200);
  });

  app.post('/__control/google-tokens', async (c) => {
    const body = await readJsonObject(c);
    const tokens = body.tokens;
    // An empty list passes, since `every` holds for it; Google sign-in then refuses every token.
    if (!Array.isArray(tokens) || !tokens.every((t) => typeof t === 'string' && t !== '')) {
      throw new ApiError(400, { tokens: ['A list of non-empty texts is required.'] });
    }
    // Replaces the whole list instead of adding to it. An entry may be "token=email" to choose the
    // account.
    ctx.googleAcceptedTokens = tokens as string[];
    return c.json({ tokens: ctx.googleAcceptedTokens }, 200);
  });

  // Reads the settings when called, so the POST below answers with the values it has just stored.
  const throttleWire = () => {
    const { freeFailures, baseDelayMs, maxDelayMs } = ctx.state.loginThrottle.settings;
    return { free_failures: freeFailures, base_delay_ms: baseDelayMs, max_delay_ms: maxDelayMs };
  };
  app.get('/__control/login-throttle', (c) => c.json(throttleWire(), 200));
  app.post('/__control/login-throttle', async (c) => {
    const body = await readJsonObject(c);
    // Work happens on a copy. With `free_failures` 2 and `max_delay_ms` -1 the second value
    // throws, and the first has not taken effect either.
    const settings = { ...ctx.state.loginThrottle.settings };
    for (const [key, name] of [
      ['free_failures', 'freeFailures'],
      ['base_delay_ms', 'baseDelayMs'],
      ['max_delay_ms', 'maxDelayMs'],
    ] as const) {
      // A key left out keeps its present value, so a test can change one setting alone.
      if (!(key in body)) continue;
      const value = body[key];
      // Zero is allowed; fractions such as 1.5 and numbers beyond the safe integer range are not.
      if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
        throw new ApiError(400, { [key]: ['A whole number of at least 0.'] });
      }
      settings[name] = value;
    }
    ctx.state.loginThrottle.settings = settings;
    return c.json(throttleWire(), 200);
  });

  // Names are mapped by hand from the stored camelCase to the answer's snake_case, so a field
  // added to the stored record does not appear here by itself.
  app.get('/__control/pabbly/subscribers', (c) =>
    c.json(
      {
        subscribers: ctx.state.subscribers.map((s) => ({
          list_id: s.listId,
          list_name: s.listName,
          email: s.email,
          fields: s.fields,
          received_at: s.receivedAt,
        })),
      },
      200,
    ),
  );

  app.get('/__control/outbox', (c) =>
    c.json(
      { mails: ctx.state.outbox.map((m) => ({ to: m.to, kind: m.kind, sent_at: m.sentAt })) },
      200,
    ),
  );

  app.get('/__control/requests', (c) => c.json({ requests: ctx.requestLog }, 200));

  return app;
}
