/*
 * Drives the affiliate casinos dialog through the rendered overlay hosts against a fake HTTP
 * server, covering its loading, filled, empty and failed states. A test registers the server's
 * answer before it shows the dialog, because showing is what starts the request. The notifier
 * outlives a single test, so it is reset before each one, and dialogs left open are dismissed
 * afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import type { JsonValue } from '@/models/decoding/decoding';
import { analyticsFake } from '@/platform/analytics.fake';
import { affiliateCasinosNotifier } from '@/state/affiliate_casinos_provider';
import { setupTestServer } from '@/testing/http_server';
import { TestHosts } from '@/testing/test_hosts';
import { Modal } from '@/views/modal/modal';

import { AffiliateCasinosModal } from './affiliate_casinos_modal';

// Opening a link resolves to true without leaving the test, so a press can be checked by the
// address it passed on.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true), canOpenURL: jest.fn() }));
const openURL = jest.mocked(Linking.openURL);

const server = setupTestServer();
const path = '/api/affiliate-casinos/';

/**
 * `json` is spread last, so its fields win. The merge is shallow: passing `bonus` replaces the
 * whole bonus object, so an offer given only a `bonus_text` there has no minimum deposit either.
 */
function offer(id: number, json: Record<string, JsonValue> = {}): Record<string, JsonValue> {
  return {
    id,
    label: `Partner ${id}`,
    image_url: `https://cdn.example.com/${id}.png`,
    rating: 4,
    affiliate_url: `https://partner.example/${id}`,
    bonus: {
      bonus_text: '100 Free Spins',
      wagering_requirements: '35x bonus',
      min_deposit: '€20',
      free_spins_game: 'Wolf Moon',
    },
    ...json,
  };
}

/**
 * Only requests for the offers path count, which lets tests tell a fresh load from one that was
 * kept or shared.
 */
const requests = () => server.requests.filter((request) => request.path === path).length;
/**
 * Throws when no offer is on screen, so the carousel must be showing first; the cards come back in
 * the order they are drawn.
 */
const offers = () => screen.getAllByTestId('affiliate_casinos.offer');

/** Opens the dialog and lets the offers request finish. */
async function open(): Promise<void> {
  // The pattern below names the three end states and leaves out the spinner, so the wait ends only
  // once the request has been answered.
  act(() => AffiliateCasinosModal.show());
  await screen.findByTestId(/affiliate_casinos\.(carousel|error|empty)/);
}

beforeEach(() => {
  // Without the reset, offers loaded by an earlier test would be kept and this test's server
  // answer would not be asked for.
  affiliateCasinosNotifier.resetForTests();
  render(<TestHosts />);
});

afterEach(() => {
  act(() => Modal.dismissAll());
});

test('apologises, spins while loading, then shows the offers with a dot each', async () => {
  // The delay keeps the request pending while the spinner is checked.
  server.on('GET', path, { body: { casinos: [offer(1), offer(2)] }, delayMs: 50 });
  act(() => AffiliateCasinosModal.show());

  expect(screen.getByText('Oops...')).toBeTruthy();
  expect(screen.getByText("Sorry, we couldn't connect you to this casino.")).toBeTruthy();
  expect(
    screen.getByText('Check out these great Casino offers or refine your search.'),
  ).toBeTruthy();
  expect(screen.getByTestId('affiliate_casinos.loading')).toBeTruthy();

  await screen.findByTestId('affiliate_casinos.carousel');
  const [first, second] = offers();
  expect(within(first).getByTestId('affiliate_casinos.offer.label')).toHaveTextContent('Partner 1');
  expect(within(second).getByTestId('affiliate_casinos.offer.label')).toHaveTextContent(
    'Partner 2',
  );
  expect(screen.getByTestId('affiliate_casinos.dot.0')).toBeSelected();
  expect(screen.getByTestId('affiliate_casinos.dot.1')).not.toBeSelected();
});

test.each([
  [3.5, '3.5/5', { full: 3, half: 1, empty: 1 }],
  [4, '4.0/5', { full: 4, half: 0, empty: 1 }],
])('rating %p reads %p with its stars', async (rating, text, stars) => {
  server.on('GET', path, { body: { casinos: [offer(1, { rating })] } });
  await open();
  const card = offers()[0];
  // `queryAll` is needed because a count may be 0, as for the half stars of a 4; `getAll` would
  // throw there.
  for (const [fill, count] of Object.entries(stars)) {
    expect(within(card).queryAllByTestId(`affiliate_casinos.offer.star.${fill}`)).toHaveLength(
      count,
    );
  }
  expect(within(card).getByText(text)).toBeTruthy();
});

test('an offer shows only what it has; one without a web address has no "Play Now"', async () => {
  const bare = { bonus_text: null, wagering_requirements: null, min_deposit: null };
  server.on('GET', path, {
    body: {
      casinos: [
        offer(1),
        offer(2, { bonus: bare }),
        offer(3, { affiliate_url: null }),
        offer(4, { affiliate_url: 'javascript:alert(1)' }),
      ],
    },
  });
  await open();
  const [full, plain, noAddress, script] = offers();

  expect(within(full).getByText('100 Free Spins')).toBeTruthy();
  expect(within(full).getByText('Wagering Requirements: 35x bonus')).toBeTruthy();
  expect(within(full).getByText('Min Deposit: €20')).toBeTruthy();
  // The answer carries the free spins game, but the card does not draw it.
  expect(within(full).queryByText(/Wolf Moon/)).toBeNull();

  expect(within(plain).queryByTestId('affiliate_casinos.offer.bonus')).toBeNull();
  expect(within(plain).queryByText(/Wagering|Min Deposit/)).toBeNull();
  expect(within(plain).getByTestId('affiliate_casinos.offer.play_now')).toBeTruthy();

  // A missing address and one that is no web page address end the same way: the card stays, the
  // button does not.
  expect(within(noAddress).queryByTestId('affiliate_casinos.offer.play_now')).toBeNull();
  expect(within(script).queryByTestId('affiliate_casinos.offer.play_now')).toBeNull();
});

test('an offer\'s "Play Now" opens its address, records nothing and leaves the dialog open', async () => {
  server.on('GET', path, { body: { casinos: [offer(1), offer(2)] } });
  await open();
  // The async `act` lets the promise started by the press settle before the expectations run.
  await act(async () => {
    fireEvent.press(within(offers()[1]).getByTestId('affiliate_casinos.offer.play_now'));
  });
  expect(openURL).toHaveBeenCalledWith('https://partner.example/2');
  expect(analyticsFake.events).toEqual([]);
  expect(screen.getByTestId('affiliate_casinos')).toBeTruthy();
});

test('swiping to the third of four offers marks the third dot', async () => {
  server.on('GET', path, { body: { casinos: [1, 2, 3, 4].map((id) => offer(id)) } });
  await open();
  const carousel = screen.getByTestId('affiliate_casinos.carousel');
  // No real layout happens in a test, so the width is handed in: 200 makes each offer 200 * 0.93 =
  // 186 wide.
  fireEvent(carousel.parent!, 'layout', { nativeEvent: { layout: { width: 200, height: 320 } } });
  // The third offer starts at 2 * 186 = 372, and 372 / 186 gives index 2.
  fireEvent.scroll(carousel, { nativeEvent: { contentOffset: { x: 2 * 200 * 0.93, y: 0 } } });

  expect(screen.getByTestId('affiliate_casinos.dot.2')).toBeSelected();
  expect(screen.getByTestId('affiliate_casinos.dot.0')).not.toBeSelected();
});

test('a picture that cannot be loaded gives way to the error box', async () => {
  server.on('GET', path, { body: { casinos: [offer(1), offer(2, { image_url: '' })] } });
  await open();
  const [first, second] = offers();
  // An empty address shows the box from the first render, with no error event; the first offer
  // needs the event below.
  expect(within(second).getByTestId('affiliate_casinos.offer.broken_picture')).toBeTruthy();
  fireEvent(within(first).getByTestId('affiliate_casinos.offer.picture'), 'error', {
    nativeEvent: { error: 'HTTP 404' },
  });
  expect(within(first).getByTestId('affiliate_casinos.offer.broken_picture')).toBeTruthy();
  expect(within(first).getByText('Partner 1')).toBeTruthy();
});

test('no offers reads "No casinos available"', async () => {
  server.on('GET', path, { body: { casinos: [] } });
  await open();
  expect(screen.getByTestId('affiliate_casinos.empty')).toHaveTextContent('No casinos available');
});

test('a failed load shows its error; the next showing asks again and shows the offers', async () => {
  server.on('GET', path, { status: 500, body: {} });
  await open();
  // The pattern fixes the opening words and the closing status and leaves what stands between them
  // open.
  expect(screen.getByTestId('affiliate_casinos.error')).toHaveTextContent(
    /^Error loading casinos: Exception: Failed to load affiliate casinos: .*500$/,
  );

  fireEvent.press(screen.getByTestId('affiliate_casinos.close'));
  expect(screen.queryByTestId('affiliate_casinos')).toBeNull();

  server.on('GET', path, { body: { casinos: [offer(1)] } });
  await open();
  expect(offers()).toHaveLength(1);
  // Two requests: the failure was not kept as a result, so the second showing asked again.
  expect(requests()).toBe(2);

  // Loaded once, the offers are kept for the run.
  fireEvent.press(screen.getByTestId('affiliate_casinos.close'));
  await open();
  expect(requests()).toBe(2);
});

test('two quick showings open one dialog', async () => {
  server.on('GET', path, { body: { casinos: [offer(1)] } });
  // Both calls run in one `act`, so the second must notice the first one's dialog and request
  // before anything has been drawn.
  act(() => {
    AffiliateCasinosModal.show();
    AffiliateCasinosModal.show();
  });
  await screen.findByTestId('affiliate_casinos.carousel');
  expect(screen.getAllByTestId('affiliate_casinos')).toHaveLength(1);
  expect(requests()).toBe(1);
});
