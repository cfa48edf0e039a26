/*
 * Builds the backend as one Hono app around a shared context that holds the state, planned faults,
 * version gate and request log. A request passes through logging, CORS and the body limit, then
 * the control routes in test mode, then faults and the version gate, before it reaches the
 * ordinary routes. That registration order decides which layer may answer first. A reset swaps the
 * state and restores the rest while the same app and context stay in use.
 */
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import type { AppContext, AppEnv, RequestLogEntry } from './app_env';
import { buildCatalogue } from './catalogue';
import { faultMiddleware, FaultRegistry } from './faults';
import { ApiError, compareVersions } from './http';
import { authRoutes } from './routes/auth';
import { contentRoutes } from './routes/content';
import { controlRoutes } from './routes/control';
import { conversationRoutes } from './routes/conversations';
import { feedbackRoutes } from './routes/feedback';
import { pabblyRoutes } from './routes/pabbly';
import { applySeed, seedNames } from './seeds';
import type { BackendOptions } from './settings';
import { defaultOptions } from './settings';
import { BackendState } from './state';

export type BackendApp = Hono<AppEnv> & {
  readonly context: AppContext;
  /** Ends pending injected delays, so a closing server does not wait for them. */
  dispose(): void;
};

const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
const REQUEST_LOG_LIMIT = 500;
/** No request the app makes comes near this; anything larger is refused unread. */
const MAX_BODY_BYTES = 1024 * 1024;

export function createApp(overrides: Partial<BackendOptions> = {}): BackendApp {
  // The spread copies keys that are present but undefined too, so an override explicitly set to
  // undefined hides the default.
  const options: BackendOptions = { ...defaultOptions, ...overrides };
  if (!seedNames().includes(options.seed)) {
    throw new Error(`Unknown seed "${options.seed}" (known: ${seedNames().join(', ')})`);
  }
  const catalogue = buildCatalogue();
  const makeState = (seed: string) => {
    const fresh = new BackendState(catalogue, options.now, options);
    applySeed(seed, { state: fresh, password: options.seedAccountPassword });
    return fresh;
  };
  let state = makeState(options.seed);
  const faults = new FaultRegistry();
  const requestLog: RequestLogEntry[] = [];
  // Returns a new object each time, so changes made to the gate at run time cannot carry over into
  // a reset.
  const startGate = () => ({ min: options.minAppVersion, forced: options.forcedAppVersion });

  const ctx: AppContext = {
    options,
    // A getter, because `state` is reassigned by `reset`; a plain property would keep handing
    // routes the first state.
    get state() {
      return state;
    },
    faults,
    versionGate: startGate(),
    googleAcceptedTokens: [...options.googleAcceptedTokens],
    requestLog,
    // The new state is built first, so if that throws, the old state, faults and log remain as
    // they were. Waking the sleepers lets delayed requests go on at once, and the log is emptied
    // in place because the context shares that same array.
    reset(seed = options.seed) {
      state = makeState(seed);
      faults.clear();
      faults.wakeAll();
      ctx.versionGate = startGate();
      ctx.googleAcceptedTokens = [...options.googleAcceptedTokens];
      requestLog.length = 0;
    },
    originOf(requestUrl) {
      return options.publicUrl ?? new URL(requestUrl).origin;
    },
  };

  const app = new Hono<AppEnv>();

  // Registered first so that it wraps everything below. Hono turns a thrown error into a response
  // before `next()` resolves, so the status read here also covers failed requests.
  app.use('*', async (c, next) => {
    const started = Date.now();
    await next();
    const status = c.res.status;
    if (options.logRequests) {
      console.log(`${c.req.method} ${c.req.path} ${status} ${Date.now() - started}ms`);
    }
    if (options.testMode && !c.req.path.startsWith('/__control')) {
      // Only whether credentials came, never their values.
      requestLog.push({
        method: c.req.method,
        path: c.req.path,
        status,
        appVersion: c.req.header('App-Version') ?? null,
        hasAuthorization: c.req.header('Authorization') !== undefined,
        hasCookie: c.req.header('Cookie') !== undefined,
        at: new Date(started).toISOString(),
      });
      if (requestLog.length > REQUEST_LOG_LIMIT) requestLog.shift();
    }
  });

  app.use(
    '*',
    cors({
      // Returning null leaves the allow-origin header out; the request itself is still processed.
      origin: (origin) => (LOOPBACK_ORIGIN.test(origin) ? origin : null),
      credentials: true,
      allowHeaders: ['App-Version', 'Authorization', 'Content-Type', 'Cookie'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );

  // A declared length over the limit is refused before any of the body is read; a body without
  // one is counted as it streams in and refused as soon as it passes the limit.
  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      // The rest of the body stays unread, so the connection cannot carry another request.
      onError: (c) =>
        c.json({ detail: 'Request body is too large.' }, 413, { Connection: 'close' }),
    }),
  );

  // Mounted ahead of the faults and the gate, so a test can still clear them while they block the
  // other routes.
  if (options.testMode) app.route('/', controlRoutes(ctx));

  // Runs before the gate: a fault can answer a client the gate would refuse, and such a request
  // still uses up one of its times.
  app.use('*', faultMiddleware(faults));

  app.use('/api/*', async (c, next) => {
    const version = c.req.header('App-Version');
    const { min, forced } = ctx.versionGate;
    // Requests without the header (curl, a browser tab) are not gated.
    if (version !== undefined) {
      // Checked before the minimum, so a client below both gets 409. For 1.0.18 against 2.0 the
      // first parts give 1 - 2 = -1, which is below. A null bound switches its check off.
      if (forced && compareVersions(version, forced) < 0) {
        return c.json(
          {
            detail: `This version of the app is no longer supported. Please update to ${forced}.`,
            required_version: forced,
          },
          409,
        );
      }
      if (min && compareVersions(version, min) < 0) {
        return c.json(
          { detail: `Upgrade required: version ${min} or newer.`, required_version: min },
          426,
        );
      }
    }
    await next();
  });

  // The routes come last because Hono runs matching handlers in registration order; a route added
  // earlier would answer without passing the layers above.
  app.route('/', authRoutes(ctx));
  app.route('/', conversationRoutes(ctx));
  app.route('/', feedbackRoutes(ctx));
  app.route('/', contentRoutes(ctx));
  app.route('/', pabblyRoutes(ctx));

  app.notFound((c) => c.json({ detail: 'Not found.' }, 404));
  // An `ApiError` carries its own status and body. Anything else is logged by message and answered
  // with a generic 500, so internal details do not reach the client.
  app.onError((error, c) => {
    if (error instanceof ApiError) return c.json(error.body, error.status);
    console.error(`Unhandled error on ${c.req.method} ${c.req.path}:`, error.message);
    return c.json({ detail: 'A server error occurred.' }, 500);
  });

  // Adds the members to the Hono instance itself. `context` is the same live object the routes
  // use, so callers see resets too.
  return Object.assign(app, { context: ctx, dispose: () => faults.wakeAll() });
}
