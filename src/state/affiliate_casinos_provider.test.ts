/*
 * Checks when the affiliate offers are fetched by counting GETs on the test server. The holder and
 * its pending request live at module level and outlast a test, so each test starts from a reset.
 */
import { setupTestServer } from '@/testing/http_server';

import { affiliateCasinosNotifier, affiliateCasinosProvider } from './affiliate_casinos_provider';

const server = setupTestServer();
const path = '/api/affiliate-casinos/';
const offers = {
  casinos: [
    { id: 1, label: 'Velvet Spin', image_url: 'x', rating: 3.5, affiliate_url: null, bonus: {} },
  ],
};
const gets = () => server.requests.filter((request) => request.path === path).length;

beforeEach(() => affiliateCasinosNotifier.resetForTests());

test('fetches once for showings that overlap and keeps a success for the run', async () => {
  // The delay keeps the first request in flight while the second `load` is made.
  server.on('GET', path, { body: offers, delayMs: 30 });

  const first = affiliateCasinosNotifier.load();
  const second = affiliateCasinosNotifier.load();
  expect(affiliateCasinosProvider.getState().status).toBe('loading');
  await Promise.all([first, second]);
  // A third call after the success returns at once, so the count below stays at 1.
  await affiliateCasinosNotifier.load();

  const state = affiliateCasinosProvider.getState();
  expect(state.status).toBe('data');
  expect(state.value?.casinos.map((casino) => casino.label)).toEqual(['Velvet Spin']);
  expect(gets()).toBe(1);
});

test('a failure is shown, and the next showing asks again', async () => {
  server.on('GET', path, { status: 500, body: {} });
  await affiliateCasinosNotifier.load();
  const failed = affiliateCasinosProvider.getState();
  expect(failed.status).toBe('error');
  expect(failed.status === 'error' && String(failed.error)).toMatch(
    /^Exception: Failed to load affiliate casinos: /,
  );

  server.on('GET', path, { body: offers });
  const retry = affiliateCasinosNotifier.load();
  // Read before awaiting: `load` replaces the old error with loading synchronously, before the
  // answer arrives.
  expect(affiliateCasinosProvider.getState().status).toBe('loading');
  await retry;
  expect(affiliateCasinosProvider.getState().status).toBe('data');
  // One failed request plus one retry makes 2, so the failure was not kept as a result.
  expect(gets()).toBe(2);
});
