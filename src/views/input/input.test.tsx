/*
 * Drives the chat composer through the rendered chat against a test server, from typing and
 * pressing to the requests sent, the kinds of entries listed and the composer's state afterwards.
 * Most tests register routes, render the chat, send a question and then compare the list with the
 * recorded POSTs. Held replies keep a request open so that a test can look at the waiting state,
 * press Stop or move to another chat before the reply is released. Routes have to be registered
 * before the step that requests them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Screen } from '@/constants/chat_screen';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { Answer } from '@/models/get_conversation_messages/get_conversation_messages';
import { analyticsFake } from '@/platform/analytics.fake';
import { cancelCurrentRequest } from '@/services/send_message/send_message';
import { getConversationMessagesNotifier } from '@/state/get_conversation_messages_provider';
import {
  MessageState,
  messageStateNotifier,
  messageStateProvider,
} from '@/state/message_state_provider';
import { predefindFlowNotifier } from '@/state/predefind_flow_provider';
import { screenProvider } from '@/state/screen_provider';
import { chatInfoBox, ChatInfoKey, readChatInfo } from '@/store/boxes';
import {
  answerReply,
  BOT_DEFAULT,
  BOT_LOADING,
  BOT_NEW_DEFAULT,
  listKinds,
  renderChat,
  serveChatBasics,
  startReply,
  storeConversation,
  USER_DEFAULT,
} from '@/testing/chat_kit';
import { heldReply } from '@/testing/held_reply';
import { setupTestServer } from '@/testing/http_server';
import { settle } from '@/testing/settle';

const server = setupTestServer();
const conversationPath = '/api/conversations/42/';
const failure = 'Failed to send message. Please try again.';

beforeEach(() => {
  serveChatBasics(server);
});

/**
 * Looked up anew on each call, because the composer can be replaced by a new one when the chat
 * changes face, and an element kept from before would be stale.
 */
const field = () => screen.getByTestId('chat.composer.input');
const sendButton = () => screen.getByTestId('chat.composer.send');
/**
 * Leaves out the GETs that load conversations, so a count of 0 means that no question was sent and
 * no conversation was started.
 */
const posts = () => server.requests.filter((request) => request.method === 'POST');

/**
 * The text has to be in the composer's state before the press, since the send callback passes on
 * the text of the last render. Call it only while the composer is enabled: the testing library
 * does not deliver these events to a read-only field or a disabled button.
 */
function typeAndSend(text: string): void {
  fireEvent.changeText(field(), text);
  fireEvent.press(sendButton());
}

/** Enabled, the field and its send button; waiting, a read-only field and Stop in the button's place. */
function expectComposerEnabled(enabled: boolean): void {
  expect(field().props.editable).toBe(enabled);
  if (enabled) {
    expect(sendButton()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: false }),
    );
    expect(screen.queryByRole('button', { name: 'Stop' })).toBeNull();
  } else {
    // `queryBy` gives null for a missing element where `getBy` throws, so absence has to be
    // checked with the former.
    expect(screen.queryByTestId('chat.composer.send')).toBeNull();
    expect(screen.getByRole('button', { name: 'Stop' })).toBeTruthy();
  }
}

/** A stored conversation of one exchange, already on screen. */
async function openConversation(): Promise<void> {
  // The conversation is stored and its GET route registered before rendering, so that the chat can
  // open on it.
  await storeConversation();
  server.on('GET', conversationPath, {
    body: {
      messages: [
        { id: 1, user_id: 7, content: 'Hi' },
        { id: 2, content: 'Hello! Ask me anything.' },
      ],
    },
  });
  await renderChat();
  // The message with a `user_id` is listed as the user's, the one without as the bot's. Waiting
  // for both keeps later list checks from running against a half-loaded chat.
  await waitFor(() => expect(listKinds()).toEqual([USER_DEFAULT, BOT_DEFAULT]));
}

describe('the entry area', () => {
  test('white space only warns and sends nothing; a letter takes the warning away', async () => {
    await renderChat();
    typeAndSend('   ');
    expect(screen.getByText('Message cannot be empty')).toBeTruthy();
    // Gives a wrongly sent request time to reach the server; checked at once, the empty list would
    // prove little.
    await settle(20);
    expect(posts()).toEqual([]);

    // Leading spaces do not matter: the trimmed value is "a", which is not empty, so the composer
    // drops its warning.
    fireEvent.changeText(field(), '  a');
    expect(screen.queryByText('Message cannot be empty')).toBeNull();
  });

  // The first flag stands for sending and the second for typing. Each is set alone, since either
  // one must be enough to shut the composer.
  test.each([
    { name: 'a message is being sent', state: new MessageState(true, false) },
    { name: 'an answer is being typed', state: new MessageState(false, true) },
  ])('is disabled while $name', async ({ state }) => {
    await renderChat();
    expectComposerEnabled(true);
    act(() => messageStateProvider.setState(state, true));
    expectComposerEnabled(false);
    act(() => messageStateProvider.setState(new MessageState(), true));
    expectComposerEnabled(true);
  });

  test('refuses a question over 10,000 characters with a line under the field; within it, sends', async () => {
    await openConversation();
    server.on('POST', conversationPath, answerReply(100, 'Read it.'));
    // One character over the limit. Further down `slice(1)` cuts it to exactly 10,000, which must
    // pass, so both sides of the boundary are covered.
    const long = 'a'.repeat(10_001);

    typeAndSend(long);
    expect(screen.getByTestId('chat.composer.too_long')).toHaveTextContent(
      'Questions can be up to 10,000 characters. This one has 10,001.',
    );
    await settle(20);
    expect(posts()).toEqual([]);
    // The refusal returns before the send is called, so nothing clears the field and the user can
    // shorten the question.
    expect(field().props.value).toBe(long);

    typeAndSend(long.slice(1));
    expect(screen.queryByTestId('chat.composer.too_long')).toBeNull();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].body).toMatchObject({ query: long.slice(1) });
  });

  test('gives way to the guided answers; the disclaimer stays', async () => {
    await renderChat();
    act(() => predefindFlowNotifier.setPredefindFlows([new Answer({ id: 1, label: 'Slots' })], 3));
    expect(screen.queryByTestId('chat.composer.input')).toBeNull();
    expect(screen.queryByTestId('chat.composer.send')).toBeNull();
    expect(screen.getByText('Tarnex can make mistakes, double-check important info.')).toBeTruthy();
  });
});

describe('sending', () => {
  test('a first question on the home face starts a conversation, then asks it', async () => {
    // Two separate holds let the test stop once while the conversation is being made and once
    // while the answer is awaited.
    const start = heldReply();
    const answer = heldReply();
    server.on('POST', '/api/conversations/', start.route);
    server.on('POST', conversationPath, answer.route);
    server.on('GET', conversationPath, { body: { messages: [] } });
    await renderChat();

    typeAndSend('Best slots?');
    // The conversation face at once, with the question and a loading answer while the
    // conversation is being made, and a new, empty and disabled composer.
    expect(screen.getByTestId('chat.conversation_face')).toBeTruthy();
    expect(field().props.value).toBe('');
    expectComposerEnabled(false);
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The start request carries no question; that goes out in the second POST, after the start
    // reply has been released.
    expect(posts()[0].body).toEqual({});
    expect(listKinds()).toEqual([USER_DEFAULT, BOT_LOADING]);
    expect(screen.getByText('Best slots?')).toBeTruthy();

    start.release(startReply);
    await waitFor(() => expect(posts()).toHaveLength(2));
    // The request sends the user id as the string '7', while the local entry checked below keeps
    // it as the number 7.
    expect(posts()[1].body).toEqual({ query: 'Best slots?', user_id: '7' });
    expect(posts()[1].headers.cookie).toBe('sessionid=abc; Path=/');
    expect(getConversationMessagesNotifier.localEntries[0].userId).toBe(7);

    answer.release(answerReply(100, 'Try these.'));
    await waitFor(() => expect(listKinds()).toEqual([USER_DEFAULT, BOT_NEW_DEFAULT]));
    await waitFor(() => expect(screen.getByText('Try these.')).toBeTruthy());
    // The arrival of the answer's entry does not end the wait, so the composer is checked here
    // without waiting.
    expectComposerEnabled(false);
    // Enabled once the sending flag has cleared and the answer has been typed out.
    await waitFor(() => expectComposerEnabled(true));
    expect(messageStateProvider.getState()).toEqual(new MessageState(false, false));
    expect(readChatInfo()?.conversationId).toBe('42');
    // The home composer that sent it is gone, so no free-form event.
    expect(analyticsFake.events.map((event) => event.name)).not.toContain('Free_Form');
  });

  test('a question in an open conversation clears the field and waits for the answer', async () => {
    const answer = heldReply();
    server.on('POST', conversationPath, answer.route);
    await openConversation();

    typeAndSend('And tables?');
    expect(field().props.value).toBe('');
    // Checked before the reply is released: the question and its loading placeholder are added
    // after the two stored entries at once.
    expect(listKinds()).toEqual([USER_DEFAULT, BOT_DEFAULT, USER_DEFAULT, BOT_LOADING]);
    expectComposerEnabled(false);

    answer.release(answerReply(101, 'Blackjack.'));
    // The answer takes the placeholder's position, so the list stays at four entries.
    await waitFor(() =>
      expect(listKinds()).toEqual([USER_DEFAULT, BOT_DEFAULT, USER_DEFAULT, BOT_NEW_DEFAULT]),
    );
    await waitFor(() => expectComposerEnabled(true));
    // A single POST to the conversation's own path shows that an open conversation is not started
    // a second time.
    expect(posts().map((request) => request.path)).toEqual([conversationPath]);
    expect(analyticsFake.events).toContainEqual({
      name: 'Free_Form',
      params: { prompt: 'And tables?', event_location: 'HP' },
    });
  });
});

describe('Stop', () => {
  test.each([
    ['the conversation is being started', 'start'],
    ['the answer is awaited', 'send'],
  ])('while %s cancels it: the question stays "Not sent" with Retry', async (_name, held) => {
    const reply = heldReply();
    // The start case begins on the home face and holds the request that makes the conversation;
    // the other opens a stored conversation and holds the answer.
    if (held === 'start') {
      server.on('POST', '/api/conversations/', reply.route);
      server.on('GET', conversationPath, { body: { messages: [] } });
      await renderChat();
    } else {
      server.on('POST', conversationPath, reply.route);
      await openConversation();
    }
    typeAndSend('Best slots?');
    // Only the placeholder's presence is checked, because the two cases have lists of different
    // lengths.
    await waitFor(() => expect(listKinds()).toContain(BOT_LOADING));

    fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    await waitFor(() => expect(screen.getByText('Not sent')).toBeTruthy());
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(listKinds()).not.toContain(BOT_LOADING);
    await waitFor(() => expectComposerEnabled(true));
    // The held reply is let go after Stop, so a late arrival is shown to leave the cancelled
    // question alone.
    reply.release(held === 'start' ? startReply : answerReply(101, 'Too late.'));
    await settle(20);
    expect(screen.queryByText('Too late.')).toBeNull();
  });

  test('while an answer is typed shows it whole and frees the composer', async () => {
    // 15 characters repeated 60 times make 900, long enough for the typing to be still under way
    // when Stop is pressed.
    const text = 'A long answer. '.repeat(60);
    server.on('POST', conversationPath, answerReply(101, text));
    await openConversation();
    typeAndSend('Tell me more');
    // Stop has to be pressed during typing; any earlier and it would cancel the request instead.
    await waitFor(() => expect(messageStateProvider.getState().isTyping).toBe(true));

    fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    await waitFor(() => expectComposerEnabled(true));
    // The stored greeting is a bot message too, so the last match is the new answer. The expected
    // text is trimmed because the matcher trims the rendered text as well.
    expect(screen.getAllByTestId('bot_message.content').at(-1)).toHaveTextContent(text.trim());
  });
});

describe('a failed start or send', () => {
  test('a failed start keeps the question, tells the user and lets them ask again', async () => {
    server.on('POST', '/api/conversations/', { status: 500, body: { detail: 'down' } });
    server.on('GET', conversationPath, { body: { messages: [] } });
    await renderChat();

    typeAndSend('Best slots?');
    await waitFor(() => expect(screen.getByText(failure)).toBeTruthy());
    // The placeholder is gone but the question stays, so the failure does not lose what the user
    // asked.
    expect(listKinds()).toEqual([USER_DEFAULT]);
    expect(screen.getByText('Best slots?')).toBeTruthy();
    await waitFor(() => expectComposerEnabled(true));

    server.on('POST', '/api/conversations/', startReply);
    server.on('POST', conversationPath, answerReply(100, 'Here.'));
    typeAndSend('Best slots?');
    // The failed question is kept and asking again adds a second entry, hence two user entries
    // before the answer.
    await waitFor(() => expect(listKinds()).toEqual([USER_DEFAULT, USER_DEFAULT, BOT_NEW_DEFAULT]));
    expect(field().props.value).toBe('');
  });

  test('a failed send drops the placeholder, keeps the question and frees the composer', async () => {
    server.on('POST', conversationPath, { status: 502, body: { detail: 'Bad gateway' } });
    await openConversation();

    typeAndSend('And tables?');
    await waitFor(() => expect(screen.getByText(failure)).toBeTruthy());
    expect(listKinds()).toEqual([USER_DEFAULT, BOT_DEFAULT, USER_DEFAULT]);
    await waitFor(() => expectComposerEnabled(true));

    // Registering the same method and path again replaces the failing reply for the next attempt.
    server.on('POST', conversationPath, answerReply(101, 'Blackjack.'));
    typeAndSend('And tables?');
    await waitFor(() =>
      expect(listKinds()).toEqual([
        USER_DEFAULT,
        BOT_DEFAULT,
        USER_DEFAULT,
        USER_DEFAULT,
        BOT_NEW_DEFAULT,
      ]),
    );
  });

  test('a send cancelled by a new chat stays silent', async () => {
    const answer = heldReply();
    server.on('POST', conversationPath, answer.route);
    await openConversation();

    typeAndSend('And tables?');
    // The request must have reached the server first, or there would be nothing in flight to
    // cancel.
    await waitFor(() => expect(posts()).toHaveLength(1));
    // What a new chat does to the chat before it returns home.
    act(() => {
      cancelCurrentRequest();
      getConversationMessagesNotifier.setEmpty();
      messageStateNotifier.reset();
    });
    // The first wait leaves time for the cancelled request to raise a failure notice, the second
    // for the released reply to show up. Neither may happen.
    await settle(50);
    answer.release(answerReply(101, 'Too late.'));
    await settle(50);

    expect(screen.queryByText(failure)).toBeNull();
    expect(screen.queryByText('Too late.')).toBeNull();
    expect(listKinds()).toEqual([]);
    expectComposerEnabled(true);
  });
});

describe('the chat moving on while an answer is on its way', () => {
  /** The send completes once the answer's related topics have loaded. */
  async function answerArrived(id: number): Promise<void> {
    const related = `/api/messages/${id}/related/`;
    await waitFor(() => expect(server.requests.map((request) => request.path)).toContain(related));
    // A recorded request does not mean that its reply has been handled, so a short wait follows.
    await settle(20);
  }

  // Neither case cancels the request, unlike a new chat, so the answer really arrives after the
  // chat has moved on. `face` and `kinds` are what must be on screen then.
  test.each([
    {
      name: 'a deletion returns home: the new composer is not left shut',
      moveOn: async () => {
        // The message state is not reset here, so the sending flag is still set when the home face
        // returns. Only the end of the old send can clear it and free the new composer.
        await chatInfoBox().clear();
        getConversationMessagesNotifier.setEmpty();
        screenProvider.setState(Screen.interactiveCard, true);
      },
      face: 'chat.home_face',
      kinds: [],
    },
    {
      name: 'another conversation is chosen: the answer stays out of it',
      moveOn: async () => {
        messageStateNotifier.reset();
        // The stored id changes from '42' to '43' before the refetch, so that the refetch loads
        // the chosen conversation. The empty `ChatInfo` only covers the case of nothing being
        // stored.
        await chatInfoBox().put(
          ChatInfoKey,
          readChatInfo()?.copyWith({ conversationId: '43' }) ?? new ChatInfo({}),
        );
        await getConversationMessagesNotifier.refetchMessages();
      },
      face: 'chat.conversation_face',
      kinds: [BOT_DEFAULT],
    },
  ])('$name', async ({ moveOn, face, kinds }) => {
    const answer = heldReply();
    server.on('POST', conversationPath, answer.route);
    server.on('GET', '/api/conversations/43/', { body: { messages: [{ id: 9, content: 'Old' }] } });
    await openConversation();

    typeAndSend('And tables?');
    // Moving on has to happen while the question is in flight, so the test waits until the server
    // has seen it.
    await waitFor(() => expect(posts()).toHaveLength(1));
    await act(moveOn);
    answer.release(answerReply(101, 'Blackjack.'));

    // 101 is the id given to `answerReply`, so the wait is for the related topics of this very
    // answer.
    await answerArrived(101);
    await waitFor(() => expect(messageStateProvider.getState().isMessageSending).toBe(false));
    expect(screen.getByTestId(face)).toBeTruthy();
    expect(listKinds()).toEqual(kinds);
    // Looks at the stored entries as well as the list, so a placeholder left behind in the state
    // is caught even when it is not shown.
    expect(getConversationMessagesNotifier.localEntries.map((entry) => entry.type)).not.toContain(
      BOT_LOADING,
    );
    expect(screen.queryByText('Blackjack.')).toBeNull();
    expectComposerEnabled(true);
  });

  test('a first question whose conversation is left before the answer comes', async () => {
    const answer = heldReply();
    server.on('POST', '/api/conversations/', startReply);
    server.on('POST', conversationPath, answer.route);
    server.on('GET', conversationPath, { body: { messages: [] } });
    await renderChat();

    typeAndSend('Best slots?');
    // The second POST is the question itself; leaving after the first would test an interrupted
    // start instead.
    await waitFor(() => expect(posts()).toHaveLength(2));
    await act(async () => {
      await chatInfoBox().clear();
      getConversationMessagesNotifier.setEmpty();
      screenProvider.setState(Screen.interactiveCard, true);
    });
    answer.release(answerReply(100, 'Try these.'));

    await answerArrived(100);
    // The conversation was left without resetting the message state, so this waits for the old
    // send to clear its own flag before the composer is checked.
    await waitFor(() => expect(messageStateProvider.getState().isMessageSending).toBe(false));
    expect(listKinds()).toEqual([]);
    expectComposerEnabled(true);
  });
});
