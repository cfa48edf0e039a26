/**
 * The stage of the browser benches: the web export, the local backend in test mode and the export
 * served on the journeys' ports, and the system's Chromium. Run the benches under the journeys'
 * lock (`flock /tmp/tarnex-e2e.lock npm run bench -- browser`), since they share those ports.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { type Browser, chromium } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
import { backendPort, backendUrl, webPort } from '../../e2e/ports';

const root = resolve(__dirname, '../..');
export const webUrl = `http://127.0.0.1:${webPort}`;

/** Exports the web build as the journeys do, into a directory of its own. */
function exportWeb(): string {
  const out = mkdtempSync(join(tmpdir(), 'tarnex-bench-web-'));
  execFileSync(
    join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      cwd: root,
      stdio: 'ignore',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_BACKEND_BASE_URL: backendUrl,
        EXPO_PUBLIC_PABBLY_BASE_URL: `${backendUrl}/pabbly`,
        EXPO_PUBLIC_GOOGLE_SIGN_IN: 'fake',
      },
    },
  );
  return out;
}

/** Starts a process in a group of its own, so stopping it stops whatever it started too. */
function startGroup(
  command: string,
  args: string[],
  env: Record<string, string> = {},
): ChildProcess {
  return spawn(command, args, {
    cwd: root,
    detached: true,
    stdio: 'ignore',
    env: { ...process.env, ...env },
  });
}

function stopGroup(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}

async function waitForUrl(url: string, timeoutMs = 60_000): Promise<void> {
  const giveUpAt = Date.now() + timeoutMs;
  for (;;) {
    try {
      const response = await fetch(url, { headers: { 'App-Version': '1.0.18' } });
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > giveUpAt) throw new Error(`${url} did not come up`);
    await new Promise((done) => setTimeout(done, 250));
  }
}

/** The system's Chromium, set up as the journeys run it. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
}

export interface Stage {
  readonly browser: Browser;
  close(): Promise<void>;
}

/** Everything a browser bench needs; `BENCH_WEB_DIST` names an export to use instead of a new one. */
export async function openStage(): Promise<Stage> {
  const dist = process.env.BENCH_WEB_DIST ?? exportWeb();
  const children = [
    startGroup(join(root, 'node_modules/.bin/tsx'), [
      'backend/main.ts',
      '--test-mode',
      '--port',
      String(backendPort),
    ]),
    startGroup('node', ['e2e/serve_web.mjs', dist], { WEB_PORT: String(webPort) }),
  ];
  const stopAll = () => children.forEach(stopGroup);
  process.once('exit', stopAll);
  try {
    await waitForUrl(`${backendUrl}/api/flows/`);
    await waitForUrl(`${webUrl}/`);
    const browser = await launchChromium();
    return {
      browser,
      async close() {
        await browser.close();
        stopAll();
      },
    };
  } catch (error) {
    stopAll();
    throw error;
  }
}
