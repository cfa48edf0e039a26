/*
 * Runs the not-clicked report from the timer to the HTTP request, with a fake clock for the
 * five-second delay and a local server in place of the mailing service. Each test stores an
 * address, starts a timer, advances the clock and then returns to real time, so that requests can
 * travel before the server's record is checked. The notifier keeps its pending timer in a
 * module-wide holder, so every test has to leave that holder empty for the next.
 */
import type { AxiosAdapter, getAdapter } from 'axios';

import { ChatInfo } from '@/models/chat_info/chat_info';
import { PabblyService } from '@/services/pabbly/pabbly_service';
import { chatInfoBox, ChatInfoKey } from '@/store/boxes';
import { type RecordedRequest, TestHttpServer } from '@/testing/http_server';

import { TimerNotifier, timerProvider } from './timer_provider';

/**
 * Taken from axios's Node build, so requests go over real sockets to the test server.
 */
const nodeHttpAdapter: AxiosAdapter = jest
  .requireActual<{ getAdapter: typeof getAdapter }>('axios/dist/node/axios.cjs')
  .getAdapter('http');

const server = new TestHttpServer();
const notifier = new TimerNotifier();
let posted: Promise<RecordedRequest>;

// Only the app's timers are faked; sockets and promise jobs run for real.
function useFakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/**
 * Real timers must come back first, or the wait below would sit on the fake clock and never end.
 * The pause gives an unwanted request time to arrive before a test concludes that none was sent.
 */
async function settle(ms = 50): Promise<void> {
  jest.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, ms));
}

const storeEmail = (email?: string) => chatInfoBox().put(ChatInfoKey, new ChatInfo({ email }));

beforeAll(() => server.start());
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  PabblyService.resetForTests({
    baseUrl: `${server.url}/pabbly`,
    adapter: nodeHttpAdapter,
    proxy: false,
  });
  // The service finds a list id by its name: a casino report should end up with L2, a game report
  // with L3.
  server.on('GET', '/pabbly/subscribers-list', {
    body: {
      subscribers_list: [
        { list_id: 'L2', list_name: 'Recommended casinos not clicked' },
        { list_id: 'L3', list_name: 'Recommended games not clicked' },
      ],
    },
  });
  // Made anew for each test; it resolves with the first POST and stays pending if none comes.
  posted = new Promise((resolve) => {
    server.on('POST', '/pabbly/subscribers', (request) => {
      resolve(request);
      return { body: {} };
    });
  });
  useFakeClock();
});
afterEach(() => {
  notifier.dispose();
  jest.useRealTimers();
});

describe('TimerNotifier', () => {
  test.each([
    ['casino', 'L2', 'casino_names'],
    ['game', 'L3', 'game_names'],
  ])(
    'reports only the later of two %s answers, 5 s after it, to the address stored then',
    async (type, listId, namesKey) => {
      await storeEmail('guest');
      notifier.startTimer({ type, names: 'First' });
      jest.advanceTimersByTime(3000);
      notifier.startTimer({ type, names: 'Second' });
      // Signed in meanwhile: the address is read when the timer fires.
      await storeEmail('ann@example.com');

      // The first timer would have fired 2000 ms into this step, so a report still pending here
      // shows that the second start replaced it.
      jest.advanceTimersByTime(4999);
      expect(timerProvider.getState().isPending).toBe(true);
      expect(server.requests).toEqual([]);

      jest.advanceTimersByTime(1);
      expect(timerProvider.getState().isPending).toBe(false);
      const request = await posted;
      // Leaves time for a second POST, which the count below would catch.
      await settle();

      expect(request.body).toMatchObject({
        list_id: listId,
        email: 'ann@example.com',
        [namesKey]: 'Second',
      });
      expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    },
  );

  // The notifier itself stops only for "guest". Without an address it hands the service an empty
  // string, and even then not so much as a list lookup may reach the server.
  test.each([
    ['a guest', 'guest'],
    ['nobody signed in', undefined],
  ])('sends nothing for %s', async (_, email) => {
    await storeEmail(email);
    notifier.startTimer({ type: 'casino', names: 'Ace' });
    jest.advanceTimersByTime(5000);
    expect(timerProvider.getState().isPending).toBe(false);

    await settle();
    expect(server.requests).toEqual([]);
  });

  // A click drops the pending report only when the types match, so the mixed pair still sends.
  test.each([
    ['casino', 'casino', false],
    ['game', 'game', false],
    ['casino', 'game', true],
  ])(
    'a %s report after a click on a %s recommendation is sent: %p',
    async (type, clicked, sent) => {
      await storeEmail('ann@example.com');
      notifier.startTimer({ type, names: 'Ace' });
      jest.advanceTimersByTime(2000);
      notifier.recommendationClicked(clicked);
      expect(timerProvider.getState().isPending).toBe(sent);
      jest.advanceTimersByTime(3000);

      // Awaited only when a report is due; otherwise it would never resolve.
      if (sent) await posted;
      await settle();
      expect(server.requests.some((r) => r.method === 'POST')).toBe(sent);
    },
  );

  it('cancels the pending report when disposed', async () => {
    await storeEmail('ann@example.com');
    notifier.startTimer({ type: 'game', names: 'Starburst' });
    notifier.dispose();
    jest.advanceTimersByTime(10_000);

    await settle();
    expect(timerProvider.getState().isPending).toBe(false);
    expect(server.requests).toEqual([]);
  });
});
