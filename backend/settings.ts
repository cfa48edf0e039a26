import type { LoginThrottleSettings } from './credentials';

export interface BackendOptions {
  /** Fixture set loaded at start and by a reset. */
  seed: string;
  /** Enables /__control/* (reset, faults, version gate, inspection). */
  testMode: boolean;
  /** Google access tokens that the exchange accepts; `token=email` picks the account's address. */
  googleAcceptedTokens: string[];
  /** Bearer token of the marketing stand-in under /pabbly. */
  pabblyApiToken: string;
  /** Clients older than this get 426. */
  minAppVersion: string | null;
  /** Clients older than this get 409. */
  forcedAppVersion: string | null;
  /** Password of the seeded accounts. */
  seedAccountPassword: string;
  /** Origin written into picture and site addresses; the request's own origin when absent. */
  publicUrl: string | null;
  /** How long a login key is good for. */
  keyLifetimeMs: number;
  /** How long a conversation's session cookie is good for (also its Max-Age). */
  sessionLifetimeMs: number;
  /** Wrong passwords for one address, and the waits that follow them. */
  loginThrottle: LoginThrottleSettings;
  /** One line per request on stdout. */
  logRequests: boolean;
  /** Clock, replaceable in tests. */
  now: () => Date;
}

export const DEFAULT_PORT = 8787;

const DAY_MS = 24 * 60 * 60 * 1000;

export const defaultOptions: BackendOptions = {
  seed: 'default',
  testMode: false,
  googleAcceptedTokens: ['local-google-token'],
  pabblyApiToken: 'localpabbly1',
  minAppVersion: null,
  forcedAppVersion: null,
  seedAccountPassword: 'Password1!',
  publicUrl: null,
  keyLifetimeMs: 30 * DAY_MS,
  sessionLifetimeMs: 30 * DAY_MS,
  loginThrottle: { freeFailures: 5, baseDelayMs: 1000, maxDelayMs: 15 * 60 * 1000 },
  logRequests: false,
  now: () => new Date(),
};

function nonEmpty(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

function flag(value: string | undefined): boolean {
  return value !== undefined && /^(1|true|yes|on)$/i.test(value.trim());
}

/** Settings from the environment; unset variables keep the defaults. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): Partial<BackendOptions> {
  const options: Partial<BackendOptions> = {};
  if (flag(env.BACKEND_TEST_MODE)) options.testMode = true;
  const seed = nonEmpty(env.BACKEND_SEED);
  if (seed) options.seed = seed;
  // Set but empty means no Google token is accepted.
  if (env.GOOGLE_ACCEPTED_TOKENS !== undefined) {
    options.googleAcceptedTokens = splitList(env.GOOGLE_ACCEPTED_TOKENS);
  }
  const pabbly = nonEmpty(env.PABBLY_API_TOKEN);
  if (pabbly) options.pabblyApiToken = pabbly;
  const min = nonEmpty(env.MIN_APP_VERSION);
  if (min) options.minAppVersion = min;
  const forced = nonEmpty(env.FORCED_APP_VERSION);
  if (forced) options.forcedAppVersion = forced;
  const password = env.SEED_ACCOUNT_PASSWORD;
  if (password) options.seedAccountPassword = password;
  const publicUrl = nonEmpty(env.BACKEND_PUBLIC_URL);
  if (publicUrl) options.publicUrl = publicUrl.replace(/\/+$/, '');
  const keyDays = positiveNumber(env.LOGIN_KEY_DAYS, 'LOGIN_KEY_DAYS');
  if (keyDays !== null) options.keyLifetimeMs = keyDays * DAY_MS;
  const sessionDays = positiveNumber(env.SESSION_DAYS, 'SESSION_DAYS');
  if (sessionDays !== null) options.sessionLifetimeMs = sessionDays * DAY_MS;
  const baseDelay = positiveNumber(env.LOGIN_THROTTLE_BASE_MS, 'LOGIN_THROTTLE_BASE_MS', true);
  if (baseDelay !== null) {
    options.loginThrottle = { ...defaultOptions.loginThrottle, baseDelayMs: baseDelay };
  }
  return options;
}

/** A number setting; a value that is not one stops the start rather than being ignored. */
function positiveNumber(
  value: string | undefined,
  name: string,
  zeroAllowed = false,
): number | null {
  const text = nonEmpty(value);
  if (text === null) return null;
  const number = Number(text);
  if (!Number.isFinite(number) || number < 0 || (number === 0 && !zeroAllowed)) {
    throw new Error(`${name} must be a ${zeroAllowed ? 'non-negative' : 'positive'} number`);
  }
  return number;
}

export function splitList(text: string): string[] {
  return text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

export interface CliArgs {
  port?: number;
  seed?: string;
  testMode?: boolean;
}

/** `--port N`, `--seed NAME`, `--test-mode` (also in the `--flag=value` form). */
export function parseArgs(argv: readonly string[]): CliArgs {
  const args: CliArgs = {};
  for (let i = 0; i < argv.length; i++) {
    const [name, inline] = argv[i].split(/=(.*)/s, 2);
    const value = (): string => {
      const next = inline ?? argv[++i];
      if (next === undefined) throw new Error(`${name} needs a value`);
      return next;
    };
    switch (name) {
      case '--port': {
        const port = Number(value());
        if (!Number.isInteger(port) || port < 0 || port > 65535) {
          throw new Error('--port must be a whole number from 0 to 65535');
        }
        args.port = port;
        break;
      }
      case '--seed':
        args.seed = value();
        break;
      case '--test-mode':
        args.testMode = true;
        break;
      default:
        throw new Error(`Unknown argument: ${argv[i]}`);
    }
  }
  return args;
}
