/*
 * Runs each analytics operation listed in a table against a fake platform module and compares the
 * logged event with the expected name and parameters. The same table drives the failure tests,
 * where an operation must still resolve although the platform throws its event away. The fake's
 * records and failure switches, and the handle that `Analytics` keeps between calls, are shared by
 * the tests, so both sides are reset before each one.
 */
import { analyticsFake } from '@/platform/analytics.fake';

import { Analytics } from './google_analytics';

// Jest's transform lifts this call above the imports, so `Analytics` already gets the fake when it
// loads. `requireActual` yields the same module instance that `analyticsFake` is imported from,
// which is why events sent by the operations can be read here.
jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics.fake'));

/**
 * Pairs rather than an object, because comparing two objects would ignore the order of their keys.
 */
type Entries = readonly (readonly [string, string | number])[];

// Each operation with its event name and the parameters exactly as sent: keys, order and types.
const catalogue: readonly (readonly [string, () => Promise<void>, string, Entries])[] = [
  ['guestStart', () => Analytics.guestStart(), 'Guest_Start', []],
  ['login', () => Analytics.login('ann@example.com'), 'Login', [['email', 'ann@example.com']]],
  ['signUp', () => Analytics.signUp('bo@example.com'), 'Sign_up', [['email', 'bo@example.com']]],
  ['userLogout', () => Analytics.userLogout(), 'User_logout', []],
  ['newChat', () => Analytics.newChat('HP'), 'New_Chat', [['event_location', 'HP']]],
  [
    'freeForm',
    () => Analytics.freeForm('HP', 'Best slots?'),
    'Free_Form',
    [
      ['prompt', 'Best slots?'],
      ['event_location', 'HP'],
    ],
  ],
  [
    'findCasinos',
    () => Analytics.findCasinos('HP/find_casinos'),
    'Find_casinos',
    [['event_location', 'HP/find_casinos']],
  ],
  [
    'findGames',
    () => Analytics.findGames('HP/find_games'),
    'Find_games',
    [['event_location', 'HP/find_games']],
  ],
  [
    'quickPrompt',
    () => Analytics.quickPrompt('HP', 'Top bonuses'),
    'Quick_Prompt',
    [
      ['Prompt_Selected', 'Top bonuses'],
      ['event_location', 'HP'],
    ],
  ],
  ['learnMore', () => Analytics.learnMore('HP'), 'Learn_More', [['event_location', 'HP']]],
  [
    'exploreFurther',
    () => Analytics.exploreFurther('HP/find_games', 'What is RTP?'),
    'Explore_further',
    [
      ['Prompt_Selected', 'What is RTP?'],
      ['event_location', 'HP/find_games'],
    ],
  ],
  [
    'slotTracker',
    () => Analytics.slotTracker('HP/slot_tracker'),
    'Slot_tracker',
    [['event_location', 'HP/slot_tracker']],
  ],
  [
    'slotTrackerType',
    () => Analytics.slotTrackerType('HP/slot_tracker', 'Book of Dead,Starburst', 2, 'Hot slots'),
    'Slot_tracker_Type',
    [
      ['Slot_tracker_type', 'Hot slots'],
      ['list_count', 2],
      ['games_recommendations', 'Book of Dead,Starburst'],
      ['event_location', 'HP/slot_tracker'],
    ],
  ],
  [
    'bonusCalculator',
    () => Analytics.bonusCalculator('HP'),
    'Bonus_Calculator',
    [['event_location', 'HP']],
  ],
  [
    'chatHistory',
    () => Analytics.chatHistory('2025-03-02T09:05:03.123456Z', 'chat_7', null, 'HP'),
    'Chat_history',
    [
      ['Chat_id', 'chat_7'],
      ['Chat_Selected', ''],
      ['chat_created_timestamp', '2025-03-02T09:05:03.123456Z'],
      ['event_location', 'HP'],
    ],
  ],
  [
    'loadMore',
    () =>
      Analytics.loadMore(
        {
          Casinos_recommendation: 'Ace,Book',
          recommendations_type: 'games',
          Games_recommendation: 'Ace,Book',
        },
        'HP/find_casinos',
      ),
    'Load_More',
    [
      ['Casinos_recommendation', 'Ace,Book'],
      ['recommendations_type', 'games'],
      ['Games_recommendation', 'Ace,Book'],
      ['event_location', 'HP/find_casinos'],
    ],
  ],
  [
    'loadMore (empty page)',
    () => Analytics.loadMore({}, 'HP'),
    'Load_More',
    [['event_location', 'HP']],
  ],
  [
    'playNow',
    () => Analytics.playNow(undefined, 0, 'find_casinos'),
    'Play_Now',
    [
      ['casino_name', ''],
      ['event_location', 'Popup_Module'],
      ['card_position', '0'],
      ['flow_type', 'find_casinos'],
    ],
  ],
  [
    'casinoRecommendations',
    () =>
      Analytics.casinoRecommendations(
        { popularity: 'High', game_type: 'Slots', Casinos_recommendations: 'Ace,Bet' },
        'HP/find_casinos',
        2,
      ),
    'Casino_recommendations',
    [
      ['list_count', 2],
      ['popularity', 'High'],
      ['game_type', 'Slots'],
      ['Casinos_recommendations', 'Ace,Bet'],
      ['event_location', 'HP/find_casinos'],
    ],
  ],
  [
    'gameRecommendations',
    () =>
      Analytics.gameRecommendations(
        'HP/find_games',
        { game_type: 'Slots', popularity: 'Low', games_recommendations: 'Starburst' },
        1,
      ),
    'Game_recommendation',
    [
      ['list_count', 1],
      ['game_type', 'Slots'],
      ['popularity', 'Low'],
      ['games_recommendations', 'Starburst'],
      ['event_location', 'HP/find_games'],
    ],
  ],
];

// The handle outlives a test unless it is dropped here; with one left over, the last test would
// count 0 requests after its first call instead of 1.
beforeEach(() => {
  analyticsFake.reset();
  Analytics.resetForTests();
});

describe('Analytics', () => {
  // The row's first column only fills `%s` in the test's title, so the callback skips it.
  test.each(catalogue)(
    '%s sends its event with the parameters in order',
    async (_, send, name, entries) => {
      await send();
      expect(analyticsFake.events).toHaveLength(1);
      const [event] = analyticsFake.events;
      expect(event.name).toBe(name);
      // An event logged without parameters counts as an empty list, as `guestStart` expects.
      // String keys keep their insertion order, so swapped parameters fail, and the strict
      // comparison keeps types apart: `playNow` is given 0 and must send '0', while
      // `slotTrackerType` must send the number 2.
      expect(Object.entries(event.params ?? {})).toStrictEqual(entries);
    },
  );

  // Each case turns on one switch: the first fails before there is a handle, the second obtains
  // the handle and fails at the logging itself.
  const failures = [
    ['the handle cannot be obtained', { initialize: false, getAnalytics: true, logEvent: false }],
    ['logging the event fails', { initialize: false, getAnalytics: false, logEvent: true }],
  ] as const;

  test.each(failures)('no operation rejects when %s', async (_, fail) => {
    for (const [, send] of catalogue) {
      // Without this, a handle obtained by one operation would serve the next, and only the first
      // would go through obtaining it.
      Analytics.resetForTests();
      // A copy is assigned, so that setting a switch on the fake cannot alter the table of cases.
      analyticsFake.fail = { ...fail };
      await expect(send()).resolves.toBeUndefined();
    }
    expect(analyticsFake.events).toEqual([]);
  });

  it('obtains the handle on first use only, and again after a failed attempt', async () => {
    analyticsFake.fail.getAnalytics = true;
    await Analytics.guestStart();
    expect(analyticsFake.handleRequests).toBe(1);

    // The failed attempt counted as request 1 and left no handle behind. `newChat` therefore asks
    // again, making 2, and `userLogout` reuses what it got, so the count stays at 2.
    analyticsFake.fail.getAnalytics = false;
    await Analytics.newChat('HP');
    await Analytics.userLogout();
    expect(analyticsFake.handleRequests).toBe(2);
    // The event of `guestStart` is lost with its failed attempt, not kept for later sending, so
    // only the two later ones appear.
    expect(analyticsFake.events.map((event) => event.name)).toEqual(['New_Chat', 'User_logout']);
  });
});
