/*
 * Renders the chip row and taps its answers against a test server, then compares the message list,
 * the recorded answers, the sending flags and the guided question held in the stores. A tap writes
 * the user's message and a loading entry at once; the reply later replaces the loading entry and
 * sets or clears the next question. The stores are shared by all tests, so `beforeEach` puts back
 * the starting state and a default reply, which single tests override.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { sendFailedNotice } from '@/actions/chat_send';
import { Screen } from '@/constants/chat_screen';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { Answer } from '@/models/get_conversation_messages/get_conversation_messages';
import { MessageKind } from '@/models/message_type/message_type';
import { chatHistoryController } from '@/state/chat_history_provider';
import { chatMessagesScrollController } from '@/state/chat_messages_scroll_controller';
import {
  getConversationMessagesNotifier,
  getConversationMessagesNotifierProvider,
} from '@/state/get_conversation_messages_provider';
import { ListState, listStateProvider } from '@/state/list_state_provider';
import {
  MessageState,
  messageStateNotifier,
  messageStateProvider,
} from '@/state/message_state_provider';
import {
  PredefindFlow,
  predefindFlowNotifier,
  predefindFlowNotifierProvider,
} from '@/state/predefind_flow_provider';
import { screenProvider } from '@/state/screen_provider';
import { easeOut, ScrollController } from '@/state/scroll_controller';
import { snackbarProvider, SnackbarUtils } from '@/state/snackbar_provider';
import { chatInfoBox, ChatInfoKey } from '@/store/boxes';
import { type RecordedRequest, type Reply, setupTestServer } from '@/testing/http_server';
import { observeMessageListInEachTest } from '@/testing/message_list';
import { settle } from '@/testing/settle';

import { PredefindFlowCards } from './predefind_flow_cards';

// Jest lifts this call above the imports, so the modules loaded there already get the fake.
jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics.fake'));

const server = setupTestServer();
const path = '/api/conversations/42/';
/**
 * The second answer has no label on purpose: it stands for the absent-label case in the tests
 * below.
 */
const popularity = [new Answer({ id: 111, label: 'Most popular' }), new Answer({ id: 112 })];
const nextQuestion = {
  question: { id: 12, label: 'Which games?' },
  answers: [
    { id: 121, label: 'Slots' },
    { id: 122, label: 'Poker' },
  ],
};

let history: jest.SpyInstance;

observeMessageListInEachTest();

beforeEach(async () => {
  // Stubbed so that calls can be counted and no history request mixes with the sends in
  // `server.requests`.
  history = jest.spyOn(chatHistoryController, 'fetchChatHistory').mockResolvedValue();
  listStateProvider.setState(new ListState('find_casinos'), true);
  screenProvider.setState(Screen.chatScreen, true);
  messageStateNotifier.reset();
  getConversationMessagesNotifier.setEmpty();
  // The conversation id has to match the 42 in `path`, or the send misses the reply registered
  // below.
  await chatInfoBox().put(ChatInfoKey, new ChatInfo({ userId: '5', conversationId: '42' }));
  server.on('POST', path, { body: { id: 900, content: 'Great', question_answers: nextQuestion } });
});

afterEach(() => {
  act(() => {
    SnackbarUtils.hideSnackbar();
    messageStateNotifier.reset();
  });
});

/** The chip row as the composer shows it, with the question waiting. */
function showQuestion(answers: readonly Answer[], questionId = 11) {
  // The question is set after the mount, so the row has to follow a store change rather than only
  // read its first state. The default id 11 is the one the request body is checked for.
  render(<PredefindFlowCards />);
  act(() => predefindFlowNotifier.setPredefindFlows(answers, questionId));
}

/**
 * Reduces the list to type and content pairs; a list with no value counts as empty. A loading
 * entry has no content and shows as undefined.
 */
function entries(): [string, string | undefined][] {
  return (getConversationMessagesNotifierProvider.getState().value ?? []).map((entry) => [
    entry.type,
    entry.content,
  ]);
}

/**
 * Compares with a fresh state, so any flag left set fails it. After a reply it runs inside
 * `waitFor`, since the flags may clear a moment later.
 */
const idle = () => expect(messageStateProvider.getState()).toEqual(new MessageState());

describe('the chip row', () => {
  it.each([
    ['no question', [], undefined],
    ['a question with no answers', [], 12],
  ])('shows nothing for %s', (_name, answers, questionId) => {
    render(<PredefindFlowCards />);
    act(() => predefindFlowNotifier.setPredefindFlows(answers, questionId));
    // Null means no node at all, not even an empty container that would take up space in the
    // composer.
    expect(screen.toJSON()).toBeNull();
  });

  it('shows one bordered pill per answer in order, an absent label as empty text', () => {
    showQuestion(popularity);
    const chips = screen.getAllByRole('button');
    // A missing label leaves the id at its bare prefix, and `getByTestId` matches whole strings,
    // so `flow_chip.` finds only that chip.
    expect(chips.map((chip) => chip.props.testID)).toEqual([
      'flow_chip.Most popular',
      'flow_chip.',
    ]);
    expect(StyleSheet.flatten(chips[0].props.style)).toMatchObject({ minWidth: 140 });
    const borders = screen.UNSAFE_getAllByType(LinearGradient);
    expect(borders.map((border) => border.props.colors)).toEqual([
      ['#E52282', '#E57422'],
      ['#E52282', '#E57422'],
    ]);
    // Equal x values with y from 0 to 1 make the gradient run straight down, the first colour at
    // the top.
    expect(borders[0].props).toMatchObject({ start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } });
  });

  it('hides labels and borders and ignores taps while an answer is typed out', () => {
    showQuestion(popularity);
    act(() => messageStateNotifier.setTyping(true));

    fireEvent.press(screen.getByTestId('flow_chip.Most popular'));

    expect(server.requests).toHaveLength(0);
    // The gradients leave the tree, while the label stays mounted at opacity 0, where a text query
    // still finds it.
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByText('Most popular').props.style)).toMatchObject({
      opacity: 0,
    });
  });

  // The second row guards against lenient parsing: `parseInt` would turn "5a" into 5 and send
  // under that id. In both rows the tap must stop before it touches a store.
  it.each([
    ['no stored user id', new ChatInfo({ conversationId: '42' })],
    ['a user id that is not a whole number', new ChatInfo({ userId: '5a', conversationId: '42' })],
  ])('does nothing with %s', async (_name, record) => {
    await chatInfoBox().put(ChatInfoKey, record);
    showQuestion(popularity);
    fireEvent.press(screen.getByTestId('flow_chip.Most popular'));
    expect(entries()).toEqual([]);
    expect(listStateProvider.getState().items).toEqual([]);
    idle();
  });
});

describe('an answer tap', () => {
  it('sends the answer with its question and offers the next question', async () => {
    showQuestion(popularity);
    fireEvent.press(screen.getByTestId('flow_chip.Most popular'));

    // Checked with no await after the tap: both entries, the sending flag and the recorded answer
    // are written before the request is awaited.
    expect(entries()).toEqual([
      [MessageKind.USER_DEFAULT, 'Most popular'],
      [MessageKind.BOT_LOADING, undefined],
    ]);
    expect(messageStateProvider.getState().isMessageSending).toBe(true);
    expect(listStateProvider.getState()).toEqual(new ListState('find_casinos', ['Most popular']));

    // Poker belongs to the reply's question, so finding its chip means the reply has been handled
    // and the checks below can read the stores.
    expect(await screen.findByTestId('flow_chip.Poker')).toBeTruthy();
    // The ids are numbers in the stores and strings in the request.
    expect(server.requests[0].body).toEqual({
      query: 'Most popular',
      user_id: '5',
      question_id: '11',
      answer_id: '111',
    });
    expect(entries()).toEqual([
      [MessageKind.USER_DEFAULT, 'Most popular'],
      [MessageKind.BOT_NEW_DEFAULT, 'Great'],
    ]);
    expect(predefindFlowNotifierProvider.getState().questionId).toBe(12);
    expect(history).toHaveBeenCalledTimes(1);
    await waitFor(idle);
  });

  it('records and sends "" for an answer without a label', async () => {
    showQuestion(popularity);
    fireEvent.press(screen.getByTestId('flow_chip.'));
    await waitFor(() => expect(history).toHaveBeenCalled());
    // An empty label is no reason to skip the send: the answer id still tells the server what was
    // chosen.
    expect(server.requests[0].body).toMatchObject({ query: '', answer_id: '112' });
    expect(listStateProvider.getState().items).toEqual(['']);
    expect(entries()[0]).toEqual([MessageKind.USER_DEFAULT, '']);
  });

  it('ends the flow on recommendations: chips gone, list scrolled to 1/1.8 of its extent', async () => {
    // This reply carries no `question_answers`, which is what ends the flow: the answers become
    // empty and the question id undefined.
    server.on('POST', path, {
      body: { id: 901, content: 'Your casinos', recommendation: [{ casino: { name: 'Aurora' } }] },
    });
    server.on('GET', '/api/messages/901/related/', { body: { related: [] } });
    // The message list attaches every new controller a send gives it.
    const target = { scrollToOffset: jest.fn() };
    // The answer with its cards is laid out a moment after it joins the list: the scroll must
    // read the extent with it (1800 / 1.8), not the one before (900 / 1.8).
    const unsubscribe = chatMessagesScrollController.subscribe((controller) => {
      controller.attach(target);
      // The extent is content less viewport: 1000 - 100 = 900 now, 1900 - 100 = 1800 after the
      // timer, which leaves the viewport as it was. Read too early, the target would be 500
      // instead of the 1000 expected below.
      controller.updateMetrics({ contentHeight: 1000, viewportHeight: 100 });
      setTimeout(() => controller.updateMetrics({ contentHeight: 1900 }), 300);
    });
    // Spying on the prototype catches the call whichever controller instance is current by then.
    const animate = jest.spyOn(ScrollController.prototype, 'animateTo');
    showQuestion([new Answer({ id: 141, label: 'Free spins' })], 14);

    fireEvent.press(screen.getByTestId('flow_chip.Free spins'));

    await waitFor(() => expect(animate).toHaveBeenCalledWith(1000, 300, easeOut));
    unsubscribe();
    expect(screen.toJSON()).toBeNull();
    expect(predefindFlowNotifierProvider.getState()).toEqual(new PredefindFlow([], undefined));
    // Entry 0 is the user's message; entry 1 is the reply, which must keep its recommendations in
    // the stored list.
    expect(
      getConversationMessagesNotifierProvider.getState().value?.[1].recommendation,
    ).toHaveLength(1);
  });

  it('leaves the list alone when the reply with recommendations finds no list attached', async () => {
    server.on('POST', path, {
      body: { id: 901, content: 'Your casinos', recommendation: [{ casino: { name: 'Aurora' } }] },
    });
    server.on('GET', '/api/messages/901/related/', { body: { related: [] } });
    // No test target is attached here, unlike in the test above, so there is nothing to scroll.
    const animate = jest.spyOn(ScrollController.prototype, 'animateTo');
    showQuestion([new Answer({ id: 141, label: 'Free spins' })], 14);

    fireEvent.press(screen.getByTestId('flow_chip.Free spins'));

    await waitFor(() =>
      expect(entries().at(-1)).toEqual([MessageKind.BOT_NEW_DEFAULT, 'Your casinos']),
    );
    // The frame after the reply has come and gone.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(animate).not.toHaveBeenCalled();
    animate.mockRestore();
  });

  // The two rows leave conversation 42 in different ways: the first drops the id and changes the
  // screen, the second changes only the id, to 77. Either must be enough to discard the reply.
  it.each([
    [
      // A new chat forgets the conversation and shows the home face (without cancelling here).
      'a new chat',
      async () => {
        await chatInfoBox().put(ChatInfoKey, new ChatInfo({ userId: '5' }));
        screenProvider.setState(Screen.interactiveCard, true);
      },
    ],
    [
      // Choosing a conversation in the sidebar cancels nothing and keeps the chat screen.
      'a conversation chosen in the sidebar',
      () => chatInfoBox().put(ChatInfoKey, new ChatInfo({ userId: '5', conversationId: '77' })),
    ],
  ])('keeps a late reply and its question out of %s meanwhile', async (_name, moveOn) => {
    // The delay holds the reply back until the move below is done.
    server.on('POST', path, {
      body: { id: 900, content: 'Late', question_answers: nextQuestion },
      delayMs: 100,
    });
    showQuestion(popularity);
    fireEvent.press(screen.getByTestId('flow_chip.Most popular'));
    // What both do to the chat, short of cancelling the request.
    await act(async () => {
      await moveOn();
      // Emptying the list also removes the tapped answer and its loading entry, so anything found
      // later came from the late reply.
      getConversationMessagesNotifier.setEmpty();
      predefindFlowNotifier.setPredefindFlows([], undefined);
    });

    // Proves the tap did send; otherwise the empty stores below would show nothing. The 150 ms
    // wait then outlasts the reply's 100 ms delay.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await settle(150);
    expect(entries()).toEqual([]);
    expect(predefindFlowNotifierProvider.getState()).toEqual(new PredefindFlow([], undefined));
    expect(history).not.toHaveBeenCalled();
  });

  it('recovers from a failed send: notice, chip tappable again, second try succeeds', async () => {
    let calls = 0;
    // A function is asked anew for each request, so the first send fails with 500 and the second
    // gets the normal reply.
    server.on('POST', path, (): Reply => {
      calls += 1;
      return calls === 1
        ? { status: 500, body: { detail: 'boom' } }
        : { body: { id: 900, content: 'Great', question_answers: nextQuestion } };
    });
    showQuestion(popularity);

    fireEvent.press(screen.getByTestId('flow_chip.Most popular'));
    await waitFor(() => expect(snackbarProvider.getState()?.message).toBe(sendFailedNotice));
    // Only the loading entry is taken back; the user's message stays in the list after the
    // failure.
    expect(entries()).toEqual([[MessageKind.USER_DEFAULT, 'Most popular']]);
    expect(listStateProvider.getState().items).toEqual([]);
    // The retry waits for the flags to clear, because a chip ignores taps while it is hidden.
    await waitFor(idle);

    fireEvent.press(screen.getByTestId('flow_chip.Most popular'));
    expect(await screen.findByTestId('flow_chip.Slots')).toBeTruthy();
    expect(server.requests.map((r: RecordedRequest) => r.body)).toEqual([
      expect.objectContaining({ answer_id: '111' }),
      expect.objectContaining({ answer_id: '111' }),
    ]);
    // One item after two sends: the failed try's record was removed before the second added its
    // own.
    expect(listStateProvider.getState().items).toEqual(['Most popular']);
    expect(entries().at(-1)).toEqual([MessageKind.BOT_NEW_DEFAULT, 'Great']);
  });
});
