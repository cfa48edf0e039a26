/*
 * Drives the load-more notifier against a test HTTP server and checks where a page leaves its
 * mark: the message list, the stored position, the load state held per answer and the analytics
 * events. Before each test the list is rebuilt with a question and an answer showing three
 * casinos; a tap is then a call to loadMoreRecommendations, judged by its outcome. Later groups
 * write the stored position by hand to see when it is believed, and check the event parameters
 * without any request.
 */
import type { JsonValue } from '@/models/decoding/decoding';
import { Recommendation } from '@/models/get_conversation_messages/get_conversation_messages';
import { MessageKind, MessageType } from '@/models/message_type/message_type';
import { RecommendationPaginationState } from '@/models/recommendation_pagination/recommendation_pagination';
import { analyticsFake } from '@/platform/analytics.fake';
import { paginationBox } from '@/store/boxes';
import { heldReply } from '@/testing/held_reply';
import { setupTestServer } from '@/testing/http_server';
import { observeMessageListInEachTest } from '@/testing/message_list';

import {
  getConversationMessagesNotifier,
  getConversationMessagesNotifierProvider,
} from './get_conversation_messages_provider';
import { historyProvider, UserHistory } from './history_provider';
import { loadMoreNotifier, loadMoreParams, loadMoreProvider } from './load_more_provider';

const server = setupTestServer();
const answerId = 41;
const path = `/api/messages/${answerId}/load-more/`;

observeMessageListInEachTest();

/**
 * `from` lets a page carry on the numbering: casinos(10, 4) gives Casino 4 to Casino 13, which
 * follow the three already shown, so a lost, repeated or misplaced card shows up in the names.
 */
const casinos = (count: number, from = 1): Record<string, JsonValue>[] =>
  Array.from({ length: count }, (_, i) => ({ casino: { name: `Casino ${from + i}` } }));

/**
 * The content differs from the answer's own text, so a load that overwrote more than the
 * recommendations would be noticed.
 */
const pageOf = (recommendation: Record<string, JsonValue>[]) => ({
  body: { id: answerId, content: 'More', recommendation },
});

/** The question and its answer with three casinos, as the chat shows them after a send. */
function showAnswer(): void {
  // Emptying first means a second call within a test rebuilds the answer with its three cards
  // only, as a reload would.
  getConversationMessagesNotifier.setEmpty();
  getConversationMessagesNotifier.addMessage(
    new MessageType({ id: 40, type: MessageKind.USER_DEFAULT, content: 'Find casinos' }),
  );
  // The id and the bot type both matter: findAnswer skips entries that lack either, and the shown
  // count would then be 0.
  getConversationMessagesNotifier.addMessage(
    new MessageType({
      id: answerId,
      type: MessageKind.BOT_NEW_DEFAULT,
      content: 'Here you go',
      isFeedbackCapable: true,
      recommendation: casinos(3).map((json) => Recommendation.fromJson(json)),
    }),
  );
}

const list = () => getConversationMessagesNotifierProvider.getState().value ?? [];
/**
 * Gives undefined when the answer is not in the list, but an empty array when it is there without
 * cards.
 */
const names = (entries: readonly MessageType[] = list()) =>
  entries.find((entry) => entry.id === answerId)?.recommendation.map((item) => item.casino?.name);
/**
 * Reads the raw record, whereas loadMoreNotifier.position may set it aside and start over.
 */
const stored = () => paginationBox().get(String(answerId));
const position = (currentPage: number, hasMore: boolean) =>
  new RecommendationPaginationState({ currentPage, hasMore });
const asked = () => server.requests.map((request) => request.path);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The event_location expected in the events below comes from this history entry.
  historyProvider.setState(new UserHistory('HP/find_casinos'), true);
  showAnswer();
});

afterEach(() => jest.restoreAllMocks());

describe('a page', () => {
  // A short page still moves the position on to 2, while an empty one keeps page 1 and only turns
  // hasMore off.
  test.each([
    ['a full page adds its cards; more may follow', 10, 'loaded', position(2, true)],
    ['a short page adds its cards and is the last', 3, 'loaded', position(2, false)],
    ['an empty page adds nothing and ends the list', 0, 'ended', position(1, false)],
  ])('%s', async (_name, size, outcome, record) => {
    server.on('GET', path, pageOf(casinos(size, 4)));

    await expect(loadMoreNotifier.loadMoreRecommendations(answerId)).resolves.toBe(outcome);

    // With no stored record, paging starts from firstExtraPage, which is page 1.
    expect(asked()).toEqual([`${path}?page=1`]);
    expect(names()).toHaveLength(3 + size);
    // The slice straddles the seam: the last old card, then the first two new ones if the page had
    // any.
    expect(names()?.slice(2, 5)).toEqual([
      'Casino 3',
      ...(size > 0 ? ['Casino 4', 'Casino 5'] : []),
    ]);
    // The locally added answer is the same, so a first load that lands later keeps the cards.
    expect(names(getConversationMessagesNotifier.localEntries)).toEqual(names());
    // The rest of the answer stays as it was.
    expect(list().find((entry) => entry.id === answerId)).toMatchObject({
      content: 'Here you go',
      type: MessageKind.BOT_NEW_DEFAULT,
      isFeedbackCapable: true,
    });
    expect(stored()).toEqual(record);
    // After a full page 3 + 10 = 13 cards are shown and 13 were noted as appended, so the stored
    // position is believed. After an empty page the position is still 1, where the counts are not
    // compared.
    expect(loadMoreNotifier.position(answerId)).toEqual(record);
    // An empty page is recorded too, but without names or a type.
    expect(analyticsFake.events).toEqual([
      {
        name: 'Load_More',
        params:
          size === 0
            ? { event_location: 'HP/find_casinos' }
            : {
                Casinos_recommendation: casinos(size, 4)
                  .map((json) => (json.casino as { name: string }).name)
                  .join(','),
                recommendations_type: 'casinos',
                event_location: 'HP/find_casinos',
              },
      },
    ]);
  });

  test('pages on to the end: 10, 10, then 9, and then nothing more is asked', async () => {
    for (const [page, size] of [
      [1, 10],
      [2, 10],
      [3, 9],
    ]) {
      // The pages start at Casino 4, 14 and 24, so the last one, with 9 cards, ends at Casino 32.
      server.on('GET', `${path}?page=${page}`, pageOf(casinos(size, 4 + (page - 1) * 10)));
    }
    const outcomes = [];
    // Each tap is awaited, since one made during a running load would be ignored for that reason
    // and not because the list had ended.
    for (let tap = 0; tap < 4; tap += 1) {
      outcomes.push(await loadMoreNotifier.loadMoreRecommendations(answerId));
    }
    expect(outcomes).toEqual(['loaded', 'loaded', 'loaded', 'ignored']);
    expect(asked()).toEqual([1, 2, 3].map((page) => `${path}?page=${page}`));
    expect(names()).toEqual(Array.from({ length: 32 }, (_, i) => `Casino ${i + 1}`));
    // Page 3 moves the position to 4, and its 9 cards turn hasMore off; that is what stops the
    // fourth tap before any request.
    expect(stored()).toEqual(position(4, false));
  });

  test('arriving after a new chat, it leaves the list alone but is still stored', async () => {
    const held = heldReply();
    server.on('GET', path, held.route);
    const load = loadMoreNotifier.loadMoreRecommendations(answerId);
    // The list is emptied while the request is still open, so the page finds no answer to append
    // to.
    getConversationMessagesNotifier.setEmpty();
    held.release(pageOf(casinos(10, 4)));

    await expect(load).resolves.toBe('loaded');
    expect(list()).toEqual([]);
    // The position is kept by message id, not by what is on screen. No appended count is noted
    // here, so the answer, once shown again, would start over from page 1 and skip nothing.
    expect(stored()).toEqual(position(2, true));
  });

  test('a position that cannot be written to the device still counts: the cards are in', async () => {
    // Fails each write in this test; the notifier catches the error, so the steps after the write,
    // the event and the cleared loading flag, still run.
    jest.spyOn(paginationBox(), 'put').mockRejectedValue(new Error('disk full'));
    server.on('GET', path, pageOf(casinos(10, 4)));
    await expect(loadMoreNotifier.loadMoreRecommendations(answerId)).resolves.toBe('loaded');
    expect(loadMoreProvider.getState().get(answerId)).toMatchObject({ failed: false });
    expect(analyticsFake.events).toHaveLength(1);
  });
});

describe('a failed page', () => {
  // Each of these replies must make the service call reject, so the load returns before it touches
  // the list, the stored position or the analytics.
  test.each([
    ['a server error', { status: 500 }],
    ['another success status', { status: 204 }],
    ['an unreadable body', { body: { id: 'forty-one' } }],
  ])(
    '%s is not the end: nothing is stored or recorded, and the next tap asks again',
    async (_n, reply) => {
      server.on('GET', path, reply);
      await expect(loadMoreNotifier.loadMoreRecommendations(answerId)).resolves.toBe('failed');

      expect(loadMoreProvider.getState().get(answerId)).toMatchObject({
        isLoading: false,
        failed: true,
      });
      expect(stored()).toBeUndefined();
      // Nothing was stored, so the position is still the first extra page with more possible.
      expect(loadMoreNotifier.position(answerId)).toEqual(position(1, true));
      expect(names()).toHaveLength(3);
      expect(analyticsFake.events).toEqual([]);

      // From here the same path answers with a full page, and the retry must ask for page 1 again.
      server.on('GET', path, pageOf(casinos(10, 4)));
      await expect(loadMoreNotifier.loadMoreRecommendations(answerId)).resolves.toBe('loaded');
      expect(asked()).toEqual([`${path}?page=1`, `${path}?page=1`]);
      expect(loadMoreProvider.getState().get(answerId)).toMatchObject({ failed: false });
    },
  );
});

test('one load per answer at a time', async () => {
  const held = heldReply();
  server.on('GET', path, held.route);
  const first = loadMoreNotifier.loadMoreRecommendations(answerId);
  // The flag is set before the first await in the load, so it is visible as soon as the call
  // returns its promise; the second tap relies on this.
  expect(loadMoreProvider.getState().get(answerId)?.isLoading).toBe(true);
  await expect(loadMoreNotifier.loadMoreRecommendations(answerId)).resolves.toBe('ignored');

  held.release(pageOf(casinos(10, 4)));
  await expect(first).resolves.toBe('loaded');
  expect(server.requests).toHaveLength(1);
  expect(names()).toHaveLength(13);
  expect(loadMoreProvider.getState().get(answerId)?.isLoading).toBe(false);
});

describe('a stored position and the cards it describes', () => {
  test.each([
    ['pages further on', position(3, true)],
    ['an end reached after extra pages', position(3, false)],
  ])(
    'an answer rebuilt without its extra cards starts over from the first extra page (%s)',
    async (_name, record) => {
      // Only the record is written, as after a restart: no appended count matches the three cards
      // shown, so a position past page 1 is dropped, even one that says the end was reached.
      await paginationBox().put(String(answerId), record);
      expect(loadMoreNotifier.position(answerId)).toEqual(position(1, true));

      server.on('GET', path, pageOf(casinos(10, 4)));
      await loadMoreNotifier.loadMoreRecommendations(answerId);
      expect(asked()).toEqual([`${path}?page=1`]);
      expect(names()).toHaveLength(13);
      // The old record with page 3 is overwritten: paging restarted at 1 and now stands at 2.
      expect(stored()).toEqual(position(2, true));
    },
  );

  test('a list with the extra cards still in it goes on from its position', async () => {
    server.on('GET', path, pageOf(casinos(10, 4)));
    await loadMoreNotifier.loadMoreRecommendations(answerId);
    // Feedback and other changes to the answer keep its cards.
    getConversationMessagesNotifier.addFeedback(answerId);
    // The answer still shows the 13 cards counted at the last append, so page 2 comes next.
    expect(loadMoreNotifier.position(answerId)).toEqual(position(2, true));

    // The answer as the backend has it again, after a refetch or a reload.
    showAnswer();
    // Three cards against an appended count of 13: the stored page 2 is passed over, or Casino 4
    // to 13 would be skipped.
    expect(loadMoreNotifier.position(answerId)).toEqual(position(1, true));
  });

  test('an answer whose first extra page was already empty stays at its end', async () => {
    // At page 1 no extra cards can be missing, so the record holds without comparing counts, and
    // hasMore being false stops the load.
    await paginationBox().put(String(answerId), position(1, false));
    await expect(loadMoreNotifier.loadMoreRecommendations(answerId)).resolves.toBe('ignored');
    expect(server.requests).toHaveLength(0);
  });
});

describe('the "Load_More" parameters', () => {
  const page = (items: readonly JsonValue[]) => items.map((json) => Recommendation.fromJson(json));

  // Both keys get the same joined string, whichever kind a name came from. The type is written for
  // casinos first and for games after, so a mixed page ends up as "games". An item with neither
  // name adds nothing, not even a comma.
  test.each<[string, JsonValue[], Record<string, string>]>([
    ['an empty page', [], {}],
    [
      'casinos and games: both keys with every name, and the type "games"',
      [{ casino: { name: 'Atlas' } }, { game: { name: 'Book of Gold' } }, {}],
      {
        Casinos_recommendation: 'Atlas,Book of Gold',
        recommendations_type: 'games',
        Games_recommendation: 'Atlas,Book of Gold',
      },
    ],
    [
      'a nameless casino gives its game name, or is left out',
      [{ casino: {}, game: { name: 'Reel Rush' } }, { casino: {} }, { casino: { name: 'Atlas' } }],
      {
        Casinos_recommendation: 'Reel Rush,Atlas',
        recommendations_type: 'games',
        Games_recommendation: 'Reel Rush,Atlas',
      },
    ],
  ])('%s', (_name, items, params) => {
    expect(loadMoreParams(page(items))).toEqual(params);
  });
});
