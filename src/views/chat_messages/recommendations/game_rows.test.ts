/*
 * Checks the highlight shown for a slot-tracker question and the rows built for each category of a
 * game's panel. The cases share one builder that feeds raw JSON through Game.fromJson, so decoding
 * and row building are exercised together, and a JSON null has to end up as an absent fact. The
 * row cases compare whole lists or lists of labels, so the order of rows counts.
 */
import { CardIcons } from '@/constants/card_icons';
import type { JsonValue } from '@/models/decoding/decoding';
import { Game } from '@/models/get_conversation_messages/get_conversation_messages';
import { slotTrackerCards } from '@/views/interactive_cards/slot_tracker_cards';

import { _getSelectedCategoryData, getResponse, predefinedResponses } from './game_rows';

/**
 * The name here differs from the game's own "Book of Gold", so the "Name:" row shows that it is
 * read from game_type.
 */
const facts = {
  name: 'Video slot',
  rtp: 96.5,
  game_provider: 'Nordic Reels',
  release_date: '2024-05-01',
  volatility: 'High',
  biggest_win: '5,000x',
  jackpot_amount: '€1,000,000',
  megaways: false,
};

/**
 * Null for type drops the facts altogether, while an object is spread over them: { rtp: 97 }
 * replaces one fact and keeps the rest. The json argument is spread last, so it can replace
 * top-level fields such as game_theme.
 */
function game(type: Record<string, JsonValue> | null = {}, json: Record<string, JsonValue> = {}) {
  return Game.fromJson({
    id: 105,
    name: 'Book of Gold',
    game_theme: ['Ancient Egypt', 'Adventure'],
    game_type: type === null ? null : { ...facts, ...type },
    ...json,
  });
}

describe('the highlight of a slot-tracker question', () => {
  test('every slot-tracker card has one', () => {
    // Sorting both sides leaves order out of it. A card value without a matching key, or a key
    // without its card, fails here; in the app such a question would get no highlight.
    expect(Object.keys(predefinedResponses).sort()).toEqual(
      slotTrackerCards.map((card) => card.value).sort(),
    );
  });

  test.each([
    ['Newest Slot Games', CardIcons.newest, undefined, '2024-05-01'],
    ['Highest RTP Slot Games', CardIcons.highestRtp, 'RTP:', '96.5'],
    ['Best Payout Slot Games', CardIcons.bestPayout, undefined, '5,000x'],
    ['Highest Volatility Slot Games', CardIcons.highVolatility, 'Volatility:', 'High'],
    ['Biggest Jackpots', CardIcons.biggestJackpots, undefined, '€1,000,000'],
    // Stated at all, even as false.
    ['Megaways Slot Games', CardIcons.megaways, undefined, 'Megaways'],
  ])('%s shows its fact', (question, icon, title, value) => {
    // toEqual treats an undefined property like a missing one, so the entries without a title
    // match too.
    expect(getResponse(question, game())).toEqual({ icon, title, value });
    // A game without facts still answers the question, with nothing to show.
    expect(getResponse(question, game(null))).toEqual({ icon, title, value: undefined });
  });

  test.each([
    ['a number', 4, '4'],
    ['a list', ['High', 'Very high'], '[High, Very high]'],
    ['a map', { level: 5 }, '{level: 5}'],
    ['nothing', null, undefined],
  ])('a volatility given as %s shows its text form', (_name, volatility, text) => {
    expect(getResponse('Highest Volatility Slot Games', game({ volatility }))?.value).toBe(text);
  });

  test.each([
    ['a whole RTP', 'Highest RTP Slot Games', { rtp: 97 }, '97.0'],
    ['a release date as a number', 'Newest Slot Games', { release_date: 2024 }, '2024'],
    ['no megaways value', 'Megaways Slot Games', { megaways: null }, undefined],
  ])('%s', (_name, question, type, value) => {
    // RTP goes through decimalText, which turns 97 into "97.0"; a numeric release date goes
    // through valueText and stays "2024".
    expect(getResponse(question, game(type))?.value).toBe(value);
  });

  // The match is exact, case included. Plain objects inherit "constructor" and "toString", so a
  // bare lookup would find a function; the own-property check in getResponse keeps them out.
  test.each(['Find games', 'highest rtp slot games', '', 'constructor', 'toString'])(
    'no highlight under %p',
    (question) => {
      expect(getResponse(question, game())).toBeUndefined();
    },
  );
});

describe('the rows', () => {
  test('"Game Info" lists the facts in order, then the themes', () => {
    expect(_getSelectedCategoryData(game(), 'Game Info')).toEqual({
      title: 'Game Info',
      rows: [
        { kind: 'info', label: 'Name:', value: 'Video slot' },
        { kind: 'info', label: 'RTP:', value: '96.5' },
        { kind: 'info', label: 'Provider:', value: 'Nordic Reels' },
        { kind: 'info', label: 'Release date:', value: '2024-05-01' },
        { kind: 'info', label: 'Volatility:', value: 'High' },
        { kind: 'info', label: 'Theme:', value: 'Ancient Egypt, Adventure' },
      ],
    });
  });

  // The themes sit outside game_type, so their row survives a game without facts and goes only
  // when the list is empty.
  test.each([
    [
      'facts that are absent',
      game({ rtp: null, game_provider: null }),
      ['Name:', 'Release date:', 'Volatility:', 'Theme:'],
    ],
    ['a game without facts', game(null), ['Theme:']],
    ['no facts and no themes', game(null, { game_theme: [] }), []],
  ])('%s are left out', (_name, item, labels) => {
    const { rows } = _getSelectedCategoryData(item, 'Game Info');
    expect(rows.map((row) => (row.kind === 'info' ? row.label : row.kind))).toEqual(labels);
  });

  test('"Features": flags, texts, values of any kind, absent ones left out', () => {
    const item = game(
      {},
      {
        bonuses: [
          { label: 'Free Spins', value: true },
          { label: 'Buy Feature', value: false },
          { label: null, value: true },
          { label: 'Max Win', value: '5,000x' },
          { label: 'Paylines', value: 20 },
          { label: 'Reels', value: ['5', '3'] },
          { label: 'Bonus Game', value: '' },
          { label: 'Respins', value: null },
          { label: null, value: 'Sticky wilds' },
        ],
      },
    );
    expect(_getSelectedCategoryData(item, 'Features').rows).toEqual([
      { kind: 'flag', label: 'Free Spins', value: true },
      { kind: 'flag', label: 'Buy Feature', value: false },
      { kind: 'flag', label: 'No features label', value: true },
      { kind: 'text', text: 'Max Win: 5,000x' },
      { kind: 'text', text: 'Paylines: 20' },
      { kind: 'text', text: 'Reels: [5, 3]' },
      { kind: 'text', text: 'Bonus Game: ' },
      { kind: 'text', text: 'Sticky wilds' },
    ]);
  });

  test('an unknown category falls back to the first', () => {
    expect(_getSelectedCategoryData(game(), 'Bonuses').title).toBe('Game Info');
  });
});
