/**
 * A web export opened in Chromium as on a mid-range phone on a slow link (CPU slowed 4×,
 * 1.6 Mbit/s down, 150 ms round trip), served from loopback with text files gzipped as a web host
 * serves them: every file the page requests, when it was asked for and when it had arrived, and
 * when the first text was drawn.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

import { devices } from '@playwright/test';

import { launchChromium } from './browser_stage';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
};
/** WOFF2 and PNG are compressed already; a host sends them as they are. */
const gzipped = new Set(['.html', '.js', '.json', '.webmanifest']);

export interface Loaded {
  /** The path asked for. */
  readonly path: string;
  /** The bytes that crossed the link, compressed as sent. */
  readonly bytes: number;
  /** Since the page was asked for, in ms. */
  readonly requestedMs: number;
  readonly arrivedMs: number;
}

export interface FirstScreen {
  readonly files: readonly Loaded[];
  /** When text first showed on the page, in ms since it was asked for. */
  readonly firstTextMs: number;
  /** The faces its text is drawn in once settled: family, and "core" or "extended" where split. */
  readonly facesDrawn: readonly string[];
}

function serve(dist: string): Promise<Server> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dist, path));
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dist, 'index.html');
    }
    const type = extname(file);
    const body = readFileSync(file);
    const headers: Record<string, string> = {
      'Content-Type': types[type] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    };
    if (gzipped.has(type)) {
      headers['Content-Encoding'] = 'gzip';
      response.writeHead(200, headers).end(gzipSync(body, { level: 9 }));
    } else {
      response.writeHead(200, headers).end(body);
    }
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

/**
 * Notes when text first appears in the page and a frame has been drawn with it. Set up before any
 * of the page's scripts, which may draw before DOMContentLoaded. A string, as the bench's own
 * compiler would wrap a function's inner functions in helpers the page does not have.
 */
const watchForFirstText = `
  const observer = new MutationObserver(() => {
    if ((document.getElementById('root')?.textContent ?? '').trim() === '') return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.firstTextMs = performance.now(); }, 0));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
`;

/**
 * Opens the export's first page in a fresh profile and waits `settleMs` past its first text, so
 * what is fetched once the screen is idle (the next screens' code) is seen too.
 */
export async function openFirstScreen(dist: string, settleMs = 4000): Promise<FirstScreen> {
  const server = await serve(dist);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    // Only the export itself: the page's analytics and backend are not part of its first load.
    await context.route('**/*', (route) =>
      route.request().url().startsWith(origin) ? route.continue() : route.abort(),
    );
    await context.addInitScript({ content: watchForFirstText });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 1_600_000 / 8,
      uploadThroughput: 750_000 / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const sent = new Map<string, { path: string; at: number }>();
    const files: Loaded[] = [];
    let startedAt: number | undefined;
    cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp }) => {
      const url = new URL(request.url);
      if (url.origin !== origin) return;
      startedAt ??= timestamp;
      sent.set(requestId, { path: url.pathname, at: timestamp });
    });
    cdp.on('Network.loadingFinished', ({ requestId, timestamp, encodedDataLength }) => {
      const request = sent.get(requestId);
      if (request === undefined || startedAt === undefined) return;
      files.push({
        path: request.path,
        bytes: encodedDataLength,
        requestedMs: (request.at - startedAt) * 1000,
        arrivedMs: (timestamp - startedAt) * 1000,
      });
    });

    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => 'firstTextMs' in window, undefined, { timeout: 60_000 });
    await page.waitForTimeout(settleMs);
    // The page's own clock starts with its navigation, as the network's does with its request.
    const firstTextMs = await page.evaluate(
      () => (window as unknown as { firstTextMs: number }).firstTextMs,
    );
    const facesDrawn = await page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => {
          if (face.unicodeRange === 'U+0-10FFFF') return face.family;
          return `${face.family} ${face.unicodeRange.startsWith('U+20-7E') ? 'core' : 'extended'}`;
        }),
    );
    await context.close();
    return { files: files.sort((a, b) => a.requestedMs - b.requestedMs), firstTextMs, facesDrawn };
  } finally {
    await browser.close();
    server.close();
  }
}
