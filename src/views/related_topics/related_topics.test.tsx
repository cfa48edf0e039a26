/*
 * Tests the suggested-questions row against the real state holders, with the HTTP server faked and
 * the chat history fetch stubbed. Before each test a conversation with id 42 is loaded and a
 * feedback panel is opened in it, so that a tap has something to close and somewhere to post. The
 * tests then put a value into the topics holder, press a question and read the outcome from the
 * message list, the recorded requests and the snackbar. Loaded lists and subscriptions are shared
 * state, so each test lets go of them afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { leaveConversation } from '@/actions/leave_conversation';
import { RelatedTopics as Topics } from '@/models/related_topics/related_topics';
import { analyticsFake } from '@/platform/analytics.fake';
import { AsyncValue } from '@/state/async_value';
import { chatHistoryController } from '@/state/chat_history_provider';
import {
  getConversationMessagesNotifier,
  getConversationMessagesNotifierProvider,
} from '@/state/get_conversation_messages_provider';
import { historyProvider, UserHistory } from '@/state/history_provider';
import { MessageState, messageStateProvider } from '@/state/message_state_provider';
import { relatedTopicsProvider } from '@/state/related_topics_provider';
import { snackbarProvider, SnackbarUtils } from '@/state/snackbar_provider';
import { answerReply, storeConversation } from '@/testing/chat_kit';
import { heldReply } from '@/testing/held_reply';
import { setupTestServer } from '@/testing/http_server';
import { settle } from '@/testing/settle';
import { TestHosts } from '@/testing/test_hosts';

import { RelatedTopics } from './related_topics';

const server = setupTestServer();
/**
 * Both the GET that fills the list and the POST that asks a question use this path, so the tests
 * tell them apart by method.
 */
const conversationPath = '/api/conversations/42/';
const topic = 'How does RTP work?';

/**
 * Writes the holder directly, bypassing any fetch. act() makes React finish the resulting render
 * before the next assertion reads the screen.
 */
function showTopics(value: AsyncValue<Topics | undefined>): void {
  act(() => relatedTopicsProvider.setState(value, true));
}

const loaded = (related: string[]) => AsyncValue.data(new Topics({ related }));
/**
 * The queryAll form returns an empty array when nothing matches, which lets the same helper prove
 * that no button is there.
 */
const topicButtons = () => screen.queryAllByTestId('related_topics.topic');
/**
 * Reduces the message list to its entry types, in order. A list without a value yet reads as [],
 * so waitFor can poll it while the conversation is still loading.
 */
const kinds = () =>
  (getConversationMessagesNotifierProvider.getState().value ?? []).map((entry) => entry.type);

/**
 * Set by beforeEach and called by afterEach, to end the subscription that keeps the message list
 * alive.
 */
let releaseList: () => void;

// The order matters: the conversation is stored and its GET answer registered before retain()
// starts observing the list, and the feedback panel is added only once both messages have arrived.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Stubbed so that a sent question doesn't load the chat history, while the spy still records
  // that a refresh was asked for.
  jest.spyOn(chatHistoryController, 'fetchChatHistory').mockResolvedValue();
  await storeConversation();
  // The conversation on screen, observed as the message list does, with a feedback panel open.
  server.on('GET', conversationPath, {
    body: {
      messages: [
        { id: 1, user_id: 7, content: 'Hi' },
        { id: 2, content: 'Hello', is_feedback_capable: true },
      ],
    },
  });
  // Stands in for the mounted message list, as these tests render only the suggestions row.
  releaseList = getConversationMessagesNotifierProvider.retain();
  await waitFor(() => expect(kinds()).toEqual(['USER_DEFAULT', 'BOT_DEFAULT']));
  // Attaches the panel to message 2, the bot's answer, which the server marked as open to
  // feedback.
  getConversationMessagesNotifier.addFeedback(2);
  // Message 100 is the id given to the answers below. Its suggestions are registered here so that
  // a finished answer can load them.
  server.on('GET', '/api/messages/100/related/', { body: { related: ['Next?'] } });
});

// The snackbar goes first, inside act() because a mounted host may still be showing it. The spies
// are restored last.
afterEach(() => {
  act(() => SnackbarUtils.hideSnackbar());
  releaseList();
  jest.restoreAllMocks();
});

describe('what the row shows', () => {
  // Three different states must look the same: an error, data that is undefined, and data with an
  // empty list.
  test.each<[string, AsyncValue<Topics | undefined>]>([
    ['failed', AsyncValue.error(new Error('down'))],
    ['loaded with none', AsyncValue.data(undefined)],
    ['loaded with an empty list', loaded([])],
  ])('nothing at all when %s, not even the heading', (_name, value) => {
    render(<RelatedTopics />);
    showTopics(value);
    expect(screen.queryByText('Explore Further')).toBeNull();
    expect(screen.queryByTestId('related_topics.loading')).toBeNull();
    expect(topicButtons()).toHaveLength(0);
  });

  test('a placeholder while loading, then the heading and one button per question, in order', () => {
    render(<RelatedTopics />);
    // The same mounted row goes from loading to loaded, which shows that the placeholder gives way
    // without a new mount.
    showTopics(AsyncValue.loading());
    expect(screen.getByTestId('related_topics.loading')).toBeTruthy();

    showTopics(loaded(['A?', 'B?', 'C?']));
    expect(screen.queryByTestId('related_topics.loading')).toBeNull();
    expect(screen.getByText('Explore Further')).toBeTruthy();
    expect(topicButtons().map((button) => button.props.accessibilityLabel)).toEqual([
      'A?',
      'B?',
      'C?',
    ]);
  });
});

describe('a tap on a question', () => {
  test('counts it, closes the feedback panel and asks it in the open conversation', async () => {
    // Supplies the event_location that the analytics event is expected to carry.
    historyProvider.setState(new UserHistory('HP/find_games', 'HP'), true);
    server.on('POST', conversationPath, answerReply(100, 'RTP is the share paid back.'));
    render(<RelatedTopics />);
    showTopics(loaded([topic]));

    fireEvent.press(screen.getByLabelText(topic));

    // Checked straight after the press with no waiting, so the event has to be recorded
    // synchronously and not after the answer.
    expect(analyticsFake.events).toEqual([
      {
        name: 'Explore_further',
        params: { Prompt_Selected: topic, event_location: 'HP/find_games' },
      },
    ]);
    // The feedback panel opened in beforeEach is missing from this list, and the question and its
    // answer follow the two stored messages.
    await waitFor(() =>
      expect(kinds()).toEqual(['USER_DEFAULT', 'BOT_DEFAULT', 'USER_DEFAULT', 'BOT_NEW_DEFAULT']),
    );
    const posted = server.requests.find((request) => request.method === 'POST');
    expect(posted?.path).toBe(conversationPath);
    expect(posted?.body).toMatchObject({ query: topic });
    // The question must continue conversation 42; a POST to the bare collection path would mean a
    // new one was started.
    expect(server.requests.some((request) => request.path === '/api/conversations/')).toBe(false);
    // The new answer brings its own suggestions.
    expect(relatedTopicsProvider.getState()).toEqual(loaded(['Next?']));
    expect(chatHistoryController.fetchChatHistory).toHaveBeenCalled();
  });

  test('that fails keeps the question, drops the placeholder, frees the composer and says so', async () => {
    server.on('POST', conversationPath, { status: 500, body: { detail: 'down' } });
    // Rendered inside TestHosts here because this case ends in a snackbar.
    render(
      <TestHosts>
        <RelatedTopics />
      </TestHosts>,
    );
    showTopics(loaded([topic]));

    fireEvent.press(screen.getByLabelText(topic));

    await waitFor(() =>
      expect(snackbarProvider.getState()).toMatchObject({
        message: 'Something went wrong!',
        type: 'error',
      }),
    );
    // Gives delayed work time to finish, so the checks below see the final list and not a passing
    // state.
    await settle(350);
    expect(kinds()).toEqual(['USER_DEFAULT', 'BOT_DEFAULT', 'USER_DEFAULT']);
    // Equal to a freshly made MessageState, so nothing of the failed send is left to hold the
    // composer back.
    expect(messageStateProvider.getState()).toEqual(new MessageState());
  });

  test('whose answer comes after the user moved to another conversation keeps it out', async () => {
    const reply = heldReply();
    server.on('POST', conversationPath, reply.route);
    render(<RelatedTopics />);
    showTopics(loaded([topic]));
    fireEvent.press(screen.getByLabelText(topic));
    // The loading entry proves the request is under way before the user leaves; leaving earlier
    // would test a different case.
    await waitFor(() => expect(kinds()).toContain('BOT_LOADING'));

    act(() => void leaveConversation({ open: '77' }));
    // The reply is let go only after conversation 77 was opened, so it arrives for a conversation
    // that is no longer on screen.
    reply.release(answerReply(100, 'Late.'));
    await settle(50);

    // Neither the late answer nor the old messages may appear, and the dropped reply is not
    // reported as an error.
    expect(kinds()).toEqual([]);
    expect(snackbarProvider.getState()).toBeNull();
  });
});
