/*
 * Tests the casino card from its decoded JSON to what is drawn, and "Play Now" through to the
 * opened site, the partner offers and the recorded event. Most of it renders one card through
 * renderCard; the three-casino test goes through BotDefaultMessage to see how cards start and fold
 * side by side. The clock is fake, so the fold is stepped by hand, while Linking is mocked and its
 * answers are set per case. The stores and the modals live outside the rendered tree, so the hooks
 * around the tests put them back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { StyleSheet } from 'react-native';

import { playNow } from '@/actions/recommendations';
import type { JsonValue } from '@/models/decoding/decoding';
import {
  Casino,
  Recommendation,
} from '@/models/get_conversation_messages/get_conversation_messages';
import { MessageKind, MessageType } from '@/models/message_type/message_type';
import { analyticsFake } from '@/platform/analytics.fake';
import { affiliateCasinosNotifier } from '@/state/affiliate_casinos_provider';
import { ListState, listStateProvider } from '@/state/list_state_provider';
import { timerNotifier, timerProvider } from '@/state/timer_provider';
import { setupTestServer } from '@/testing/http_server';
import { TestHosts } from '@/testing/test_hosts';
import { accent, accentText } from '@/theme/colors';
import { AffiliateCasinosModal } from '@/views/affiliate_casinos/affiliate_casinos_modal';
import { BotDefaultMessage } from '@/views/chat_messages/bot_message/bot_default_message';
import { Modal } from '@/views/modal/modal';

import { CasinoRecommendationCard } from './casino_recommendation_card';

// Jest hoists this mock above the imports, so the card's code gets the mocked functions too and no
// browser is opened.
jest.mock('expo-linking', () => ({ openURL: jest.fn(), canOpenURL: jest.fn() }));
// The fold animation runs in JavaScript here, so the fake clock steps through it.
jest.mock('@/views/chat_messages/bot_message/native_driver', () => ({
  nativeDriverAvailable: false,
}));
const openURL = jest.mocked(Linking.openURL);
const canOpenURL = jest.mocked(Linking.canOpenURL);

const server = setupTestServer();

/**
 * The overrides are spread last, so they win over the defaults: casino({ name: null }) decodes a
 * casino whose name is null in the JSON.
 */
function casino(json: Record<string, JsonValue> = {}): Casino {
  return Casino.fromJson({
    name: 'Lucky Star',
    image: 'https://cdn.example.com/lucky.png',
    url: 'https://lucky.example/',
    rating: 4.5,
    game_types: ['Slots', 'Live Casino'],
    payment_methods: ['PayPal'],
    bonuses: [{ label: 'Bonus Text', value: '100% up to $500' }],
    ...json,
  });
}

/** As the answer wires it. */
const play = (item: Casino, index: number) =>
  playNow(item, index, () => AffiliateCasinosModal.show());

/**
 * The defaults show an unfolded first card. The "Play Now" tests pass another index to see it
 * arrive in the event.
 */
function renderCard(item: Casino, { index = 0, isExpanded = true } = {}) {
  return render(
    <TestHosts>
      <CasinoRecommendationCard casino={item} index={index} isExpanded={isExpanded} onPlay={play} />
    </TestHosts>,
  );
}

/**
 * The query form gives an empty list when no row is drawn, so a test can compare with []. A folded
 * panel would give the same result.
 */
const rowTexts = () => screen.queryAllByTestId('casino_card.row').map(textOf);

/**
 * Joins nested texts depth first: a label "Free Spins: " and a value "50" in separate elements
 * come out as "Free Spins: 50".
 */
function textOf(node: { children: (object | string)[] }): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child as typeof node)))
    .join('');
}

function flatStyle(node: { props: { style?: unknown } }) {
  return StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
}

beforeEach(() => {
  // The three functions left real let promise chains settle without anyone moving the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  affiliateCasinosNotifier.resetForTests();
  // This flow is the flow_type that the "Play Now" events are expected to carry.
  listStateProvider.setState(new ListState('find_casinos'), true);
  canOpenURL.mockResolvedValue(true);
  openURL.mockResolvedValue(true);
  server.on('GET', '/api/affiliate-casinos/', { body: { casinos: [] } });
});

afterEach(() => {
  // Comes before the real clock returns, so timers touched by the dismissal still belong to the
  // fake clock.
  act(() => Modal.dismissAll());
  jest.useRealTimers();
});

describe('the header', () => {
  // Stars are not rounded up: 4.6 gives 4 full, 1 half and 5 - 4 - 1 = 0 empty. A rating of 0 is
  // still a rating and reads "0.0/5", unlike a missing one.
  test.each([
    [3.2, 3, 1, '3.2/5'],
    [4.6, 4, 1, '4.6/5'],
    [0, 0, 0, '0.0/5'],
    [undefined, 0, 0, 'Not rated'],
    [5, 5, 0, '5.0/5'],
    [4, 4, 0, '4.0/5'],
  ])('rating %p fills %i stars, %i half, and reads %p', (rating, filled, halves, text) => {
    // JSON has no undefined, so the missing rating is sent as null. The ?? operator leaves 0
    // alone, where || would turn it into null.
    renderCard(casino({ rating: rating ?? null }));
    expect(screen.queryAllByTestId('casino_card.star.full')).toHaveLength(filled);
    expect(screen.queryAllByTestId('casino_card.star.half')).toHaveLength(halves);
    expect(screen.queryAllByTestId('casino_card.star.empty')).toHaveLength(5 - filled - halves);
    expect(screen.getByTestId('casino_card.rating')).toHaveTextContent(text);
  });

  test('a casino without a name reads "No Title"', () => {
    renderCard(casino({ name: null }));
    expect(screen.getByTestId('casino_card.name')).toHaveTextContent('No Title');
  });

  // The first two addresses differ just in their extension, so the choice of picture or
  // placeholder is made from the address, before loading.
  test.each([
    ['a bitmap address', 'picture', 'https://cdn.example.com/lucky.png'],
    ['an SVG', 'placeholder', 'https://cdn.example.com/lucky.svg'],
    ['a relative path', 'placeholder', '/static/lucky.png'],
    ['no address', 'placeholder', null],
  ])('%s shows the %s', (_name, shown, image) => {
    renderCard(casino({ image }));
    expect(screen.getByTestId(`casino_card.${shown}`)).toBeTruthy();
  });

  test('a picture that fails to load gives way to the placeholder', () => {
    renderCard(casino());
    fireEvent(screen.getByTestId('casino_card.picture'), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
    expect(screen.queryByTestId('casino_card.picture')).toBeNull();
    expect(screen.getByTestId('casino_card.placeholder')).toBeTruthy();
  });
});

describe('the panel', () => {
  test('a fade at the cut edge says more rows wait, until they are scrolled to; the selected category has its own fill', () => {
    // The sizes below are reported by hand, since the test renderer does no layout. With 220
    // visible of 400, the last 180 are hidden; scrolling by 180 reaches 180 + 220 = 400, the end,
    // and the fade goes.
    renderCard(casino({ payment_methods: Array.from({ length: 12 }, (_, i) => `Method ${i}`) }));
    fireEvent.press(screen.getByTestId('casino_card.category.Payment methods'));
    const rows = screen.getByTestId('casino_card.rows');
    const more = () => screen.queryByTestId('casino_card.rows.more');
    act(() => {
      fireEvent(rows, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 220 } },
      });
      fireEvent(rows, 'contentSizeChange', 200, 400);
    });
    expect(more()).toBeTruthy();
    act(() => fireEvent.scroll(rows, { nativeEvent: { contentOffset: { x: 0, y: 180 } } }));
    expect(more()).toBeNull();
    // The rows shrink to 200, less than the 220 visible, so nothing waits below even though the
    // last reported offset was 180.
    act(() => fireEvent(rows, 'contentSizeChange', 200, 200));
    expect(more()).toBeNull();

    const fill = (title: string) =>
      StyleSheet.flatten(screen.getByTestId(`casino_card.category.${title}`).props.style)
        .backgroundColor;
    expect(fill('Payment methods')).toBe(accentText.selectedFill);
    expect(fill('Bonuses')).toBeUndefined();
  });

  test('bonus rows: a headline, label and value, a red cross for an empty value, none when absent', () => {
    renderCard(
      casino({
        bonuses: [
          { label: 'Bonus Text', value: '200% up to €1,000' },
          { label: 'Free Spins', value: 50 },
          { label: 'No Wagering', value: false },
          { label: 'Live Chat', value: true },
          { label: 'Cashback', value: '' },
          { label: 'Reload Bonus', value: null },
          { label: null, value: 'VIP programme' },
        ],
      }),
    );
    // Seven bonuses give six rows, because the null value is dropped. False reads "No" while the
    // empty text gets the cross, and a bonus without a label shows its value with no colon.
    expect(rowTexts()).toEqual([
      '200% up to €1,000',
      'Free Spins: 50',
      'No Wagering: No',
      'Live Chat: Yes',
      'Cashback: ✗',
      'VIP programme',
    ]);
    expect(flatStyle(screen.getByText('✗')).color).toBe(accent.errorRed);
  });

  // The headline takes the same conversion to text as the other bonuses, so values that are not
  // strings still give a row.
  test.each([
    ['a number', 100, '100'],
    ['a flag', true, 'Yes'],
    ['a list', ['a', 'b'], '[a, b]'],
  ])('a headline whose value is %s shows its text form', (_name, value, text) => {
    renderCard(casino({ bonuses: [{ label: 'Bonus Text', value }] }));
    expect(rowTexts()).toEqual([text]);
  });

  test('the category buttons switch the rows; no payment methods leaves the panel empty', () => {
    renderCard(casino({ payment_methods: [] }));
    const bonuses = screen.getByTestId('casino_card.category.Bonuses');
    expect(bonuses).toBeSelected();

    fireEvent.press(screen.getByTestId('casino_card.category.Games'));
    expect(rowTexts()).toEqual(['Slots', 'Live Casino']);
    expect(screen.getByTestId('casino_card.category.Games')).toBeSelected();
    expect(bonuses).not.toBeSelected();

    fireEvent.press(screen.getByTestId('casino_card.category.Payment methods'));
    // Checks that the container is there, since an empty rowTexts alone could also mean a folded
    // panel.
    expect(screen.getByTestId('casino_card.rows')).toBeTruthy();
    expect(rowTexts()).toEqual([]);
  });

  test('the arrow folds the panel away after its 200 ms fade, and unfolds it again', () => {
    renderCard(casino());
    const toggle = screen.getByTestId('casino_card.toggle');
    expect(toggle).toBeExpanded();

    fireEvent.press(toggle);
    // The toggle reports the new state at once, while the panel stays mounted until its fade ends.
    expect(toggle).toBeCollapsed();
    act(() => jest.advanceTimersByTime(100));
    // Half way through the fade.
    const { opacity } = flatStyle(screen.getByTestId('casino_card.panel'));
    expect(opacity).toBeGreaterThan(0);
    expect(opacity).toBeLessThan(1);
    // 100 + 150 = 250 ms, past the 200 ms fade. The panel must then be gone from the tree, not
    // merely transparent.
    act(() => jest.advanceTimersByTime(150));
    expect(screen.queryByTestId('casino_card.panel')).toBeNull();

    fireEvent.press(toggle);
    expect(screen.getByTestId('casino_card.panel')).toBeTruthy();
  });
});

test('three casinos: the first card unfolded on "Bonuses", the others folded, each on its own', () => {
  const entry = new MessageType({
    id: 9,
    type: MessageKind.BOT_DEFAULT,
    content: 'Here you go',
    recommendation: ['A', 'B', 'C'].map((name) =>
      Recommendation.fromJson({ casino: { name, game_types: [`${name} slots`] } }),
    ),
  });
  render(<BotDefaultMessage entry={entry} animate={false} />);
  // Looked up afresh at each use, so the checks after a press see the current tree.
  const cards = () => screen.getAllByTestId('casino_card');
  const panelOf = (i: number) => within(cards()[i]).queryByTestId('casino_card.panel');

  expect(cards()).toHaveLength(3);
  expect(panelOf(0)).toBeTruthy();
  expect(within(cards()[0]).getByTestId('casino_card.category.Bonuses')).toBeSelected();
  expect([panelOf(1), panelOf(2)]).toEqual([null, null]);

  fireEvent.press(within(cards()[1]).getByTestId('casino_card.toggle'));
  fireEvent.press(within(cards()[1]).getByTestId('casino_card.category.Games'));
  expect(panelOf(0)).toBeTruthy();
  expect(within(cards()[1]).getByText('B slots')).toBeTruthy();
  // The first card is still on "Bonuses", so its game is not drawn: choosing "Games" on the second
  // card did not reach it.
  expect(within(cards()[0]).queryByText('A slots')).toBeNull();
});

describe('"Play Now"', () => {
  // The "Oops..." text stands for the partner offers being open.
  const offersShown = () => screen.queryByText('Oops...') !== null;

  // Inside this group the name hides the outer play, which renderCard still hands to the card as
  // onPlay. The async act lets the promises behind the press settle before the checks run.
  async function play(item: Casino, index = 2) {
    renderCard(item, { index });
    await act(async () => {
      fireEvent.press(screen.getByTestId('casino_card.play_now'));
    });
  }

  // The columns are the case, what is shown, the changed JSON, the answer of canOpenURL and
  // whether openURL succeeds. The last three cases keep canOpenURL at true, so it is the address
  // itself that sends them to the offers.
  test.each([
    ['a site that opens', 'site', { url: 'https://lucky.example/' }, true, 'ok'],
    ['no site', 'offers', { url: null }, true, 'ok'],
    ['a site the platform cannot open', 'offers', { url: 'https://lucky.example/' }, false, 'ok'],
    ['a site whose opening fails', 'offers', { url: 'https://lucky.example/' }, true, 'fails'],
    ['a script address', 'offers', { url: 'javascript:alert(1)' }, true, 'ok'],
    ['a mail address', 'offers', { url: 'mailto:vip@lucky.example' }, true, 'ok'],
    ['an address that is not one', 'offers', { url: 'lucky dot example' }, true, 'ok'],
  ] as const)('%s → the %s', async (_name, shows, json, canOpen, opening) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    canOpenURL.mockResolvedValue(canOpen);
    if (opening === 'fails') openURL.mockRejectedValue(new Error('no browser'));

    await play(casino(json));

    expect(offersShown()).toBe(shows === 'offers');
    const webAddress = json.url?.startsWith('https:') === true;
    // Addresses other than web ones are turned away before the platform is asked, hence 0 calls. A
    // refused site gives 1 call here and 0 to openURL; a failing one gives 1 and 1, then the
    // offers.
    expect(canOpenURL).toHaveBeenCalledTimes(webAddress ? 1 : 0);
    expect(openURL).toHaveBeenCalledTimes(webAddress && canOpen ? 1 : 0);
    // The tap is recorded once in all the cases, whether a site or the offers appear. The position
    // is the zero-based index as text, so index 2 gives "2".
    expect(analyticsFake.events).toEqual([
      {
        name: 'Play_Now',
        params: {
          casino_name: 'Lucky Star',
          event_location: 'Popup_Module',
          card_position: '2',
          flow_type: 'find_casinos',
        },
      },
    ]);
  });

  // The event takes the missing name as empty; the "No Title" drawn on the card does not leak into
  // it.
  test('a nameless casino is recorded with an empty name, outside any flow', async () => {
    listStateProvider.setState(new ListState(''), true);
    await play(casino({ name: null }), 0);
    expect(analyticsFake.events[0].params).toMatchObject({
      casino_name: '',
      card_position: '0',
      flow_type: '',
    });
  });

  test('drops the pending report of casinos not clicked', async () => {
    timerNotifier.startTimer({ type: 'casino', names: 'Lucky Star' });
    await play(casino());
    // The fake clock has not moved, so it is the tap that ends the pending report, not the timer
    // running out.
    expect(timerProvider.getState().isPending).toBe(false);
  });

  test('a second tap while the site is still opening does nothing', async () => {
    // The Promise constructor runs its callback at once, so finishOpening is set when openURL's
    // mock is prepared. TypeScript cannot see that, hence the "!".
    let finishOpening!: () => void;
    openURL.mockReturnValue(new Promise((resolve) => (finishOpening = () => resolve(true))));
    renderCard(casino());
    // Both presses share one act, so the second arrives while the first is still waiting on
    // openURL.
    await act(async () => {
      fireEvent.press(screen.getByTestId('casino_card.play_now'));
      fireEvent.press(screen.getByTestId('casino_card.play_now'));
    });
    // Resolving inside act lets the rest of the first tap finish before the counts are read.
    await act(async () => finishOpening());
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(analyticsFake.events).toHaveLength(1);
  });
});
