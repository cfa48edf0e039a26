/*
 * Process entry point: it combines command-line arguments with environment settings, starts the
 * backend, prints its URL and seed, and closes it on SIGINT or SIGTERM. An error during startup is
 * printed and ends the process with exit code 1.
 */
import { seedNames } from './seeds';
import { startBackend } from './server';
import { DEFAULT_PORT, optionsFromEnv, parseArgs } from './settings';

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const env = optionsFromEnv(process.env);
  // An empty BACKEND_PORT counts as unset, while "0" is a non-empty string and passes through as
  // port 0.
  const envPort = process.env.BACKEND_PORT ? Number(process.env.BACKEND_PORT) : undefined;
  if (envPort !== undefined && (!Number.isInteger(envPort) || envPort < 0 || envPort > 65535)) {
    throw new Error('BACKEND_PORT must be a whole number from 0 to 65535');
  }
  // Later spreads win, so flags override the environment; an absent flag spreads false, which adds
  // no key.
  const backend = await startBackend(args.port ?? envPort ?? DEFAULT_PORT, {
    ...env,
    ...(args.seed !== undefined && { seed: args.seed }),
    ...(args.testMode && { testMode: true }),
    logRequests: true,
  });
  const { options } = backend.app.context;
  console.log(
    `Tarnex local backend on ${backend.url} (seed "${options.seed}" of ${seedNames().join('/')}` +
      `${options.testMode ? ', test mode' : ''})`,
  );
  const stop = () => {
    void backend.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    `Backend failed to start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
