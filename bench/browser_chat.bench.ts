/**
 * The chat in Chromium against the web export and the local backend, on a phone-sized page with
 * the CPU slowed 4× to stand in for a mid-range phone:
 *
 * - a 12,000-character Markdown answer typed out: how busy the main thread is late in the answer
 *   against early, frames dropped, view commits against frames, and the memory a typed answer
 *   keeps against the same answer shown at once (its objects, views among them; the engine's
 *   compiled code of the functions the typing ran hot is printed apart);
 * - the same answer typed without the slowdown: script time per tick early and late;
 * - a conversation of 1,000 messages opened: the time to its first rows and the longest task;
 * - the same conversation wheeled from its newest message to its oldest, side by side with a plain
 *   virtualised list of the same rows: frames dropped on the way, and the rows built, DOM nodes
 *   and heap at the top against at the open (`BENCH_BROWSER_CASE=scroll` runs only this case);
 * - a stored answer of a 10,000-row table, and one of 200 KB, shown at once: the time until drawn
 *   and the longest task, 1× CPU (`BENCH_BROWSER_CASE=huge` runs only this case);
 * - typing alone (`BENCH_BROWSER_CASE=typing`): dropped frames against the bare page per round,
 *   frames changing the answer in more than one batch, and the heap the answer keeps, typed out
 *   and shown whole, against markdown-to-jsx's rendering of it.
 *
 * `BENCH_HEAP_DIR=<dir>` also writes each heap snapshot there, to compare what the objects are.
 *
 * Every figure is a ratio or a count from one run (`BENCH_ROUNDS=3` prints medians of three).
 * Uses the journeys' ports: run it under their lock, `flock /tmp/tarnex-e2e.lock npm run bench -- browser`.
 */
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { devices } from '@playwright/test';
import { buildSync } from 'esbuild';

import { listScroll } from '../e2e/support/chat';
import { seedConversation } from '../e2e/support/conversation';
import { planAnswer, planFault, wireMessage } from '../e2e/support/faults';
import { encodeChatInfo, resetBackend, seedStore } from '../e2e/support/store';
import { openStage, type Stage, webUrl } from './support/browser_stage';
import { longAnswer } from './support/long_answer';

const slowdown = 4;
const answerLength = 12_000;
const tickMs = 10;
/** The early and late stretches compared: 10 s each, a second in from either end. */
const stretchMs = 10_000;
const marginMs = 1_000;
const lastStretchMs = 5_000;
const longTaskMs = 50;

interface Session {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

async function openSession(browser: Browser): Promise<Session> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: webUrl });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  return { context, page, cdp };
}

async function slowDown(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** What the page's heap holds once everything unreachable has been collected. */
interface Heap {
  /** Its objects, the page's views among them. */
  readonly objects: number;
  /**
   * The engine's compiled code besides: the functions the page has run hot, whatever the answer,
   * so not memory an answer keeps.
   */
  readonly code: number;
}

const withCode = (heap: Heap) => heap.objects + heap.code;

/** Sums a heap snapshot's parts by kind, which the heap's usage figure cannot tell apart. */
async function heapAfterCollection(cdp: CDPSession, label = 'heap'): Promise<Heap> {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  if (process.env.BENCH_HEAP_DIR) {
    writeFileSync(
      join(process.env.BENCH_HEAP_DIR, `${label}-${Date.now()}.heapsnapshot`),
      chunks.join(''),
    );
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const kinds = snapshot.snapshot.meta.node_types[0];
  const kindAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  let code = 0;
  for (let at = 0; at < snapshot.nodes.length; at += fields.length) {
    const size = snapshot.nodes[at + sizeAt];
    if (kinds[snapshot.nodes[at + kindAt]] === 'code') code += size;
    else objects += size;
  }
  return { objects, code };
}

const question = 'Which casinos should I try this week?';

// Taps, as on a phone: a mouse left over the page would have the browser test what lies under
// it each time the list scrolls, which no phone does.
async function enterAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('welcome.guest').tap();
  await page.getByTestId('chat.home_face').waitFor();
}

async function composerFree(page: Page, timeout: number): Promise<void> {
  await page.waitForFunction(
    () => {
      const field = document.querySelector<HTMLTextAreaElement>(
        '[data-testid="chat.composer.input"]',
      );
      return field !== null && !field.disabled && !field.readOnly;
    },
    undefined,
    { polling: 500, timeout },
  );
}

/** Frame times and the moments the answer's view changed, recorded in the page. */
interface Recording {
  frames: number[];
  frameRuns: number[];
  commits: number[];
}

declare global {
  interface Window {
    __bench?: Recording;
    __stopBench?: () => void;
    __firstRows?: number;
    __arrived?: number;
  }
}

// Scripts run in the page are given as text: the bench's own compiler would wrap functions in
// helpers the page does not have.
const startRecording = `(() => {
  const recording = { frames: [], frameRuns: [], commits: [] };
  window.__bench = recording;
  let recordingOn = true;
  // The frame's own time counts frames; when its callbacks ran places the commits among them.
  const frame = (time) => {
    if (!recordingOn) return;
    recording.frames.push(time);
    recording.frameRuns.push(performance.now());
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // Each commit of the answer's view changes its part of the page in one go: one callback.
  const observer = new MutationObserver((records) => {
    const now = performance.now();
    for (const record of records) {
      const node = record.target;
      const element = node instanceof Element ? node : node.parentElement;
      if (element && element.closest('[data-testid="bot_message.content"]')) {
        recording.commits.push(now);
        return;
      }
    }
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  // The recording is let go before the heap is read, so it is not counted as the page's.
  window.__stopBench = () => {
    recordingOn = false;
    observer.disconnect();
    delete window.__bench;
    delete window.__stopBench;
  };
})()`;

const stopRecording = `window.__stopBench?.()`;

/**
 * Notes when the conversation arrived and when the first row of the list is in the page, in ms
 * since the page began loading; the arrival is marked for the trace too.
 */
const watchFirstRows = `(() => {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!/\\/api\\/conversations\\/\\d+\\/$/.test(entry.name) || window.__arrived) continue;
      window.__arrived = entry.responseEnd;
      performance.mark('tarnex:conversation-arrived', { startTime: entry.responseEnd });
    }
  }).observe({ type: 'resource', buffered: true });
  const look = () => {
    const row = document.querySelector('[data-testid="chat.message.user"], [data-testid="bot_message"]');
    if (row) window.__firstRows = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/** Cumulative main-thread figures of the page at one moment, in page time. */
interface Sample {
  at: number;
  taskMs: number;
  scriptMs: number;
}

async function sample(session: Session): Promise<Sample> {
  const { metrics } = await session.cdp.send('Performance.getMetrics');
  const at = await session.page.evaluate(() => performance.now());
  const metric = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return { at, taskMs: metric('TaskDuration'), scriptMs: metric('ScriptDuration') };
}

function valueAt(samples: readonly Sample[], at: number, key: 'taskMs' | 'scriptMs'): number {
  for (let i = 1; i < samples.length; i += 1) {
    const [a, b] = [samples[i - 1], samples[i]];
    if (b.at >= at) return a[key] + ((b[key] - a[key]) * (at - a.at)) / (b.at - a.at);
  }
  return samples[samples.length - 1][key];
}

function rate(samples: readonly Sample[], from: number, to: number, key: 'taskMs' | 'scriptMs') {
  return (valueAt(samples, to, key) - valueAt(samples, from, key)) / (to - from);
}

/** The typical gap between frames, in ms. */
function frameInterval(frames: readonly number[]): number {
  const gaps = frames.slice(1).map((time, index) => time - frames[index]);
  return [...gaps].sort((a, b) => a - b)[Math.floor(gaps.length / 2)] ?? 1000 / 60;
}

/**
 * Frames missed between the recorded ones, counting in whole intervals of the display's own
 * frame rate, found before the slowdown: on a page that misses most frames, the typical gap
 * while typing is itself a missed frame's.
 */
function droppedFrames(
  frames: readonly number[],
  from: number,
  to: number,
  interval: number,
): number {
  const inside = frames.filter((time) => time >= from && time <= to);
  const gaps = inside.slice(1).map((time, index) => time - inside[index]);
  return gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / interval) - 1), 0);
}

/** Frame intervals in which the answer's view changed more than once. */
function framesWithSeveralCommits(frames: readonly number[], commits: readonly number[]): number {
  const perFrame = new Map<number, number>();
  let frame = 0;
  for (const commit of commits) {
    while (frame + 1 < frames.length && frames[frame + 1] <= commit) frame += 1;
    perFrame.set(frame, (perFrame.get(frame) ?? 0) + 1);
  }
  return [...perFrame.values()].filter((count) => count > 1).length;
}

/** Frame intervals in which the answer's view changed at all. */
function framesWithCommits(frames: readonly number[], commits: readonly number[]): number {
  const changed = new Set<number>();
  let frame = 0;
  for (const commit of commits) {
    while (frame + 1 < frames.length && frames[frame + 1] <= commit) frame += 1;
    changed.add(frame);
  }
  return changed.size;
}

interface TypingRun {
  seconds: number;
  busyEarly: number;
  busyLate: number;
  scriptPerTickEarly: number;
  scriptPerTickLate: number;
  dropped: number;
  droppedLast5s: number;
  commitsPerSecond: number;
  framesPerSecond: number;
  framesWithSeveralCommits: number;
  framesWithCommits: number;
  heap: Heap;
}

/** A guest asks; the answer types itself out while the page is watched. */
async function typeAnswer(browser: Browser, content: string, rateOfSlowdown: number) {
  const session = await openSession(browser);
  const { page, cdp } = session;
  try {
    await resetBackend();
    await enterAsGuest(page);
    await planAnswer(content);
    await page.evaluate(startRecording);
    await page.waitForTimeout(500);
    const interval = frameInterval(await page.evaluate(() => window.__bench?.frames ?? []));
    await slowDown(cdp, rateOfSlowdown);
    await page.getByTestId('chat.composer.input').fill(question);
    await page.getByTestId('chat.composer.send').tap();

    const samples: Sample[] = [];
    await page.waitForFunction(() => (window.__bench?.commits.length ?? 0) > 0, undefined, {
      timeout: 60_000,
    });
    const finished = composerFree(page, 20 * 60_000).then(() => true);
    for (let done = false; !done;) {
      samples.push(await sample(session));
      done = await Promise.race([
        finished,
        new Promise<false>((wait) => setTimeout(() => wait(false), 1000)),
      ]);
    }
    samples.push(await sample(session));
    const recording = await page.evaluate(() => window.__bench as Recording);
    await page.evaluate(stopRecording);
    await slowDown(cdp, 1);
    const heap = await heapAfterCollection(cdp, `typed-${content.length}`);

    const start = recording.commits[0];
    const end = recording.commits[recording.commits.length - 1];
    const early = [start + marginMs, start + marginMs + stretchMs] as const;
    const late = [end - marginMs - stretchMs, end - marginMs] as const;
    const seconds = (end - start) / 1000;
    const typed = recording.commits.filter((time) => time >= start && time <= end);
    return {
      seconds,
      busyEarly: rate(samples, ...early, 'taskMs'),
      busyLate: rate(samples, ...late, 'taskMs'),
      scriptPerTickEarly: rate(samples, ...early, 'scriptMs') * tickMs,
      scriptPerTickLate: rate(samples, ...late, 'scriptMs') * tickMs,
      dropped: droppedFrames(recording.frames, start, end, interval),
      droppedLast5s: droppedFrames(recording.frames, end - lastStretchMs, end, interval),
      commitsPerSecond: typed.length / seconds,
      framesPerSecond:
        recording.frames.filter((time) => time >= start && time <= end).length / seconds,
      framesWithSeveralCommits: framesWithSeveralCommits(recording.frameRuns, typed),
      framesWithCommits: framesWithCommits(recording.frameRuns, typed),
      heap,
    } satisfies TypingRun;
  } finally {
    await session.context.close();
  }
}

/**
 * The floor of the machine: a bare page typing the same answer as plain paragraphs at the same
 * pace, the CPU slowed alike, for as long as the app typed it, so the browser's own collections of
 * its heap fall in it too. Dropped frames per second here are the browser's own, not the app's.
 */
const bareTypingPage = `<!doctype html><meta name="viewport" content="width=device-width">
<body style="margin:0;font:15px/21px sans-serif"><div id="list" style="height:100vh;overflow:auto"></div>
<script>
window.__type = (text, tickMs) => {
  const list = document.getElementById('list');
  const paragraphs = text.split(/\\n\\n+/);
  let index = 0, typed = 0, last = performance.now();
  let paragraph = list.appendChild(document.createElement('p'));
  const frame = () => {
    const due = Math.floor((performance.now() - last) / tickMs);
    last += due * tickMs;
    for (let i = 0; i < due && index < paragraphs.length; i += 1) {
      typed += 1;
      if (typed > paragraphs[index].length) {
        index += 1;
        typed = 0;
        paragraph = list.appendChild(document.createElement('p'));
      }
    }
    if (index < paragraphs.length) paragraph.textContent = paragraphs[index].slice(0, typed);
    list.scrollTop = list.scrollHeight;
    if (index < paragraphs.length) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};
</script>`;

async function bareTyping(
  browser: Browser,
  content: string,
  seconds: number,
): Promise<{ dropped: number; perSecond: number }> {
  const session = await openSession(browser);
  const { page, cdp } = session;
  try {
    await page.setContent(bareTypingPage);
    await page.evaluate(startRecording);
    await page.waitForTimeout(500);
    const interval = frameInterval(await page.evaluate(() => window.__bench?.frames ?? []));
    await slowDown(cdp, slowdown);
    const start = await page.evaluate(
      ([text, tick]) => {
        (window as unknown as { __type(text: string, tickMs: number): void }).__type(text, tick);
        return performance.now();
      },
      [content, tickMs] as const,
    );
    await page.waitForTimeout(seconds * 1000);
    const frames = await page.evaluate(() => window.__bench?.frames ?? []);
    const end = frames[frames.length - 1];
    const dropped = droppedFrames(frames, start, end, interval);
    return { dropped, perSecond: dropped / ((end - start) / 1000) };
  } finally {
    await session.context.close();
  }
}

/** A guest's stored conversation of the question and this answer, as the backend will send it. */
async function seedExchange(page: Page, content: string): Promise<void> {
  await resetBackend();
  await seedStore(page, encodeChatInfo({ userId: '1', conversationId: '777', email: 'guest' }));
  await planFault({
    method: 'GET',
    path: '/api/conversations/:id/',
    status: 200,
    body: { messages: [wireMessage(9000, question, { userId: 1 }), wireMessage(9001, content)] },
  });
}

/** The same exchange reopened from the backend: the answer is shown at once. */
async function showAnswer(browser: Browser, content: string): Promise<Heap> {
  const session = await openSession(browser);
  const { page, cdp } = session;
  try {
    await seedExchange(page, content);
    await page.goto('/chat');
    await page.getByTestId('bot_message.content').waitFor();
    await composerFree(page, 60_000);
    await page.waitForTimeout(2000);
    return await heapAfterCollection(cdp, `shown-${content.length}`);
  } finally {
    await session.context.close();
  }
}

/**
 * The yardstick of an answer's memory: markdown-to-jsx's own React component rendering it with
 * react-dom into a bare page, built here for the browser, as a web app using it would ship it.
 */
function markdownToJsxPage(): string {
  const entry = `
    import { createElement } from 'react';
    import { flushSync } from 'react-dom';
    import { createRoot } from 'react-dom/client';
    import { Markdown } from 'markdown-to-jsx';
    window.__render = (text) => {
      const root = createRoot(document.getElementById('root'));
      flushSync(() => root.render(createElement(Markdown, null, text)));
    };`;
  const { outputFiles } = buildSync({
    stdin: { contents: entry, resolveDir: resolve(__dirname, '..'), loader: 'js' },
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    platform: 'browser',
    define: { 'process.env.NODE_ENV': '"production"' },
  });
  const script = outputFiles[0].text.replace(/<\/script/gi, '<\\/script');
  return `<!doctype html><meta name="viewport" content="width=device-width">
<body style="margin:0;font:15px/21px sans-serif"><div id="root"></div><script>${script}</script>`;
}

/** What markdown-to-jsx's rendering of `content` leaves on the heap, with the page's own parts. */
async function markdownToJsxHeap(browser: Browser, page: string, content: string): Promise<Heap> {
  const session = await openSession(browser);
  try {
    await session.page.setContent(page);
    await session.page.evaluate(
      (text) => (window as unknown as { __render(text: string): void }).__render(text),
      content,
    );
    await session.page.waitForTimeout(1000);
    return await heapAfterCollection(session.cdp, `markdown_to_jsx-${content.length}`);
  } finally {
    await session.context.close();
  }
}

interface TypingRound {
  app: TypingRun;
  bare: { dropped: number; perSecond: number };
  /** Heap kept by the answer, over the same page with a one-word answer. */
  typedKept: number;
  shownKept: number;
  markdownToJsxKept: number;
}

/**
 * How smoothly an answer types out, and what it keeps: the app typing the long answer at 4× CPU
 * beside the bare page typing it as plain text alike; the frames in which the answer's view
 * changed more than once; and the heap the answer keeps, typed out and shown whole, beside
 * markdown-to-jsx's rendering of it.
 */
async function typingFigures(stage: Stage, answer: string, rounds: number) {
  const yardstick = markdownToJsxPage();
  const results: TypingRound[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const app = await typeAnswer(stage.browser, answer, slowdown);
    const bare = await bareTyping(stage.browser, answer, app.seconds);
    const typedSmall = await typeAnswer(stage.browser, 'Sure.', 1);
    const shown = await showAnswer(stage.browser, answer);
    const shownSmall = await showAnswer(stage.browser, 'Sure.');
    const markdown = await markdownToJsxHeap(stage.browser, yardstick, answer);
    const markdownSmall = await markdownToJsxHeap(stage.browser, yardstick, 'Sure.');
    results.push({
      app,
      bare,
      typedKept: app.heap.objects - typedSmall.heap.objects,
      shownKept: shown.objects - shownSmall.objects,
      markdownToJsxKept: markdown.objects - markdownSmall.objects,
    });
  }
  const of = (pick: (result: TypingRound) => number) => median(results.map(pick));
  const figures: Record<string, number | string> = {};
  const kb = (bytes: number) => Math.round(bytes / 1024);
  results.forEach((result, index) => {
    const prefix = `round ${index + 1}:`;
    Object.assign(figures, {
      [`${prefix} typing seconds (4× CPU)`]: round(result.app.seconds, 1),
      [`${prefix} dropped frames, app`]: result.app.dropped,
      [`${prefix} dropped frames, bare page`]: result.bare.dropped,
      [`${prefix} frames changing the answer in more than one batch`]: `${
        result.app.framesWithSeveralCommits
      } of ${result.app.framesWithCommits}`,
      [`${prefix} heap kept KB, typed / shown whole / markdown-to-jsx`]: `${kb(
        result.typedKept,
      )} / ${kb(result.shownKept)} / ${kb(result.markdownToJsxKept)}`,
    });
  });
  const several = of((r) => r.app.framesWithSeveralCommits);
  Object.assign(figures, {
    'typing seconds (4× CPU)': round(
      of((r) => r.app.seconds),
      1,
    ),
    'dropped frames while typing, app (4× CPU)': of((r) => r.app.dropped),
    'dropped frames, bare page typing plain text alike (4× CPU)': of((r) => r.bare.dropped),
    'dropped frames, app − bare page (goal ≤ 0)': of((r) => r.app.dropped - r.bare.dropped),
    'frames changing the answer in more than one batch (goal 0)': several,
    'frames changing the answer in more than one batch, share': `${round(
      (100 * several) /
        Math.max(
          1,
          of((r) => r.app.framesWithCommits),
        ),
    )} %`,
    'heap kept by the typed answer (KB)': kb(of((r) => r.typedKept)),
    'heap kept by the answer shown whole (KB)': kb(of((r) => r.shownKept)),
    "heap kept by markdown-to-jsx's rendering (KB)": kb(of((r) => r.markdownToJsxKept)),
    'heap kept, typed ÷ markdown-to-jsx (goal ≤ 1)': round(
      of((r) => r.typedKept / r.markdownToJsxKept),
    ),
    'heap kept, shown whole ÷ markdown-to-jsx (goal ≤ 1)': round(
      of((r) => r.shownKept / r.markdownToJsxKept),
    ),
    'heap kept by the typed answer, bytes per character': Math.round(
      of((r) => r.typedKept) / answer.length,
    ),
  });
  return figures;
}

/** Opens a stored conversation of 1,000 messages and waits until the list rests at its end. */
async function openLongConversation(stage: Stage, rateOfSlowdown: number) {
  const session = await openSession(stage.browser);
  const { page, cdp } = session;
  try {
    await seedConversation(page, 500);
    await page.addInitScript(watchFirstRows);
    await slowDown(cdp, rateOfSlowdown);
    await stage.browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
    await page.goto('/chat');
    await page.waitForFunction(() => window.__firstRows !== undefined, undefined, {
      timeout: 120_000,
    });
    const rest = await restingScroll(page);
    const trace = JSON.parse((await stage.browser.stopTracing()).toString()) as TraceFile;
    const { firstRows, arrived } = await page.evaluate(() => ({
      firstRows: window.__firstRows as number,
      arrived: window.__arrived as number,
    }));
    // The page's own start-up (evaluating the app's code) is not part of opening the conversation.
    const tasks = mainThreadTasks(trace, 'tarnex:conversation-arrived');
    return {
      firstRowsMs: firstRows,
      firstRowsAfterArrivalMs: firstRows - arrived,
      longestTaskMs: Math.max(...tasks),
      tasksOver50Ms: tasks.filter((ms) => ms > longTaskMs).length,
      landedAtEnd: rest.max - rest.top <= 2 && rest.max > 0,
    };
  } finally {
    await session.context.close();
  }
}

/** A 10,000-row table: the rows a bulk answer may carry. */
function hugeTable(rows: number): string {
  const lines = ['| Casino | Bonus | Wagering |', '| --- | --- | --- |'];
  for (let row = 1; row <= rows; row += 1) lines.push(`| Casino ${row} | ${row}% | ${row % 50}x |`);
  return lines.join('\n');
}

/**
 * Opens a stored conversation whose answer is huge, shown at once, and waits until its last
 * words are in the page: how long that takes and the longest main-thread task on the way, 1× CPU.
 */
async function drawHugeAnswer(stage: Stage, content: string, lastWords: string) {
  const session = await openSession(stage.browser);
  const { page } = session;
  try {
    await seedExchange(page, content);
    await page.addInitScript(watchFirstRows);
    await stage.browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
    await page.goto('/chat');
    await page.waitForFunction(
      (words) =>
        document
          .querySelector('[data-testid="bot_message.content"]')
          ?.textContent?.includes(words) === true,
      lastWords,
      { timeout: 180_000, polling: 250 },
    );
    const drawnAt = await page.evaluate(() => performance.now());
    await page.waitForTimeout(500);
    const trace = JSON.parse((await stage.browser.stopTracing()).toString()) as TraceFile;
    const arrived = await page.evaluate(() => window.__arrived as number);
    const tasks = mainThreadTasks(trace, 'tarnex:conversation-arrived');
    return {
      drawnMs: drawnAt - arrived,
      longestTaskMs: Math.max(...tasks),
      tasksOver200Ms: tasks.filter((ms) => ms > 200).length,
    };
  } finally {
    await session.context.close();
  }
}

async function hugeAnswerFigures(stage: Stage): Promise<Record<string, number>> {
  const table = await drawHugeAnswer(stage, hugeTable(10_000), 'Casino 10000');
  const end = 'That is all for now.';
  const longAnswerDrawn = await drawHugeAnswer(stage, `${longAnswer(200_000)}\n\n${end}`, end);
  return {
    '10,000-row table: ms until drawn (1× CPU)': Math.round(table.drawnMs),
    '10,000-row table: longest task (ms, 1× CPU; goal ≤ 200)': Math.round(table.longestTaskMs),
    '10,000-row table: tasks over 200 ms (goal 0)': table.tasksOver200Ms,
    '200 KB answer: ms until drawn (1× CPU)': Math.round(longAnswerDrawn.drawnMs),
    '200 KB answer: longest task (ms, 1× CPU; goal ≤ 200)': Math.round(
      longAnswerDrawn.longestTaskMs,
    ),
    '200 KB answer: tasks over 200 ms (goal 0)': longAnswerDrawn.tasksOver200Ms,
  };
}

/** Waits until the message list has stopped moving, and returns where it rests. */
async function restingScroll(page: Page): Promise<{ top: number; max: number }> {
  let last = await listScroll(page);
  for (let still = 0; still < 6;) {
    await page.waitForTimeout(250);
    const now = await listScroll(page);
    still = now.top === last.top && now.max === last.max ? still + 1 : 0;
    last = now;
  }
  return last;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}
type TraceFile = { traceEvents: TraceEvent[] } | TraceEvent[];

/**
 * Durations in ms of the top-level tasks of the page's main thread (the busiest renderer) that
 * ran on after the named mark.
 */
function mainThreadTasks(trace: TraceFile, after: string): number[] {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const from = events.find((e) => e.name === after)?.ts ?? 0;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, number[]>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.ph !== 'X' || event.name !== 'ThreadControllerImpl::RunTask') continue;
    if (event.ts + (event.dur ?? 0) < from) continue;
    if (!mains.has(thread)) continue;
    const list = byThread.get(thread) ?? [];
    list.push((event.dur ?? 0) / 1000);
    byThread.set(thread, list);
  }
  const total = (list: number[]) => list.reduce((sum, ms) => sum + ms, 0);
  return [...byThread.values()].sort((a, b) => total(b) - total(a))[0] ?? [0];
}

/** What the page holds at one moment: rows of the list built, DOM nodes and heap objects. */
interface Load {
  rows: number;
  domNodes: number;
  heapBytes: number;
}

async function load(session: Session, rowSelector: string): Promise<Load> {
  const { rows, domNodes } = await session.page.evaluate(
    (selector) => ({
      rows: document.querySelectorAll(selector).length,
      domNodes: document.getElementsByTagName('*').length,
    }),
    rowSelector,
  );
  return { rows, domNodes, heapBytes: (await heapAfterCollection(session.cdp)).objects };
}

const appRows = '[data-testid="chat.message.user_row"], [data-testid="bot_message"]';
/** A quick turn of a mouse wheel: a few notches a step. */
const wheelStep = 240;
const wheelPauseMs = 16;
const wheelGiveUpMs = 5 * 60_000;

interface Climb {
  atOpen: Load;
  atTop: Load;
  seconds: number;
  dropped: number;
  framesPerSecond: number;
}

/**
 * Wheels the list under the mouse up, a notch at a time as a mouse user does, until `atTop`
 * holds, recording frames on the way; then the list is left to rest.
 */
async function climb(
  session: Session,
  list: string,
  rowSelector: string,
  atTop: () => Promise<boolean>,
): Promise<Climb> {
  const { page } = session;
  const atOpen = await load(session, rowSelector);
  await page.evaluate(startRecording);
  await page.waitForTimeout(500);
  const interval = frameInterval(await page.evaluate(() => window.__bench?.frames ?? []));
  const box = await page.locator(list).boundingBox();
  if (!box) throw new Error('The list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const start = await page.evaluate(() => performance.now());
  const giveUpAt = Date.now() + wheelGiveUpMs;
  for (let step = 0; Date.now() < giveUpAt && (step % 8 !== 0 || !(await atTop())); step += 1) {
    await page.mouse.wheel(0, -wheelStep);
    await page.waitForTimeout(wheelPauseMs);
  }
  const end = await page.evaluate(() => performance.now());
  const frames = await page.evaluate(() => window.__bench?.frames ?? []);
  await page.waitForTimeout(2000);
  const seconds = (end - start) / 1000;
  return {
    atOpen,
    atTop: await load(session, rowSelector),
    seconds,
    dropped: droppedFrames(frames, start, end, interval),
    framesPerSecond: frames.filter((time) => time >= start && time <= end).length / seconds,
  };
}

async function openWheelSession(browser: Browser): Promise<Session> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    baseURL: webUrl,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  return { context, page, cdp };
}

interface PlainRows {
  questionHeight: number;
  answer: string;
  answerHeight: number;
}

/** The rows the plain list is given: the app's texts and the average height of each kind. */
const sameRows = `(() => {
  const sizes = (selector) => [...document.querySelectorAll(selector)].map((row) => ({
    text: row.textContent ?? '',
    height: row.getBoundingClientRect().height,
  }));
  const average = (list) => list.reduce((sum, row) => sum + row.height, 0) / Math.max(1, list.length);
  const questions = sizes('[data-testid="chat.message.user_row"]');
  const answers = sizes('[data-testid="bot_message"]');
  return {
    questionHeight: average(questions),
    answer: answers[answers.length - 1]?.text ?? '',
    answerHeight: average(answers),
  };
})()`;

/** The app's list, from its newest of 1,000 messages to its oldest. */
async function climbApp(stage: Stage) {
  const session = await openWheelSession(stage.browser);
  const { page } = session;
  try {
    await resetBackend();
    await seedConversation(page, 500);
    await page.goto('/chat');
    await page.getByText('Question 500: what is the house edge?').waitFor({ state: 'attached' });
    await restingScroll(page);
    // The plain list is given the same rows: their texts and the average height of each kind.
    const rows = (await page.evaluate(sameRows)) as PlainRows;
    const firstQuestion = page.getByText('Question 1: what is the house edge?', { exact: true });
    const result = await climb(session, '[data-testid="chat.messages.list"]', appRows, async () => {
      const { top } = await listScroll(page);
      return top === 0 && (await firstQuestion.count()) > 0;
    });
    return { ...result, rows };
  } finally {
    await session.context.close();
  }
}

/**
 * The yardstick: a plain virtualised list of the same rows (each kind at the app's average height
 * of it), drawing only the rows within a screen of the view, opened at its end.
 */
const plainListPage = `<!doctype html><meta name="viewport" content="width=device-width">
<body style="margin:0;font:15px/21px sans-serif">
<div id="list" style="height:100vh;overflow:auto;position:relative"><div id="space" style="position:relative"></div></div>
<script>
window.__open = (rows) => {
  const list = document.getElementById('list');
  const space = document.getElementById('space');
  const tops = [];
  let height = 0;
  for (const row of rows) { tops.push(height); height += row.height; }
  space.style.height = height + 'px';
  const built = new Map();
  const draw = () => {
    const from = list.scrollTop - list.clientHeight, to = list.scrollTop + 2 * list.clientHeight;
    for (const [index, node] of built) {
      if (tops[index] + rows[index].height < from || tops[index] > to) { node.remove(); built.delete(index); }
    }
    rows.forEach((row, index) => {
      if (built.has(index) || tops[index] + row.height < from || tops[index] > to) return;
      const node = document.createElement('div');
      node.className = 'row';
      node.style.cssText = 'position:absolute;left:16px;right:16px;overflow:hidden;top:' + tops[index] + 'px;height:' + row.height + 'px';
      node.textContent = row.text;
      space.appendChild(node);
      built.set(index, node);
    });
  };
  list.addEventListener('scroll', draw);
  list.scrollTop = height;
  draw();
};
</script>`;

async function climbPlainList(stage: Stage, rows: PlainRows) {
  const session = await openWheelSession(stage.browser);
  const { page } = session;
  try {
    await page.setContent(plainListPage);
    const list = Array.from({ length: 1000 }, (_, i) =>
      i % 2 === 0
        ? { text: `Question ${i / 2 + 1}: what is the house edge?`, height: rows.questionHeight }
        : { text: rows.answer, height: rows.answerHeight },
    );
    await page.evaluate(`window.__open(${JSON.stringify(list)})`);
    await page.waitForTimeout(500);
    return await climb(session, '#list', '.row', () =>
      page.evaluate(() => document.getElementById('list')?.scrollTop === 0),
    );
  } finally {
    await session.context.close();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const round = (value: number, places = 2) => Math.round(value * 10 ** places) / 10 ** places;
const percent = (value: number) => `${Math.round(value * 100)} %`;

const megabytes = (bytes: number) => round(bytes / 2 ** 20, 1);

/** Wheeling 1,000 messages from the newest to the oldest, the app's list beside the plain one. */
async function climbFigures(stage: Stage, rounds: number): Promise<Record<string, number>> {
  const app: Climb[] = [];
  const plain: Climb[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const climbed = await climbApp(stage);
    app.push(climbed);
    plain.push(await climbPlainList(stage, climbed.rows));
  }
  const of = (runs: Climb[], pick: (run: Climb) => number) => median(runs.map(pick));
  const figures: Record<string, number> = {};
  for (const [name, runs] of [
    ['app', app],
    ['plain virtualised list', plain],
  ] as const) {
    const prefix = `1,000 messages wheeled to the top, ${name}:`;
    Object.assign(figures, {
      [`${prefix} seconds`]: round(
        of(runs, (r) => r.seconds),
        1,
      ),
      [`${prefix} dropped frames`]: of(runs, (r) => r.dropped),
      [`${prefix} frames per second`]: round(
        of(runs, (r) => r.framesPerSecond),
        1,
      ),
      [`${prefix} rows built at open`]: of(runs, (r) => r.atOpen.rows),
      [`${prefix} rows built at the top`]: of(runs, (r) => r.atTop.rows),
      [`${prefix} DOM nodes at open`]: of(runs, (r) => r.atOpen.domNodes),
      [`${prefix} DOM nodes at the top`]: of(runs, (r) => r.atTop.domNodes),
      [`${prefix} heap MB at open`]: megabytes(of(runs, (r) => r.atOpen.heapBytes)),
      [`${prefix} heap MB at the top`]: megabytes(of(runs, (r) => r.atTop.heapBytes)),
    });
  }
  Object.assign(figures, {
    '1,000 messages wheeled to the top: dropped frames, app − plain list (goal ≤ 0)':
      of(app, (r) => r.dropped) - of(plain, (r) => r.dropped),
    '1,000 messages wheeled to the top: app DOM nodes, top ÷ open (goal ≤ 1.5)': round(
      of(app, (r) => r.atTop.domNodes / r.atOpen.domNodes),
    ),
    '1,000 messages wheeled to the top: app heap, top ÷ open (goal ≤ 1.5)': round(
      of(app, (r) => r.atTop.heapBytes / r.atOpen.heapBytes),
    ),
  });
  return figures;
}

export async function run(): Promise<Record<string, number | string>> {
  const rounds = Number(process.env.BENCH_ROUNDS ?? 1);
  const answer = longAnswer(answerLength);
  const stage = await openStage();
  try {
    if (process.env.BENCH_BROWSER_CASE === 'scroll') {
      return { ...(await climbFigures(stage, rounds)), rounds };
    }
    if (process.env.BENCH_BROWSER_CASE === 'huge') return await hugeAnswerFigures(stage);
    if (process.env.BENCH_BROWSER_CASE === 'typing') {
      return { ...(await typingFigures(stage, answer, rounds)), rounds };
    }
    const slow: TypingRun[] = [];
    const fast: TypingRun[] = [];
    const kept: { typed: number; shown: number; typedWithCode: number; shownWithCode: number }[] =
      [];
    const opened: Awaited<ReturnType<typeof openLongConversation>>[] = [];
    const openedFast: Awaited<ReturnType<typeof openLongConversation>>[] = [];
    const floor: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      const typed = await typeAnswer(stage.browser, answer, slowdown);
      slow.push(typed);
      floor.push((await bareTyping(stage.browser, answer, typed.seconds)).perSecond);
      fast.push(await typeAnswer(stage.browser, answer, 1));
      // What the answer itself keeps: the same page with a one-word answer taken away.
      const typedSmall = await typeAnswer(stage.browser, 'Sure.', 1);
      const shown = await showAnswer(stage.browser, answer);
      const shownSmall = await showAnswer(stage.browser, 'Sure.');
      kept.push({
        typed: typed.heap.objects - typedSmall.heap.objects,
        shown: shown.objects - shownSmall.objects,
        typedWithCode: withCode(typed.heap) - withCode(typedSmall.heap),
        shownWithCode: withCode(shown) - withCode(shownSmall),
      });
      await resetBackend();
      openedFast.push(await openLongConversation(stage, 1));
      opened.push(await openLongConversation(stage, slowdown));
    }
    const of = <T>(runs: T[], pick: (run: T) => number) => median(runs.map(pick));
    const keptRatio = of(kept, (k) => k.typed / k.shown);
    return {
      'answer characters': answerLength,
      'typing seconds (4× CPU)': round(
        of(slow, (r) => r.seconds),
        1,
      ),
      'main thread busy early (4× CPU)': percent(of(slow, (r) => r.busyEarly)),
      'main thread busy late (4× CPU)': percent(of(slow, (r) => r.busyLate)),
      'main thread busy, late ÷ early (goal ≤ 1.1)': round(
        of(slow, (r) => r.busyLate / r.busyEarly),
      ),
      'dropped frames while typing (4× CPU; goal 0)': of(slow, (r) => r.dropped),
      'dropped frames in the last 5 s (4× CPU)': of(slow, (r) => r.droppedLast5s),
      'dropped frames per second while typing (4× CPU)': round(
        of(slow, (r) => r.dropped / r.seconds),
      ),
      'dropped frames per second, a bare page typing plain text alike (4× CPU; the floor)': round(
        of(floor, (perSecond) => perSecond),
      ),
      'view commits per second (4× CPU)': round(
        of(slow, (r) => r.commitsPerSecond),
        1,
      ),
      'frames per second while typing (4× CPU)': round(
        of(slow, (r) => r.framesPerSecond),
        1,
      ),
      'frames with more than one commit (4× CPU; goal 0)': of(
        slow,
        (r) => r.framesWithSeveralCommits,
      ),
      'main thread busy early (unthrottled)': percent(of(fast, (r) => r.busyEarly)),
      'main thread busy late (unthrottled)': percent(of(fast, (r) => r.busyLate)),
      'main thread busy, late ÷ early (unthrottled)': round(
        of(fast, (r) => r.busyLate / r.busyEarly),
      ),
      'dropped frames while typing (unthrottled)': of(fast, (r) => r.dropped),
      'script ms per tick early (unthrottled)': round(
        of(fast, (r) => r.scriptPerTickEarly),
        3,
      ),
      'script ms per tick late (unthrottled)': round(
        of(fast, (r) => r.scriptPerTickLate),
        3,
      ),
      'script per tick, late ÷ early (unthrottled; goal ≤ 1.2)': round(
        of(fast, (r) => r.scriptPerTickLate / r.scriptPerTickEarly),
      ),
      'view commits per second (unthrottled)': round(
        of(fast, (r) => r.commitsPerSecond),
        1,
      ),
      'memory kept by the typed answer (KB)': Math.round(of(kept, (k) => k.typed) / 1024),
      'memory kept by the answer shown at once (KB)': Math.round(of(kept, (k) => k.shown) / 1024),
      'memory kept, typed ÷ shown at once (goal ≤ 1.2)': round(keptRatio),
      'memory kept, typed ÷ shown at once, with the compiled code of the functions run': round(
        of(kept, (k) => k.typedWithCode / k.shownWithCode),
      ),
      '1,000 messages: first rows after (ms since the page began loading, unthrottled)': Math.round(
        of(openedFast, (o) => o.firstRowsMs),
      ),
      '1,000 messages: first rows after (ms since the conversation arrived, unthrottled)':
        Math.round(of(openedFast, (o) => o.firstRowsAfterArrivalMs)),
      '1,000 messages: longest task once it arrived (ms, unthrottled; goal ≤ 50)': Math.round(
        of(openedFast, (o) => o.longestTaskMs),
      ),
      '1,000 messages: tasks over 50 ms once it arrived (unthrottled)': of(
        openedFast,
        (o) => o.tasksOver50Ms,
      ),
      '1,000 messages: first rows after (ms since the page began loading, 4× CPU)': Math.round(
        of(opened, (o) => o.firstRowsMs),
      ),
      '1,000 messages: first rows after (ms since the conversation arrived, 4× CPU)': Math.round(
        of(opened, (o) => o.firstRowsAfterArrivalMs),
      ),
      '1,000 messages: longest task once it arrived (ms, 4× CPU)': Math.round(
        of(opened, (o) => o.longestTaskMs),
      ),
      '1,000 messages: tasks over 50 ms once it arrived (4× CPU)': of(
        opened,
        (o) => o.tasksOver50Ms,
      ),
      '1,000 messages: runs that came to rest at the newest message (unthrottled)': `${
        openedFast.filter((o) => o.landedAtEnd).length
      } of ${rounds}`,
      '1,000 messages: runs that came to rest at the newest message (4× CPU)': `${
        opened.filter((o) => o.landedAtEnd).length
      } of ${rounds}`,
      ...(await climbFigures(stage, rounds)),
      rounds,
    };
  } finally {
    await stage.close();
  }
}
