/*
 * Checks which analytics event and which timer an answer's recommendations lead to, depending on
 * the guided search held in the list state. Tests set the list state and the history, report a
 * list of items, then read the events the analytics fake recorded. The timer's start is replaced
 * by a spy that notes how many events existed at that moment, which reveals the order of the two.
 */
import { Recommendation } from '@/models/get_conversation_messages/get_conversation_messages';
import { analyticsFake } from '@/platform/analytics.fake';
import { historyProvider, UserHistory } from '@/state/history_provider';
import { ListState, listStateProvider } from '@/state/list_state_provider';
import { timerNotifier } from '@/state/timer_provider';

import { reportRecommendations } from './recommendation_reports';

// Only the platform layer is replaced, by the same module instance that `analyticsFake` comes
// from, so the helper's own event names and parameters are what the tests see.
jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics.fake'));

/**
 * The third casino has no name: it counts towards `list_count` (3) but is left out of the names
 * ('A,B'). B has no address, so it appears without brackets in the timer's names.
 */
const twoCasinos = [
  { casino: { name: 'A', url: 'u' } },
  { casino: { name: 'B' } },
  { casino: { url: 'nameless' } },
];

let startTimer: jest.SpyInstance;
/** How many analytics events had been recorded when each timer started. */
let eventsAtTimerStart: number[];

beforeEach(() => {
  eventsAtTimerStart = [];
  startTimer = jest
    .spyOn(timerNotifier, 'startTimer')
    .mockImplementation(() => void eventsAtTimerStart.push(analyticsFake.events.length));
  analyticsFake.reset();
  listStateProvider.setState(new ListState(''), true);
  historyProvider.setState(new UserHistory('HP/find_casinos', 'HP'), true);
});

afterEach(() => jest.restoreAllMocks());

function report(recommendation: object[], query = 'Hi'): void {
  reportRecommendations(
    recommendation.map((item) => Recommendation.fromJson(item)),
    query,
  );
}

describe('the reports of an answer with recommendations', () => {
  const fourAnswers = ['Popular', 'Slots', 'Card', 'Free spins'];

  it('records the casino event, then starts the casino timer with linked names', () => {
    listStateProvider.setState(new ListState('find_casinos', fourAnswers), true);
    report(twoCasinos);

    expect(analyticsFake.events).toHaveLength(1);
    const [event] = analyticsFake.events;
    expect(event.name).toBe('Casino_recommendations');
    // Comparing entries rather than an object also fixes the order of the parameters. Answers are
    // matched by position: the first, 'Popular', becomes `popularity`.
    expect(Object.entries(event.params ?? {})).toEqual([
      ['list_count', 3],
      ['popularity', 'Popular'],
      ['game_type', 'Slots'],
      ['payment_method', 'Card'],
      ['bonus_type', 'Free spins'],
      ['Casinos_recommendations', 'A,B'],
      ['event_location', 'HP/find_casinos'],
    ]);
    expect(startTimer).toHaveBeenCalledWith({ names: 'A (u) | B', type: 'casino' });
    expect(eventsAtTimerStart).toEqual([1]);
  });

  it('sends only the answers the user gave', () => {
    // One answer fills only the first of the four keys; the others are absent, not present with
    // undefined.
    listStateProvider.setState(new ListState('find_casinos', ['Popular']), true);
    report(twoCasinos);
    expect(Object.keys(analyticsFake.events[0].params ?? {})).toEqual([
      'list_count',
      'popularity',
      'Casinos_recommendations',
      'event_location',
    ]);
  });

  it('starts the game timer before recording the game event', () => {
    historyProvider.setState(new UserHistory('HP/find_games'), true);
    listStateProvider.setState(
      new ListState('find_games', ['Video', 'Top', 'Egypt', 'High']),
      true,
    );
    // One game is enough for the game report, and the casino beside it is still counted and named.
    report([{ game: { name: 'G1' } }, { casino: { name: 'C', url: 'c.io' } }]);

    expect(startTimer).toHaveBeenCalledWith({ names: 'G1 | C (c.io)', type: 'game' });
    // Zero events at the timer's start means the timer came first, the reverse of the casino case.
    expect(eventsAtTimerStart).toEqual([0]);
    expect(analyticsFake.events.map((e) => [e.name, Object.entries(e.params ?? {})])).toEqual([
      [
        'Game_recommendation',
        [
          ['list_count', 2],
          ['game_type', 'Video'],
          ['popularity', 'Top'],
          ['slot_theme', 'Egypt'],
          ['volatility_level', 'High'],
          ['games_recommendations', 'G1,C'],
          ['event_location', 'HP/find_games'],
        ],
      ],
    ]);
  });

  it('records the slot tracker event with the sent text', () => {
    historyProvider.setState(new UserHistory('HP/slot_tracker'), true);
    // The stored answer must not show up: this event carries the text that was sent instead.
    listStateProvider.setState(new ListState('slot_tracker_answer', ['ignored']), true);
    report([{ game: { name: 'G1' } }, { game: { name: 'G2' } }], 'Top slots');
    expect(analyticsFake.events).toEqual([
      {
        name: 'Slot_tracker_Type',
        params: {
          Slot_tracker_type: 'Top slots',
          list_count: 2,
          games_recommendations: 'G1,G2',
          event_location: 'HP/slot_tracker',
        },
      },
    ]);
    expect(startTimer).not.toHaveBeenCalled();
  });

  // A report needs both the search type and an item of the matching kind; each row breaks that
  // pairing.
  it.each([
    ['casinos during a game search', 'find_games', twoCasinos],
    ['games during a casino search', 'find_casinos', [{ game: { name: 'G1' } }]],
    ['casinos outside a guided search', '', twoCasinos],
  ])('reports nothing for %s', (_name, type, recommendation) => {
    listStateProvider.setState(new ListState(type, ['a', 'b', 'c', 'd']), true);
    report(recommendation);
    expect(analyticsFake.events).toEqual([]);
    expect(startTimer).not.toHaveBeenCalled();
  });
});
