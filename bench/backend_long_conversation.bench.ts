/*
 * Measures how much one very large response delays small requests to the same server. A child
 * process serves the backend and prints its address, conversation id and cookie as one JSON line,
 * which has to arrive before any request is made. Small calls are then timed one after another,
 * first on the idle server and then while the large download runs, and both sets are reduced to
 * percentiles.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

const root = resolve(__dirname, '..');
const MESSAGES = 50_000;
const headers = { 'App-Version': '1.0.18' };

function percentile(sorted: readonly number[], p: number): number {
  // Nearest rank in an ascending list: for 300 times and p = 50, ceil(150) - 1 gives index 149.
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const ms = (value: number) => Math.round(value * 10) / 10;

/** Times sequential `GET /api/flows/` calls until `until` settles (or `count` are made). */
async function timeFlows(url: string, until: Promise<unknown> | number): Promise<number[]> {
  const times: number[] = [];
  let done = typeof until === 'number';
  if (typeof until !== 'number') void until.finally(() => (done = true));
  while (typeof until === 'number' ? times.length < until : !done) {
    const started = performance.now();
    const response = await fetch(`${url}/api/flows/`, { headers });
    // Reading the body to its end puts the whole response in the measured time, not just its
    // headers.
    await response.arrayBuffer();
    times.push(performance.now() - started);
  }
  // Ascending order is what `percentile` needs, and it lets `run` take the last element as the
  // maximum.
  return times.sort((a, b) => a - b);
}

/** Reads the whole conversation, counting its bytes without keeping them. */
async function fetchConversation(url: string, id: number, cookie: string) {
  const started = performance.now();
  const response = await fetch(`${url}/api/conversations/${id}/`, {
    headers: { ...headers, Cookie: cookie },
  });
  if (response.status !== 200 || !response.body) throw new Error(`fetch: ${response.status}`);
  let bytes = 0;
  let last = new Uint8Array();
  for await (const chunk of response.body) {
    bytes += chunk.length;
    last = chunk;
  }
  // The closing brackets show that the JSON arrived to its end.
  const tail = new TextDecoder().decode(last.slice(-2));
  if (tail !== ']}') throw new Error(`the body ends in ${tail}`);
  return { bytes, seconds: (performance.now() - started) / 1000 };
}

/**
 * Whether the local backend stays responsive while it sends a 50,000-message conversation: the
 * latency of `GET /api/flows/` meanwhile, against the same call on an idle server.
 */
export async function run(): Promise<Record<string, number | string>> {
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'support/long_conversation_backend.ts'), String(MESSAGES)],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  try {
    const [line] = (await once(createInterface({ input: server.stdout }), 'line')) as [string];
    const { url, id, cookie } = JSON.parse(line) as { url: string; id: number; cookie: string };

    // Warm-up calls, their times discarded.
    await timeFlows(url, 50);
    const idle = await timeFlows(url, 300);
    // Left unawaited so that the timed calls overlap the download.
    const big = fetchConversation(url, id, cookie);
    const busy = await timeFlows(url, big);
    const { bytes, seconds } = await big;
    return {
      messages: MESSAGES,
      'conversation MB': Math.round(bytes / 1e5) / 10,
      'conversation fetch s': Math.round(seconds * 100) / 100,
      'flows calls during the fetch': busy.length,
      'flows p50 ms idle / during': `${ms(percentile(idle, 50))} / ${ms(percentile(busy, 50))}`,
      'flows p99 ms idle / during': `${ms(percentile(idle, 99))} / ${ms(percentile(busy, 99))}`,
      'flows max ms during': ms(busy[busy.length - 1]),
      'flows p99 goal ms': 50,
    };
  } finally {
    // Runs after a failure too, so the child does not outlive the benchmark.
    server.kill();
  }
}
