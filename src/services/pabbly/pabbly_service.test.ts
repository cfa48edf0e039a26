/*
 * Runs PabblyService against a local HTTP server and checks the requests that arrive and the lines
 * printed to the console. The list cache and the default options live in the service's module and
 * outlast any one instance, so useService empties the one and sets the other before each test. A
 * test scripts the replies with answer, calls the service, then reads server.requests. A failed
 * subscription still resolves, which leaves the log lines and the absent POST as the evidence of
 * what went wrong.
 */
import type { AxiosAdapter, getAdapter } from 'axios';

import { settings } from '@/settings';
import { refusingOrigin, type Reply, TestHttpServer } from '@/testing/http_server';

import { formatLocalDateTime, PabblyService } from './pabbly_service';

// Under jest axios resolves to its browser build; the Node build's adapter does the real sending.
const nodeHttpAdapter: AxiosAdapter = jest
  .requireActual<{ getAdapter: typeof getAdapter }>('axios/dist/node/axios.cjs')
  .getAdapter('http');

const server = new TestHttpServer();
/**
 * The service finds a list by its exact name, so these names have to match its exported constants;
 * the ids then show up in the POST bodies.
 */
const lists = {
  subscribers_list: [
    { list_id: 'L1', list_name: 'Direct Subscribers', subscribers_count: 3 },
    { list_id: 'L2', list_name: 'Recommended casinos not clicked' },
    { list_id: 'L3', list_name: 'Recommended games not clicked' },
  ],
};
let log: jest.SpyInstance;

/**
 * The default argument is evaluated on each call, so server.url is read after beforeAll has
 * started the server.
 */
function useService(baseUrl = `${server.url}/pabbly`): void {
  PabblyService.resetForTests({
    baseUrl,
    adapter: nodeHttpAdapter,
    proxy: false,
    // Months count from zero: this is 2 March 2025, 09:05:03 local time, and the fixed clock lets
    // the tests compare the "date" field exactly.
    now: () => new Date(2025, 2, 2, 9, 5, 3),
  });
}

function answer(listsReply: Reply, subscribeReply: Reply = { status: 200, body: {} }): void {
  server.on('GET', '/pabbly/subscribers-list', listsReply);
  server.on('POST', '/pabbly/subscribers', subscribeReply);
}

const posts = () => server.requests.filter((request) => request.method === 'POST');
/**
 * Takes the first argument of each console.log call, so the expectations hold prefix and error
 * joined in one string.
 */
const logLines = () => log.mock.calls.map((call: unknown[]) => String(call[0]));

beforeAll(() => server.start());
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  useService();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('PabblyService', () => {
  test.each([
    ['ann@example.com', 'ann'],
    ['no-at-sign', 'no-at-sign'],
    ['a@b@example.com', 'a'],
  ])('subscribes %s to the direct list as "%s"', async (email, name) => {
    answer({ body: lists });
    await new PabblyService().addPabblySubscriber(email);

    const [post] = posts();
    expect(post.path).toBe('/pabbly/subscribers');
    // Comparing the raw text also pins the key order: the fixed keys first, then the fields spread
    // in after them.
    expect(post.rawBody).toBe(
      JSON.stringify({ import: 'single', list_id: 'L1', date: '2025-03-02 09:05:03', email, name }),
    );
    // The call resolves even when it fails, so an empty log is part of proving success.
    expect(logLines()).toEqual([]);
  });

  it('sends the bearer token on every request and JSON on the POST', async () => {
    answer({ body: lists });
    await new PabblyService().addPabblySubscriber('ann@example.com');

    // The GET has to come first, because the POST needs the id of the list it looks up.
    expect(server.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /pabbly/subscribers-list',
      'POST /pabbly/subscribers',
    ]);
    for (const request of server.requests) {
      expect(request.headers.authorization).toBe(`Bearer ${settings.pabblyApiToken}`);
    }
    // Matches only the start, so a charset after the media type is allowed.
    expect(posts()[0].headers['content-type']).toMatch(/^application\/json/);
  });

  test.each([
    [
      'casino',
      (service: PabblyService) =>
        service.addPabblyCasinoRecommendationNotClicked(
          'ann@example.com',
          'Ace (https://ace.test)',
        ),
      { list_id: 'L2', casino_names: 'Ace (https://ace.test)' },
    ],
    [
      'game',
      (service: PabblyService) =>
        service.addPabblyGameRecommendationNotClicked('ann@example.com', 'Starburst | Book'),
      { list_id: 'L3', game_names: 'Starburst | Book' },
    ],
  ])('adds an address to the %s not-clicked list', async (_, add, expected) => {
    answer({ body: lists });
    await add(new PabblyService());

    // On the parsed body toEqual ignores key order but rejects extra keys, so this also shows that
    // no "name" is sent to these lists.
    expect(posts()).toHaveLength(1);
    expect(posts()[0].body).toEqual({
      import: 'single',
      date: '2025-03-02 09:05:03',
      email: 'ann@example.com',
      ...expected,
    });
  });

  // The empty address returns before the lookup, so not even the lists are fetched.
  it('adds nobody to a not-clicked list without an address', async () => {
    answer({ body: lists });
    await new PabblyService().addPabblyCasinoRecommendationNotClicked('', 'Ace');
    await new PabblyService().addPabblyGameRecommendationNotClicked('', 'Starburst');
    expect(server.requests).toEqual([]);
  });

  // The first call finds no lists, leaves the cache empty and sends no POST. The second fetches
  // again, fills the cache and posts. The third, on another instance and for another list, is
  // served from the cache, hence two GETs followed by two POSTs.
  it('fetches the lists once per run, and again while none were found', async () => {
    answer({ body: { subscribers_list: [] } });
    await new PabblyService().addPabblySubscriber('ann@example.com');
    answer({ body: lists });
    await new PabblyService().addPabblySubscriber('ann@example.com');
    await new PabblyService().addPabblyGameRecommendationNotClicked('ann@example.com', 'X');

    expect(server.requests.map((request) => request.method)).toEqual([
      'GET',
      'GET',
      'POST',
      'POST',
    ]);
  });

  it('decodes a list reply that arrives as text', async () => {
    answer({ rawBody: JSON.stringify(lists), headers: { 'content-type': 'text/plain' } });
    await new PabblyService().addPabblySubscriber('ann@example.com');
    expect(posts()).toHaveLength(1);
  });

  // A failed lookup gives two lines: getPabblySubscriberList logs and rethrows, then
  // addSubscriberToList logs the same error under its own prefix. A failure of the POST gives only
  // the second.
  const lookup = "Failed to get Pabbly subscriber list 'Direct Subscribers': ";
  const adding = "Failed to add subscriber to 'Direct Subscribers' list: ";

  // The 201 case carries perfectly good lists and still fails, since the fetch accepts status 200
  // alone. An array is turned down before the "subscribers_list" key is looked up.
  test.each([
    [
      'the list is not among the lists',
      { body: { subscribers_list: [lists.subscribers_list[1]] } },
      "Error: Subscriber list 'Direct Subscribers' not found",
    ],
    [
      'the lists answer 500',
      { status: 500, body: {} },
      'Error: Failed to fetch Pabbly subscriber lists',
    ],
    [
      'the lists answer 201',
      { status: 201, body: lists },
      'Error: Failed to fetch Pabbly subscriber lists',
    ],
    ['the lists reply is an array', { body: [lists] }, 'Error: Unexpected data type: array'],
  ] as const)('when %s: two log lines, no POST, no failure', async (_, reply, error) => {
    answer(reply);
    await expect(new PabblyService().addPabblySubscriber('ann@example.com')).resolves.toBeDefined();

    expect(posts()).toEqual([]);
    expect(logLines()).toEqual([lookup + error, adding + error]);
  });

  // The client lets each status through, so this error text comes from the service's own check for
  // 200 to 299, not from axios.
  it('logs a refused subscription once and completes', async () => {
    answer({ body: lists }, { status: 422, body: { status: 'error' } });
    await expect(new PabblyService().addPabblySubscriber('ann@example.com')).resolves.toBeDefined();
    expect(logLines()).toEqual([adding + 'Error: Request failed with status code 422']);
  });

  it('logs an unreachable service and completes', async () => {
    // Replaces the defaults set in beforeEach, which works only because it runs before the service
    // is constructed.
    useService(await refusingOrigin());
    await expect(new PabblyService().addPabblySubscriber('ann@example.com')).resolves.toBeDefined();

    // The wording of a connection error depends on the platform, so only the prefixes are
    // compared. An axios error carries its request config with the headers, hence the check that
    // the token stays out of the log.
    const lines = logLines();
    expect(lines).toHaveLength(2);
    expect(lines[0].startsWith(lookup)).toBe(true);
    expect(lines[1].startsWith(adding)).toBe(true);
    expect(lines.join('\n')).not.toContain(settings.pabblyApiToken);
  });
});

describe('formatLocalDateTime', () => {
  // The dates are built from local parts, so the cases hold in any time zone. Month 11 prints as
  // 12, and the 999 milliseconds are dropped rather than rounded up into the next year.
  test.each([
    [new Date(2025, 2, 2, 9, 5, 3), '2025-03-02 09:05:03'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31 23:59:59'],
  ])('writes local wall-clock time: %#', (date, expected) => {
    expect(formatLocalDateTime(date)).toBe(expected);
  });
});
