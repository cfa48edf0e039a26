/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { holdBackEntry } from './browser_back.web';

// The shared set-up opens the app's store, which jsdom's globals lack the text codecs for.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/** What the router's history listener saw: only the steps this module lets through. */
let routerSteps: string[] = [];
window.addEventListener('popstate', () => routerSteps.push(window.location.pathname));
let pageCount = 0;

/** Runs one history step and waits until the browser has taken it and anything it set off. */
async function step(go: () => void): Promise<void> {
  go();
  for (let i = 0; i < 4; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
}

beforeEach(() => {
  // A page that came from another one, each entry with the router's id in its state; a new pair
  // for every test, so what an earlier test left open belongs to another page.
  pageCount += 1;
  window.history.pushState({ id: `before-${pageCount}` }, '', '/before');
  window.history.pushState({ id: `chat-${pageCount}` }, '', '/chat');
  routerSteps = [];
});

test('Back closes what is open and keeps the page; Forward opens nothing', async () => {
  const onBack = jest.fn(() => true);
  holdBackEntry(onBack);

  await step(() => window.history.back());
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(window.location.pathname).toBe('/chat');
  expect(routerSteps).toEqual([]);

  await step(() => window.history.forward());
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(routerSteps).toEqual([]);
});

test('two layers close top first, one per Back, then Back reaches the router', async () => {
  const closed: string[] = [];
  holdBackEntry(() => closed.push('sidebar') > 0);
  holdBackEntry(() => closed.push('dialog') > 0);

  await step(() => window.history.back());
  expect(closed).toEqual(['dialog']);
  await step(() => window.history.back());
  expect(closed).toEqual(['dialog', 'sidebar']);
  await step(() => window.history.back());
  expect(routerSteps).toEqual(['/before']);
});

test('a layer closed by a tap leaves no dead step: one Back reaches the router', async () => {
  const release = holdBackEntry(() => true);
  release();
  await step(() => window.history.back());
  expect(routerSteps).toEqual(['/before']);
});

test('a layer that may not be closed keeps Back on the page, and the next Back too', async () => {
  const onBack = jest.fn(() => false);
  holdBackEntry(onBack);
  await step(() => window.history.back());
  await step(() => window.history.back());
  expect(onBack).toHaveBeenCalledTimes(2);
  expect(window.location.pathname).toBe('/chat');
  expect(routerSteps).toEqual([]);
});

test('a layer opened over a spent entry reuses it', async () => {
  holdBackEntry(() => true)();
  const length = window.history.length;
  const onBack = jest.fn(() => true);
  holdBackEntry(onBack);
  expect(window.history.length).toBe(length);
  await step(() => window.history.back());
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(routerSteps).toEqual([]);
});
