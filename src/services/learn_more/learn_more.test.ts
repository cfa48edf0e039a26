/*
 * Checks getLearnMore from the backend's reply to the list of items, including their JSON form.
 * Prompts carry no id on the wire, so the tests pin the numbering by position and the defaults for
 * missing texts. Failures must be logged once and rejected with a prefix.
 */
import { getLearnMore, LearnMoreItem } from '@/services/learn_more/learn_more';
import { setupTestServer } from '@/testing/http_server';

const server = setupTestServer();
let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts the real console.log back, so the spy's call count starts from zero in the next test.
afterEach(() => log.mockRestore());

describe('getLearnMore', () => {
  // The third prompt also has an unknown key, which must be ignored and not refused.
  it('numbers the prompts from 1 and fills what a prompt lacks with ""', async () => {
    server.on('GET', '/api/learn-more-prompts/', {
      body: {
        data: [
          { label: 'What is RTP?', image: 'https://img.example/rtp.png' },
          { label: 'No picture' },
          { image: 'https://img.example/blank.png', extra: true },
        ],
      },
    });

    const items = await getLearnMore();

    expect(items.map((item) => item.toJson())).toEqual([
      {
        id: '1',
        icon: 'https://img.example/rtp.png',
        title: 'What is RTP?',
        query: null,
        firstQuestionId: null,
        type: 'learn_more',
      },
      expect.objectContaining({ id: '2', icon: '', title: 'No picture' }),
      expect.objectContaining({ id: '3', icon: 'https://img.example/blank.png', title: '' }),
    ]);
    // The wire order of the keys is part of the format.
    expect(Object.keys(items[0].toJson())).toEqual([
      'id',
      'icon',
      'title',
      'query',
      'firstQuestionId',
      'type',
    ]);
    // Equality is checked on the model too: an item built by hand without query and
    // firstQuestionId equals a decoded one.
    expect(items[1]).toEqual(new LearnMoreItem({ id: '2', icon: '', title: 'No picture' }));
    const request = server.requests[0];
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.cookie).toBeUndefined();
  });

  // Null and absent are both an empty list; the "prompts" row below shows that a value of another
  // type is an error instead.
  it.each([
    ['null', { data: null }],
    ['absent', {}],
  ])('reads a "data" that is %s as no prompts', async (_name, body) => {
    server.on('GET', '/api/learn-more-prompts/', { body });
    await expect(getLearnMore()).resolves.toEqual([]);
  });

  // The 203 row repeats its wording because the status error is thrown while decoding and then
  // wrapped like any other failure: prefix, then "Exception: ", then the inner message.
  it.each([
    [
      'another success status',
      { status: 203, body: { data: [] } },
      'Failed to fetch learn more prompts: Exception: Failed to fetch learn more prompts. Status: 203',
    ],
    [
      'a server error',
      { status: 500 },
      'Failed to fetch learn more prompts: TransportFailure [bad response]: Request failed with status code 500',
    ],
    [
      'a body that is not read',
      { body: { data: 'prompts' } },
      /^Failed to fetch learn more prompts: TypeError: /,
    ],
    [
      'a prompt with a numeric label',
      { body: { data: [{ label: 3 }] } },
      /"label" expected string/,
    ],
  ])('%s fails with the prefix and the error, and is logged', async (_name, reply, message) => {
    server.on('GET', '/api/learn-more-prompts/', reply);

    const failure = getLearnMore();

    await expect(failure).rejects.toThrow(message);
    // Counted only after the rejection has been awaited, when the logging is done. Exactly one
    // call means that no failure is reported twice.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^Error fetching learn more prompts: /);
  });
});
