/*
 * Tests the card band and the sequence behind a tap, against a fake HTTP server and fake
 * analytics. Some tests render the band and press cards; others call `_startConversation` directly
 * and await its end. The stores are shared between tests, so the setup puts each one back to a
 * known home state and registers answers that succeed, which single tests then override. Results
 * are read from the stores, the recorded requests, the recorded events and a stubbed history
 * fetch.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { sendFailedNotice, startFailedNotice } from '@/actions/chat_send';
import { _startConversation } from '@/actions/home_cards';
import { Screen } from '@/constants/chat_screen';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { MessageKind } from '@/models/message_type/message_type';
import { analyticsFake } from '@/platform/analytics.fake';
import { cancelCurrentRequest } from '@/services/send_message/send_message';
import { chatHistoryController } from '@/state/chat_history_provider';
import { type CardDescription, flowsNotifier } from '@/state/flows_provider';
import {
  getConversationMessagesNotifier,
  getConversationMessagesNotifierProvider,
} from '@/state/get_conversation_messages_provider';
import { historyProvider, UserHistory } from '@/state/history_provider';
import { ListState, listStateProvider } from '@/state/list_state_provider';
import { messageStateNotifier, messageStateProvider } from '@/state/message_state_provider';
import { screenProvider } from '@/state/screen_provider';
import { snackbarProvider, SnackbarUtils } from '@/state/snackbar_provider';
import { viewStateProvider } from '@/state/view_state_provider';
import { chatInfoBox, ChatInfoKey, readChatInfo } from '@/store/boxes';
import { setupTestServer } from '@/testing/http_server';
import { observeMessageListInEachTest } from '@/testing/message_list';
import { settle } from '@/testing/settle';

import { InteractiveCards } from './interactive_cards';
import { slotTrackerCards } from './slot_tracker_cards';

// Jest lifts these calls above the imports, so the modules under test get the fakes when they
// first load.
jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics.fake'));
jest.mock('@/platform/attribution', () => jest.requireActual('@/platform/attribution.fake'));
// Just `router.push` is provided, the one router call that a card makes.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const server = setupTestServer();
/**
 * The reply holds numbers, but the stored record and the request bodies hold text: 42 becomes "42"
 * and 5 becomes "5".
 */
const conversation = { id: 42, user: 5, country: 'HR', created_at: '2025-03-02T09:05:03Z' };
/**
 * Id 7 is here to be filtered out; the other three are expected in the band in this order.
 */
const flows = [
  { id: 1, label: 'Find casinos', questions: [11], firstQuestionId: 11 },
  { id: 2, label: 'Find games', questions: [21], firstQuestionId: 21 },
  { id: 7, label: 'Bonus finder', questions: [71], firstQuestionId: 71 },
  { id: 3, label: 'Slot tracker', questions: [31], firstQuestionId: 31 },
];
const firstQuestion = {
  question: { id: 11, label: 'How popular?' },
  answers: [{ id: 111, label: 'Most popular' }],
};

let history: jest.SpyInstance;
let log: jest.SpyInstance;

observeMessageListInEachTest();

beforeEach(() => {
  analyticsFake.reset();
  // Makes the band load its flows again, so an answer set by one test is not hidden by flows kept
  // from an earlier one.
  flowsNotifier.resetForTests();
  // Keeps expected error logs out of the test output and lets tests assert on them.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Stubbed so that no history request reaches the server; its call count shows whether a sequence
  // got as far as the fetch.
  history = jest.spyOn(chatHistoryController, 'fetchChatHistory').mockResolvedValue();
  historyProvider.setState(new UserHistory('HP'), true);
  listStateProvider.setState(new ListState(''), true);
  screenProvider.setState(Screen.interactiveCard, true);
  viewStateProvider.setState('main', true);
  messageStateNotifier.reset();
  getConversationMessagesNotifier.setEmpty();
  // These are the successful defaults. A test that needs a failure or a delay registers the same
  // method and path again before acting.
  server.on('GET', '/api/flows/', { body: flows });
  server.on('POST', '/api/conversations/', {
    status: 201,
    body: { conversation, question_answers: firstQuestion },
  });
  server.on('POST', '/api/conversations/42/', {
    body: { id: 900, content: 'Here you go', is_feedback_capable: true },
  });
  // Requested once a reply has arrived, so it shows up in the request lists of successful sends.
  server.on('GET', '/api/messages/900/related/', { body: { related: [] } });
});

afterEach(() => {
  // Components may still be mounted and listening to these stores, so the changes are wrapped in
  // `act`.
  act(() => {
    SnackbarUtils.hideSnackbar();
    messageStateNotifier.reset();
  });
});

/** The kinds and texts of the message list, in order. */
function entries(): [string, string | undefined][] {
  // A list without a value counts as empty, so tests can compare with `[]` in either case.
  return (getConversationMessagesNotifierProvider.getState().value ?? []).map((entry) => [
    entry.type,
    entry.content,
  ]);
}

function events(): [string, unknown][] {
  // Reduces each event to a name and parameters, which lets a whole recording be compared in one
  // assertion, order included.
  return analyticsFake.events.map((event) => [event.name, event.params]);
}

/** Lets the cross-fade run to its end. */

const flowRequests = () => server.requests.filter((r) => r.path !== '/api/flows/');

describe('the band', () => {
  it('shows a spinner, then the flows without id 7 and the two fixed cards', async () => {
    render(<InteractiveCards />);
    expect(screen.getByTestId('interactive_cards.loading')).toBeTruthy();

    await screen.findByTestId('interactive_card.Find casinos');
    const labels = screen.getAllByRole('button').map((card) => card.props.accessibilityLabel);
    // "Bonus finder", the flow with id 7, is gone, and the two fixed cards come after the
    // backend's flows.
    expect(labels).toEqual([
      'Find casinos',
      'Find games',
      'Slot tracker',
      'Bonus calculator',
      'Learn More',
    ]);
    expect(
      StyleSheet.flatten(screen.getByTestId('interactive_card.Learn More').props.style),
    ).toMatchObject({ borderRadius: 40, minWidth: 160 });
  });

  it('shows only "Failed to load items" when the flows cannot be fetched', async () => {
    server.on('GET', '/api/flows/', { status: 500 });
    render(<InteractiveCards />);
    expect(await screen.findByText('Failed to load items')).toBeTruthy();
    // The two fixed cards disappear as well: an error replaces the whole row.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('cross-fades to the six slot-tracker cards as rounded rectangles', async () => {
    render(<InteractiveCards />);
    fireEvent.press(await screen.findByTestId('interactive_card.Slot tracker'));
    // The fade lasts 300 ms, so after 350 ms the leaving list has been removed. Without the wait,
    // "Find casinos" could still be found below.
    await settle(350);

    const newest = screen.getByTestId('interactive_card.Newest');
    // The radius and the widths come from the card itself, the minimum height of 53 from the list
    // that holds it.
    expect(StyleSheet.flatten(newest.props.style)).toMatchObject({
      borderRadius: 10,
      minWidth: 160,
      maxWidth: 280,
      minHeight: 53,
    });
    expect(screen.queryByTestId('interactive_card.Find casinos')).toBeNull();
    expect(screen.getAllByRole('button').map((card) => card.props.accessibilityLabel)).toEqual(
      slotTrackerCards.map((card) => card.label),
    );
    expect(viewStateProvider.getState()).toBe('slot_tracker');
    // The first argument is the new place, the second the one before it.
    expect(historyProvider.getState()).toEqual(new UserHistory('HP/slot_tracker', 'HP'));
    // The event carries the new place because the flow is updated before the event is recorded.
    expect(events()).toEqual([['Slot_tracker', { event_location: 'HP/slot_tracker' }]]);
    // Switching lists starts no conversation, so there is no request besides the flows and no
    // history fetch.
    expect(flowRequests()).toHaveLength(0);
    expect(history).not.toHaveBeenCalled();
  });

  it('shows the learning list after "Learn More", with the place unchanged', async () => {
    render(<InteractiveCards />);
    fireEvent.press(await screen.findByTestId('interactive_card.Learn More'));
    await settle(350);
    expect(screen.getByTestId('interactive_cards.learning')).toBeTruthy();
    // The location is still "HP": this card changes the visible list but not the place in the
    // flow.
    expect(events()).toEqual([['Learn_More', { event_location: 'HP' }]]);
  });

  it('opens the calculator from its card', async () => {
    render(<InteractiveCards />);
    fireEvent.press(await screen.findByTestId('interactive_card.Bonus calculator'));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/calculator'));
    expect(events()).toEqual([['Bonus_Calculator', { event_location: 'HP' }]]);
    expect(history).not.toHaveBeenCalled();
  });
});

describe('a flow card', () => {
  const card = (label: string, id: number): CardDescription => ({
    id,
    label,
    type: 'predefined_flow',
  });

  it.each([
    ['Find casinos', 1, 'find_casinos', [['Find_casinos', { event_location: 'HP/find_casinos' }]]],
    ['Find games', 2, 'find_games', [['Find_games', { event_location: 'HP/find_games' }]]],
    // The flow type and its event need the exact label.
    ['find casinos', 1, 'earlier', []],
  ])('%p starts its flow and opens the chat', async (label, id, type, expected) => {
    // Starts with an old type and an old answer, so the test can tell a cleared answer list from a
    // replaced type. In the third row the type "earlier" survives while the answer goes.
    listStateProvider.setState(new ListState('earlier', ['Old answer']), true);

    await _startConversation(card(label, id));

    expect(server.requests[0].body).toEqual({ flow_id: id });
    expect(screenProvider.getState()).toBe(Screen.chatScreen);
    // The answers are cleared for every row; the type changes only where the label matched
    // exactly.
    expect(listStateProvider.getState()).toEqual(new ListState(type, []));
    expect(events()).toEqual(expected);
    expect(readChatInfo()?.conversationId).toBe('42');
    expect(history).toHaveBeenCalledTimes(1);
  });

  it('stays home with a notice when the start fails, and a second tap tries again', async () => {
    server.on('POST', '/api/conversations/', { status: 500 });
    render(<InteractiveCards />);
    const findCasinos = await screen.findByTestId('interactive_card.Find casinos');

    fireEvent.press(findCasinos);
    // The history fetch is the last step even when the start fails, so waiting for it means that
    // the whole first tap has finished.
    await waitFor(() => expect(history).toHaveBeenCalledTimes(1));
    expect(screenProvider.getState()).toBe(Screen.interactiveCard);
    expect(snackbarProvider.getState()?.message).toBe(startFailedNotice);
    // The pattern matches the start of a single string, so the message and the error are expected
    // to be logged as one argument.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error starting conversation: /));

    // Puts an answer back so that the second tap has something to clear.
    listStateProvider.setState(new ListState('find_casinos', ['Most popular']), true);
    // Replaces the failing answer, so the same card succeeds the second time.
    server.on('POST', '/api/conversations/', {
      status: 201,
      body: { conversation, question_answers: firstQuestion },
    });
    fireEvent.press(findCasinos);
    await waitFor(() => expect(screenProvider.getState()).toBe(Screen.chatScreen));

    // The same place again changes nothing; the answers are cleared and the event recorded again.
    expect(historyProvider.getState()).toEqual(new UserHistory('HP/find_casinos', 'HP'));
    expect(listStateProvider.getState()).toEqual(new ListState('find_casinos', []));
    expect(events()).toEqual([
      ['Find_casinos', { event_location: 'HP/find_casinos' }],
      ['Find_casinos', { event_location: 'HP/find_casinos' }],
    ]);
  });
});

describe('a ready-made question', () => {
  // Its label is "Newest" and its value "Newest Slot Games", so the tests can see which of the two
  // is sent.
  const newest = slotTrackerCards[0];
  const prompt: CardDescription = { id: 3, label: 'What is RTP?', type: 'quick_prompt' };

  it('sends a slot-tracker value in a new conversation and adds the answer', async () => {
    // Set before rendering, so the slot cards are there at once, with no flows to load and no fade
    // to wait for.
    viewStateProvider.setState('slot_tracker', true);
    render(<InteractiveCards />);
    fireEvent.press(screen.getByTestId('interactive_card.Newest'));
    await waitFor(() => expect(history).toHaveBeenCalledTimes(1));

    // The start has an empty body because a ready-made question passes no flow id. The send then
    // uses the id from the start's reply, and the related messages are requested last.
    expect(flowRequests().map((r) => [r.path, r.body])).toEqual([
      ['/api/conversations/', {}],
      ['/api/conversations/42/', { query: 'Newest Slot Games', user_id: '5' }],
      ['/api/messages/900/related/', undefined],
    ]);
    // Exactly two entries also proves that the loading placeholder was removed.
    expect(entries()).toEqual([
      [MessageKind.USER_DEFAULT, 'Newest Slot Games'],
      [MessageKind.BOT_NEW_DEFAULT, 'Here you go'],
    ]);
    const [user, bot] = getConversationMessagesNotifierProvider.getState().value ?? [];
    // The record stores the user as "5"; the message must carry the parsed number.
    expect(user.userId).toBe(5);
    expect(bot.isFeedbackCapable).toBe(true);
    expect(screenProvider.getState()).toBe(Screen.chatScreen);
    expect(listStateProvider.getState().type).toBe('slot_tracker_answer');
    await waitFor(() => expect(messageStateProvider.getState().isMessageSending).toBe(false));
  });

  it('sends a learning prompt by its label, keeping the flow type of an earlier flow', async () => {
    // A quick prompt sets no list type, so after the reset the earlier "find_casinos" should
    // remain with its two answers gone.
    listStateProvider.setState(new ListState('find_casinos', ['Most popular', 'Slots']), true);

    await _startConversation(prompt);

    expect(server.lastRequest?.path).toBe('/api/messages/900/related/');
    // Index 0 is the start and index 1 the send. This prompt has no value, so its label is the
    // query.
    expect(flowRequests()[1].body).toEqual({ query: 'What is RTP?', user_id: '5' });
    expect(listStateProvider.getState()).toEqual(new ListState('find_casinos', []));
    expect(events()).toEqual([
      ['Quick_Prompt', { Prompt_Selected: 'What is RTP?', event_location: 'HP' }],
    ]);
  });

  // Each row changes the stored conversation id from "42" while the reply is still on its way,
  // once to nothing and once to "77".
  it.each([
    [
      // A new chat forgets the conversation and shows the home face (without cancelling here).
      'a new chat',
      async () => {
        await chatInfoBox().put(
          ChatInfoKey,
          readChatInfo()!.copyWith({ conversationId: undefined }),
        );
        screenProvider.setState(Screen.interactiveCard, true);
      },
    ],
    [
      // Choosing a conversation in the sidebar cancels nothing and keeps the chat screen.
      'a conversation chosen in the sidebar',
      () => chatInfoBox().put(ChatInfoKey, readChatInfo()!.copyWith({ conversationId: '77' })),
    ],
  ])('keeps a late reply out of %s meanwhile', async (_name, moveOn) => {
    // The delay of 100 ms leaves time to change the conversation between the request and its
    // reply.
    server.on('POST', '/api/conversations/42/', {
      body: { id: 900, content: 'Too late', question_answers: firstQuestion },
      delayMs: 100,
    });
    const sequence = _startConversation(newest);
    // Waiting for the send guarantees that the sequence has already noted conversation 42; moving
    // on earlier would not exercise the late reply.
    await waitFor(() =>
      expect(flowRequests().map((request) => request.path)).toContain('/api/conversations/42/'),
    );

    // What both do to the chat, short of cancelling the request.
    await moveOn();
    getConversationMessagesNotifier.setEmpty();
    messageStateNotifier.reset();
    await sequence;

    // Neither the late reply nor a placeholder may appear in the emptied list.
    expect(entries()).toEqual([]);
    expect(messageStateProvider.getState().isMessageSending).toBe(false);
    expect(history).not.toHaveBeenCalled();
  });

  // A server error and a reply of the wrong shape must end alike, since both make `sendMessage`
  // reject.
  it.each([
    ['a failed send', { status: 500 }],
    ['an answer that does not decode', { body: { id: 'nine' } }],
  ])('recovers from %s: question kept, placeholder gone, notice shown', async (_name, reply) => {
    server.on('POST', '/api/conversations/42/', reply);

    await _startConversation(newest);

    // One entry is left: the question stays, and the placeholder that followed it is gone.
    expect(entries()).toEqual([[MessageKind.USER_DEFAULT, 'Newest Slot Games']]);
    expect(snackbarProvider.getState()?.message).toBe(sendFailedNotice);
    await waitFor(() => expect(messageStateProvider.getState().isMessageSending).toBe(false));
    expect(screenProvider.getState()).toBe(Screen.chatScreen);
  });

  it('goes back to the cards with a notice when the conversation cannot start', async () => {
    // The start fails here, not the send, so no question has been added yet.
    server.on('POST', '/api/conversations/', { status: 503 });

    await _startConversation(newest);

    // The sequence opened the chat before the request, so this shows that it switched back.
    expect(screenProvider.getState()).toBe(Screen.interactiveCard);
    expect(entries()).toEqual([]);
    expect(snackbarProvider.getState()?.message).toBe(sendFailedNotice);
    await waitFor(() => expect(messageStateProvider.getState().isMessageSending).toBe(false));
    expect(history).not.toHaveBeenCalled();
  });

  it('stays silent when the send is cancelled', async () => {
    server.on('POST', '/api/conversations/42/', { body: { id: 900 }, delayMs: 200 });
    const sequence = _startConversation(newest);
    // Two entries are the question and its placeholder. The send is called in the same run of code
    // that adds the placeholder, so there is a request to cancel by the time this passes.
    await waitFor(() => expect(entries()).toHaveLength(2));
    cancelCurrentRequest();
    await sequence;

    expect(snackbarProvider.getState()).toBeNull();
    // The placeholder remains because the sequence undoes nothing after a cancel.
    expect(entries()).toEqual([
      [MessageKind.USER_DEFAULT, 'Newest Slot Games'],
      [MessageKind.BOT_LOADING, undefined],
    ]);
    expect(history).not.toHaveBeenCalled();
  });

  it('sends nothing when the stored record has no user id', async () => {
    // The record a start stores, replaced before the send by one without a user.
    const put = chatInfoBox().put.bind(chatInfoBox());
    // The original `put` was bound beforehand, so the replacement can still write through it
    // without calling itself.
    jest
      .spyOn(chatInfoBox(), 'put')
      .mockImplementation((key, record) => put(key, record.copyWith({ userId: undefined })));

    await _startConversation(newest);

    // A record does exist, so the sequence stops because of the absent user and not because of an
    // absent record.
    expect(readChatInfo()).toEqual(expect.any(ChatInfo));
    expect(log).toHaveBeenCalledWith('Error: No user ID found');
    // The single request is the start; no question followed it.
    expect(flowRequests()).toHaveLength(1);
    expect(entries()).toEqual([]);
    expect(screenProvider.getState()).toBe(Screen.chatScreen);
    expect(history).not.toHaveBeenCalled();
  });
});
