/*
 * Tests the game card at two levels. The first group draws a single card through
 * RecommendationCardSlot, with the question it answers passed as the previous entry. The second
 * renders the whole chat over a conversation with two games and follows "Find casinos" from the
 * press through the POST to the drawn answer or the failure notice. Both groups work on stores
 * that outlive the rendered tree, so the sending state and the snackbar are reset after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonValue } from '@/models/decoding/decoding';
import { Game, Recommendation } from '@/models/get_conversation_messages/get_conversation_messages';
import { MessageKind, MessageType } from '@/models/message_type/message_type';
import { chatHistoryController } from '@/state/chat_history_provider';
import { failedQuestionsProvider } from '@/state/failed_questions_provider';
import { getConversationMessagesNotifierProvider } from '@/state/get_conversation_messages_provider';
import { messageStateNotifier, messageStateProvider } from '@/state/message_state_provider';
import { snackbarProvider, SnackbarUtils } from '@/state/snackbar_provider';
import { timerNotifier, timerProvider } from '@/state/timer_provider';
import { storeConversation } from '@/testing/chat_kit';
import { heldReply } from '@/testing/held_reply';
import { setupTestServer } from '@/testing/http_server';
import { settle } from '@/testing/settle';
import { TestHosts } from '@/testing/test_hosts';
import { accent } from '@/theme/colors';
import { RecommendationCardSlot } from '@/views/chat_messages/bot_message/bot_message_slots';
import { ChatMessages } from '@/views/chat_messages/chat_messages';

const server = setupTestServer();

/**
 * The three bonuses cover three kinds of value: true, false and an empty text. Overrides are
 * spread last, so a test can blank a field by passing null.
 */
const gameJson = (id: number, name: string, json: Record<string, JsonValue> = {}) => ({
  id,
  name,
  image: `https://cdn.example.com/${id}.png`,
  game_theme: ['Ancient Egypt'],
  game_type: { name: 'Video slot', rtp: 96.5, game_provider: 'Nordic Reels', volatility: 'High' },
  bonuses: [
    { label: 'Free Spins', value: true },
    { label: 'Buy Feature', value: false },
    { label: 'Bonus Game', value: '' },
  ],
  ...json,
});

const question = (content: string) =>
  new MessageType({ id: 1, type: MessageKind.USER_DEFAULT, content, userId: 7 });

/**
 * Whether the card starts open is not passed directly but follows from its position: index 0 for
 * an open card, 1 for a folded one. The asked text becomes the question above the card, which
 * decides the highlight.
 */
function renderCard(
  json: Record<string, JsonValue> = {},
  { isExpanded = true, asked = 'Any good slots?' } = {},
) {
  return render(
    <TestHosts>
      {/* As the answer shows it: the first card starts unfolded. */}
      <RecommendationCardSlot
        recommendation={
          new Recommendation({ game: Game.fromJson(gameJson(105, 'Book of Gold', json)) })
        }
        index={isExpanded ? 0 : 1}
        previous={question(asked)}
      />
    </TestHosts>,
  );
}

const rowTexts = () => screen.queryAllByTestId('game_card.row').map(textOf);

/**
 * Joins nested texts without adding spaces, which is why a cross followed by "No" reads "✗No" in
 * the expectations.
 */
function textOf(node: { children: (object | string)[] }): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child as typeof node)))
    .join('');
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // A sending flag or a snackbar left behind would reach the next test. The changes are wrapped in
  // act because components may be subscribed to these stores.
  act(() => {
    messageStateNotifier.reset();
    SnackbarUtils.hideSnackbar();
  });
  jest.restoreAllMocks();
});

describe('the card', () => {
  // The same first card starts open under an ordinary question, so here it is the question's text
  // that folds it. The 96.5 comes from game_type.rtp.
  test('under "Highest RTP Slot Games": the RTP highlight, folded even as the first card', () => {
    renderCard({}, { asked: 'Highest RTP Slot Games' });
    expect(screen.getByTestId('game_card.highlight')).toHaveTextContent('RTP: 96.5');
    expect(screen.queryByTestId('game_card.panel')).toBeNull();
    expect(screen.getByTestId('game_card.toggle')).toBeCollapsed();
  });

  test('under an ordinary question: no highlight, the first card open on "Game Info"', () => {
    renderCard();
    expect(screen.queryByTestId('game_card.highlight')).toBeNull();
    expect(screen.getByTestId('game_card.category.Game Info')).toBeSelected();
    // The first four rows come from game_type and the last from game_theme, in this fixed order.
    expect(rowTexts()).toEqual([
      'Name: Video slot',
      'RTP: 96.5',
      'Provider: Nordic Reels',
      'Volatility: High',
      'Theme: Ancient Egypt',
    ]);

    fireEvent.press(screen.getByTestId('game_card.category.Features'));
    // A true value has its tick as a drawing, which adds no text. The empty value leaves just the
    // label and its colon, with neither "Yes" nor "No".
    expect(rowTexts()).toEqual(['Free Spins Yes', 'Buy Feature ✗No', 'Bonus Game: ']);
    const [has, lacks] = screen.getAllByTestId('game_card.row');
    expect(within(has).getByTestId('game_card.row.has')).toBeTruthy();
    expect(within(lacks).getByText('✗')).toHaveStyle({ color: accent.errorRed });
  });

  // Two things are checked at once: index 1 keeps the panel folded, and a question that calls for
  // a highlight draws no line when the game has no value for it.
  test('a later card starts folded; a card without a highlight value shows no line', () => {
    renderCard(
      { game_type: { name: 'Video slot' } },
      { isExpanded: false, asked: 'Biggest Jackpots' },
    );
    expect(screen.queryByTestId('game_card.highlight')).toBeNull();
    expect(screen.queryByTestId('game_card.panel')).toBeNull();
  });

  // Unlike the casino card, which falls back to "No Title", a game without a name leaves the name
  // blank.
  test('an empty category says so; a nameless game shows no name', () => {
    renderCard({ name: null, game_type: null, game_theme: [], bonuses: [] });
    expect(screen.getByTestId('game_card.name')).toHaveTextContent('');
    expect(screen.getByTestId('game_card.empty')).toHaveTextContent(
      'No data available for Game Info',
    );
    fireEvent.press(screen.getByTestId('game_card.category.Features'));
    expect(screen.getByTestId('game_card.empty')).toHaveTextContent(
      'No data available for Features',
    );
  });

  test('greys "Find casinos" while any message is being sent, observing the flag itself', () => {
    renderCard();
    const button = screen.getByTestId('game_card.find_casinos');
    expect(button).toBeEnabled();
    // The flag is set straight on the store, with no question sent, so the button can have greyed
    // only by watching the flag.
    act(() => messageStateNotifier.setMessageSending(true));
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(server.requests).toHaveLength(0);
  });
});

describe('"Find casinos"', () => {
  const path = '/api/conversations/42/';
  // The id is repeated in the casino's name, so a test can wait for "Casino 3" or "Casino 5" and
  // know which answer was drawn.
  const casinosReply = (id: number) => ({
    status: 200,
    body: {
      id,
      content: 'Casinos offering it',
      is_feedback_capable: true,
      recommendation: [{ casino: { name: `Casino ${id}`, rating: 4 } }],
    },
  });

  let history: jest.SpyInstance;

  beforeEach(async () => {
    // Replaced by a stub that resolves at once, so the history is not fetched, yet a test can see
    // that its refresh was asked for.
    history = jest.spyOn(chatHistoryController, 'fetchChatHistory').mockResolvedValue();
    // Stored before the chat is rendered, so that the chat finds a conversation to load when it
    // mounts.
    await storeConversation();
    // 3 and 5 are the ids of the answers the tests below send back.
    for (const id of [3, 5]) server.on('GET', `/api/messages/${id}/related/`, { body: {} });
    server.on('GET', path, {
      body: {
        messages: [
          { id: 1, user_id: 7, content: 'Highest RTP Slot Games' },
          {
            id: 2,
            content: 'The best paying slots',
            recommendation: [
              { game: gameJson(105, 'Book of Gold') },
              { game: gameJson(106, 'Reel Rush') },
            ],
          },
        ],
      },
    });
    render(
      <TestHosts>
        <ChatMessages />
      </TestHosts>,
    );
    // Waits for both games, so the tests can address the cards by position from the start.
    await waitFor(() => expect(screen.getAllByTestId('game_card')).toHaveLength(2));
  });

  // Loading the chat makes GET requests too, so the questions sent are told apart by their method.
  const sends = () => server.requests.filter((request) => request.method === 'POST');
  const userEntries = () =>
    (getConversationMessagesNotifierProvider.getState().value ?? []).filter(
      (entry) => entry.type === MessageKind.USER_DEFAULT,
    );
  // Casino answers use another testID, so positions 0 and 1 keep pointing at the two games after
  // new answers arrive.
  const findCasinosOf = (i: number) =>
    within(screen.getAllByTestId('game_card')[i]).getByTestId('game_card.find_casinos');

  test('asks for casinos offering the game, greys every card meanwhile, and shows the answer', async () => {
    // Starts a pending report, so that the check for isPending below shows the question ending it.
    timerNotifier.startTimer({ type: 'game', names: 'Book of Gold' });
    // The held reply keeps the POST open until release is called, which gives the test time to
    // look at the waiting state.
    const held = heldReply();
    server.on('POST', path, held.route);

    fireEvent.press(findCasinosOf(0));
    await waitFor(() => expect(sends()).toHaveLength(1));
    expect(sends()[0].body).toMatchObject({ query: 'Find casinos', game_id: '105' });
    expect(screen.getAllByTestId('chat.message.user').at(-1)).toHaveTextContent('Find casinos');
    expect(screen.getByTestId('bot_loading')).toBeTruthy();
    // Asking is a click on the game recommendations.
    expect(timerProvider.getState().isPending).toBe(false);
    expect(findCasinosOf(0)).toBeDisabled();
    expect(findCasinosOf(1)).toBeDisabled();
    // A press on the other, greyed card. That it sent nothing is shown by the count of 1 after the
    // reply.
    fireEvent.press(findCasinosOf(1));

    held.release(casinosReply(3));
    await waitFor(() => expect(screen.getByText('Casino 3')).toBeTruthy());
    expect(screen.queryByTestId('bot_loading')).toBeNull();
    expect(sends()).toHaveLength(1);
    expect(history).toHaveBeenCalled();
    // The answer can be drawn before the flag clears. Without this wait the next press could hit a
    // button that is still greyed and send nothing.
    await waitFor(() => expect(messageStateProvider.getState().isMessageSending).toBe(false));

    // A second ask from the older answer is an entry of its own.
    server.on('POST', path, casinosReply(5));
    fireEvent.press(findCasinosOf(1));
    await waitFor(() => expect(screen.getByText('Casino 5')).toBeTruthy());
    expect(sends()[1].body).toMatchObject({ game_id: '106' });
    const ids = userEntries().map((entry) => entry.id);
    // One question from the stored conversation plus two asks make 3. Both asks have the same
    // text, so distinct ids are what keeps them separate entries.
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(3);
  });

  test('a failed send recovers as the composer does and can be asked again', async () => {
    server.on('POST', path, { status: 500 });
    fireEvent.press(findCasinosOf(0));

    // The first "Failed to send message: " is the prefix that findCasinos adds; the rest is the
    // text of the error itself.
    await waitFor(() =>
      expect(snackbarProvider.getState()?.message).toBe(
        'Failed to send message: Exception: Failed to send message: Request failed with status code 500',
      ),
    );
    expect(screen.queryByTestId('bot_loading')).toBeNull();
    // The failed question stays in the conversation as the last user entry and is marked as failed
    // by its id.
    const asked = userEntries().at(-1);
    expect(asked?.content).toBe('Find casinos');
    expect(failedQuestionsProvider.getState().has(asked?.id ?? -1)).toBe(true);
    // The flag may clear later than the notice appears, so it is checked after a pause.
    await settle(350);
    expect(messageStateProvider.getState().isMessageSending).toBe(false);

    // Registers a good reply for the same path, so the second press goes through where the first
    // one failed.
    server.on('POST', path, casinosReply(3));
    fireEvent.press(findCasinosOf(0));
    await waitFor(() => expect(screen.getByText('Casino 3')).toBeTruthy());
  });
});
