/*
 * Renders the interactive cards against a faked HTTP server and checks what is drawn, which
 * requests go out and which analytics events are logged. View, list, card and message state live
 * in module-level providers, so the hooks set a starting state before each test and undo part of
 * it afterwards. Within a test, a changed server reply followed by a retry or a view switch shows
 * whether the list fetched again or reused what it had. The last block follows a tapped card
 * through the chat requests it sets off.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
  waitForElementToBeRemoved,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { analyticsFake } from '@/platform/analytics.fake';
import { chatHistoryController } from '@/state/chat_history_provider';
import { learningCardsNotifier } from '@/state/learning_cards_provider';
import { ListState, listStateProvider } from '@/state/list_state_provider';
import { messageStateNotifier } from '@/state/message_state_provider';
import { ViewState, viewStateProvider } from '@/state/view_state_provider';
import { answerReply, startReply } from '@/testing/chat_kit';
import { setupTestServer } from '@/testing/http_server';
import { settle } from '@/testing/settle';

import { InteractiveCards } from './interactive_cards';

const server = setupTestServer();
const promptsPath = '/api/learn-more-prompts/';

/**
 * Label and image both follow from the number. The default reply stops at 8, so a card for
 * `prompt(9)` can only come from a later fetch.
 */
const prompt = (n: number) => ({ label: `Prompt ${n}`, image: `https://img.example/${n}.png` });
/** Eight prompts with a label, and one without (fourth in the reply). */
const prompts = [
  prompt(1),
  prompt(2),
  prompt(3),
  { image: 'https://img.example/x.png' },
  prompt(4),
  prompt(5),
  prompt(6),
  prompt(7),
  prompt(8),
];

beforeEach(() => {
  jest.spyOn(chatHistoryController, 'fetchChatHistory').mockResolvedValue();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  viewStateProvider.setState(ViewState.learning, true);
  listStateProvider.setState(new ListState(''), true);
  // The default reply. A test that needs another one registers the same path again before the
  // fetch it should affect.
  server.on('GET', promptsPath, { body: { data: prompts } });
  server.on('GET', '/api/flows/', { body: [] });
});

afterEach(() => {
  jest.restoreAllMocks();
  // The reset may update components that are still mounted, hence `act`.
  act(() => messageStateNotifier.reset());
});

/**
 * Collects every element with the button role, in tree order, so an empty result means that no
 * button at all is on screen.
 */
const cardLabels = () =>
  screen.queryAllByRole('button').map((card) => card.props.accessibilityLabel);
/**
 * Counts from the start of the test: the fetch on first render is number one.
 */
const promptRequests = () => server.requests.filter((request) => request.path === promptsPath);
/** Lets the cross-fade between two lists run out. */
const crossFade = () => settle(350);

describe('the learning list', () => {
  test('shows a spinner, then a card for every prompt with a label, the seventh too', async () => {
    render(<InteractiveCards />);
    expect(screen.getByTestId('interactive_cards.learning.loading')).toBeTruthy();

    await screen.findByTestId('interactive_card.Prompt 1');
    // Nine entries arrive and eight cards appear: the one without a label is dropped and the
    // others keep their order.
    expect(cardLabels()).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `Prompt ${n}`));
    const card = screen.getByTestId('interactive_card.Prompt 7');
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({ borderRadius: 10, minHeight: 56 });
    // The eighth card of the reply: its id is its place there.
    const slot = screen.getByTestId('interactive_cards.learning.8');
    // The dropped entry still uses up place 4, so Prompt 7, the seventh card drawn, sits in slot
    // 8.
    expect(StyleSheet.flatten(slot.props.style)).toMatchObject({
      padding: 4,
      marginBottom: 5,
    });
  });

  test('a reply whose "data" is null shows an empty list and no error', async () => {
    server.on('GET', promptsPath, { body: { data: null } });
    render(<InteractiveCards />);
    // This throws if the spinner is absent at the start, so it also proves that loading was shown.
    await waitForElementToBeRemoved(() =>
      screen.queryByTestId('interactive_cards.learning.loading'),
    );
    expect(cardLabels()).toEqual([]);
    expect(screen.queryByText('Failed to load learning content')).toBeNull();
  });

  test('a failed fetch offers "Retry", and each tap fetches again', async () => {
    server.on('GET', promptsPath, { status: 500 });
    render(<InteractiveCards />);
    expect(await screen.findByText('Failed to load learning content')).toBeTruthy();

    fireEvent.press(screen.getByText('Retry'));
    // The request count comes first, because the error text alone could be left over from the
    // first failure.
    await waitFor(() => expect(promptRequests()).toHaveLength(2));
    expect(await screen.findByText('Failed to load learning content')).toBeTruthy();

    server.on('GET', promptsPath, { body: { data: [prompt(1)] } });
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('interactive_card.Prompt 1')).toBeTruthy();
    expect(promptRequests()).toHaveLength(3);
  });

  test('every visit fetches the prompts afresh', async () => {
    render(<InteractiveCards />);
    await screen.findByTestId('interactive_card.Prompt 1');
    server.on('GET', promptsPath, { body: { data: [prompt(9)] } });

    act(() => viewStateProvider.setState(ViewState.main, true));
    // Waits until the old list has faded out, so that the return is a new visit; a return during
    // the fade has its own test below.
    await crossFade();
    act(() => viewStateProvider.setState(ViewState.learning, true));
    await crossFade();

    expect(await screen.findByTestId('interactive_card.Prompt 9')).toBeTruthy();
    expect(promptRequests()).toHaveLength(2);
  });

  test('emptied by a new chat, it stays empty when a fetch still under way ends', async () => {
    server.on('GET', promptsPath, { body: { data: [prompt(1)] }, delayMs: 100 });
    render(<InteractiveCards />);
    // Nothing is awaited after the render, so the reply, held back 100 ms, is still on its way
    // when the list is cleared.
    act(() => learningCardsNotifier.clearData());
    expect(screen.queryByTestId('interactive_cards.learning.loading')).toBeNull();

    // Must outlast the 100 ms delay; otherwise the list would be empty merely because the reply
    // had not arrived.
    await settle(200);
    expect(promptRequests()).toHaveLength(1);
    expect(cardLabels()).toEqual([]);
  });

  test('shown again while the list emptied by a new chat still fades out, it fetches again', async () => {
    render(<InteractiveCards />);
    await screen.findByTestId('interactive_card.Prompt 1');
    server.on('GET', promptsPath, { body: { data: [prompt(9)] } });

    // A new chat: the list empties and the main cards fade in over it…
    act(() => {
      learningCardsNotifier.clearData();
      viewStateProvider.setState(ViewState.main, true);
    });
    // …and the learning list is back before the fade has ended.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    // Only 100 ms have passed, well within the 350 ms that `crossFade` allows.
    act(() => viewStateProvider.setState(ViewState.learning, true));

    expect(await screen.findByTestId('interactive_card.Prompt 9')).toBeTruthy();
    expect(promptRequests()).toHaveLength(2);
  });
});

describe('a card of the two lists', () => {
  test.each([
    [
      ViewState.learning,
      'Prompt 2',
      'Prompt 2',
      [['Quick_Prompt', { Prompt_Selected: 'Prompt 2', event_location: 'HP' }]],
    ],
    [ViewState.slot_tracker, 'High Volatility', 'Highest Volatility Slot Games', []],
  ])('in the %s list, "%s" asks "%s"', async (view, label, query, events) => {
    // Replaces the learning view set in `beforeEach`, and has to happen before the render.
    viewStateProvider.setState(view, true);
    server.on('POST', '/api/conversations/', startReply);
    server.on('POST', '/api/conversations/42/', answerReply(100, 'Here you go'));
    server.on('GET', '/api/messages/100/related/', { body: { related: [] } });
    render(<InteractiveCards />);

    fireEvent.press(await screen.findByTestId(`interactive_card.${label}`));

    // The related-questions request for message 100 follows the answer, so once it is the latest,
    // the question itself has been recorded.
    await waitFor(() => expect(server.lastRequest?.path).toBe('/api/messages/100/related/'));
    const sent = server.requests.find((request) => request.path === '/api/conversations/42/');
    // The query is the card's value, not its label: "High Volatility" sends "Highest Volatility
    // Slot Games".
    expect(sent?.body).toEqual({ query, user_id: '7' });
    // Compares the whole list, so the slot tracker's empty array asserts that its cards log no
    // event.
    expect(analyticsFake.events.map((event) => [event.name, event.params])).toEqual(events);
  });
});
