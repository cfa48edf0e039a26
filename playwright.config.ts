import { existsSync } from 'node:fs';

import { defineConfig, devices } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './e2e/chromium';
import { backendPort, devWebPort, webPort } from './e2e/ports';

const devDist = 'dist-e2e-dev';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // The journeys share one backend whose state each test resets.
  workers: 1,
  fullyParallel: false,
  // One more try on CI so a machine busy elsewhere does not fail the run; the report still lists
  // every journey that needed it as flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${webPort}`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
  },
  webServer: [
    {
      command: `npx tsx backend/main.ts --test-mode --port ${backendPort}`,
      url: `http://127.0.0.1:${backendPort}/api/flows/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node e2e/serve_web.mjs ${process.env.E2E_DIST ?? 'dist-e2e'}`,
      url: `http://127.0.0.1:${webPort}/`,
      env: { WEB_PORT: String(webPort) },
      reuseExistingServer: false,
    },
    // The development build, once `npm run web:export:e2e -- --dev` has made it; the journey that
    // reads React's warnings fails when it is missing.
    ...(existsSync(devDist)
      ? [
          {
            command: `node e2e/serve_web.mjs ${devDist}`,
            url: `http://127.0.0.1:${devWebPort}/`,
            env: { WEB_PORT: String(devWebPort) },
            reuseExistingServer: false,
          },
        ]
      : []),
  ],
});
