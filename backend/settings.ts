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
  /** One line per request on stdout. */
  logRequests: boolean;
  /** Clock, replaceable in tests. */
  now: () => Date;
}

export const DEFAULT_PORT = 8787;

export const defaultOptions: BackendOptions = {
  seed: 'default',
  testMode: false,
  googleAcceptedTokens: ['local-google-token'],
  pabblyApiToken: 'localpabbly1',
  minAppVersion: null,
  forcedAppVersion: null,
  seedAccountPassword: 'Password1!',
  publicUrl: null,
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
  return options;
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
