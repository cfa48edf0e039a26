/*
 * Drives a question from the tap to its outcome against a test server, and reads the result from
 * the message list, the composer's flags, the stored records and the failed questions. A held
 * reply freezes a request half-way, so a test can tap again, cancel, leave or reload the
 * conversation before it lets the answer through. The outcome of askQuestion ('answered',
 * 'failed', 'ignored' or 'abandoned') is checked together with what the user would see. The
 * providers are shared by the tests, so the hooks put them back to the home cards, an empty list
 * and no failed question.
 */
import { act, waitFor } from '@testing-library/react-native';

import { leaveConversation } from '@/actions/leave_conversation';
import { Screen } from '@/constants/chat_screen';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { localMessageId, MessageKind } from '@/models/message_type/message_type';
import { PendingQuestion } from '@/models/pending_question/pending_question';
import { analyticsFake } from '@/platform/analytics.fake';
import { chatHistoryController } from '@/state/chat_history_provider';
import {
  failedQuestionsNotifier,
  failedQuestionsProvider,
} from '@/state/failed_questions_provider';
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
import { predefindFlowNotifierProvider } from '@/state/predefind_flow_provider';
import { relatedTopicsProvider } from '@/state/related_topics_provider';
import { screenProvider } from '@/state/screen_provider';
import { snackbarProvider, SnackbarUtils } from '@/state/snackbar_provider';
import {
  chatInfoBox,
  ChatInfoKey,
  pendingQuestionBox,
  PendingQuestionKey,
  readChatInfo,
} from '@/store/boxes';
import { answerReply, startReply } from '@/testing/chat_kit';
import { heldReply } from '@/testing/held_reply';
import { setupTestServer } from '@/testing/http_server';
import { observeMessageListInEachTest } from '@/testing/message_list';

import {
  askQuestion,
  cancelWaitingAsk,
  restorePendingQuestion,
  sendFailedNotice,
  startGuidedFlow,
} from './chat_send';
import { _startConversation } from './home_cards';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const server = setupTestServer();
const conversationPath = '/api/conversations/42/';

/**
 * Made again before each test, because restoreAllMocks in afterEach takes the spy away. It keeps
 * sends from fetching the sidebar's list and shows whether they tried to.
 */
let history: jest.SpyInstance;

observeMessageListInEachTest();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  history = jest.spyOn(chatHistoryController, 'fetchChatHistory').mockResolvedValue();
  screenProvider.setState(Screen.interactiveCard, true);
  listStateProvider.setState(new ListState(''), true);
  messageStateNotifier.reset();
  getConversationMessagesNotifier.setEmpty();
  failedQuestionsNotifier.clear();
  // Answers in these tests usually carry id 100, and an answered question then asks for that
  // message's related topics. A test that answers with id 102 registers its own route.
  server.on('GET', '/api/messages/100/related/', { body: { related: [] } });
});

afterEach(() => {
  act(() => {
    SnackbarUtils.hideSnackbar();
    messageStateNotifier.reset();
  });
  jest.restoreAllMocks();
});

function entries(): [string, string | undefined][] {
  return (getConversationMessagesNotifierProvider.getState().value ?? []).map((entry) => [
    entry.type,
    entry.content,
  ]);
}

/**
 * The path is matched whole, so posts to /api/conversations/, which start a conversation, are
 * counted apart from posts to /api/conversations/42/, which ask in it.
 */
const posts = (path: string) =>
  server.requests.filter((request) => request.method === 'POST' && request.path === path);

/**
 * With this record stored, a question goes straight to conversation 42. Tests that skip this call
 * begin without a conversation, so their first question has to start one.
 */
async function openConversation(): Promise<void> {
  await chatInfoBox().put(
    ChatInfoKey,
    new ChatInfo({ userId: '7', conversationId: '42', cookie: 'sessionid=abc' }),
  );
}

/**
 * Compares with a fresh MessageState, so one flag left set is enough to fail. Tests put it inside
 * waitFor, because the flags may drop a little after the ask's own promise has settled.
 */
const idle = () => expect(messageStateProvider.getState()).toEqual(new MessageState());

describe('a second ask while one runs', () => {
  test('two taps in one frame ask once: one question, one placeholder, one request', async () => {
    await openConversation();
    const answer = heldReply();
    server.on('POST', conversationPath, answer.route);

    const first = askQuestion({ text: 'Best slots?' });
    // Called without awaiting the first, whose answer is still held, so both asks meet in one
    // synchronous turn as two taps in a frame would.
    const second = askQuestion({ text: 'Best slots?' });

    // The second ask settles while the first still waits for its answer: it is turned away at
    // once, not queued behind it.
    await expect(second).resolves.toBe('ignored');
    expect(entries()).toEqual([
      [MessageKind.USER_DEFAULT, 'Best slots?'],
      [MessageKind.BOT_LOADING, undefined],
    ]);
    answer.release(answerReply(100, 'Try these.'));
    await expect(first).resolves.toBe('answered');
    expect(posts(conversationPath)).toHaveLength(1);
    expect(entries()).toEqual([
      [MessageKind.USER_DEFAULT, 'Best slots?'],
      [MessageKind.BOT_NEW_DEFAULT, 'Try these.'],
    ]);
  });

  test('three quick taps on a flow card during a slow start make one conversation', async () => {
    const start = heldReply();
    server.on('POST', '/api/conversations/', start.route);
    const card = { id: 1, label: 'Find casinos', type: 'predefined_flow' };

    // The start reply is held, so none of the three calls can finish before the others are made.
    // The first tap alone may start a conversation and log the card's event.
    const taps = [_startConversation(card), _startConversation(card), _startConversation(card)];
    start.release(startReply);
    await Promise.all(taps);

    expect(posts('/api/conversations/')).toHaveLength(1);
    expect(analyticsFake.events.filter((event) => event.name === 'Find_casinos')).toHaveLength(1);
    expect(screenProvider.getState()).toBe(Screen.chatScreen);
    // Over, whatever its outcome: the next ask is taken.
    server.on('POST', conversationPath, answerReply(100, 'Here.'));
    await expect(askQuestion({ text: 'And now?' })).resolves.toBe('answered');
  });
});

describe('an answer that arrives after the chat moved on', () => {
  test('a ready-made question whose conversation was replaced still frees the composer', async () => {
    const answer = heldReply();
    server.on('POST', '/api/conversations/', startReply);
    server.on('POST', conversationPath, answer.route);
    const card = {
      id: 9,
      label: 'Newest',
      type: 'slot_tracker_answer',
      value: 'Newest Slot Games',
    };

    const tap = _startConversation(card);
    await waitFor(() => expect(posts(conversationPath)).toHaveLength(1));
    // A conversation chosen in the sidebar replaces the list without cancelling the send.
    await chatInfoBox().put(ChatInfoKey, readChatInfo()!.copyWith({ conversationId: '77' }));
    // The record now names conversation 77 while the held post still belongs to 42, so the answer
    // released next has no place in the list on screen.
    getConversationMessagesNotifier.setEmpty();
    answer.release(answerReply(100, 'Too late.'));
    await tap;

    expect(entries()).toEqual([]);
    // Dropping the late answer must not skip the clean-up of the send: flags left set would keep
    // the composer blocked in the conversation the user has moved to.
    await waitFor(idle);
    expect(history).not.toHaveBeenCalled();
  });

  test('a start cancelled by leaving the conversation opens nothing when it completes', async () => {
    const start = heldReply();
    server.on('POST', '/api/conversations/', start.route);

    const ask = askQuestion({ text: 'Best slots?' });
    await waitFor(() => expect(posts('/api/conversations/')).toHaveLength(1));
    // Leaving happens after the start request has reached the server but before its reply, so the
    // reply still comes and has to be ignored rather than stored as the current conversation.
    void leaveConversation('forget');
    start.release(startReply);

    // 'abandoned' is kept apart from 'failed': the user left on purpose, so the question is
    // neither posted nor left in the list.
    await expect(ask).resolves.toBe('abandoned');
    expect(readChatInfo()?.conversationId).toBeUndefined();
    expect(posts(conversationPath)).toHaveLength(0);
    expect(entries()).toEqual([]);
  });
});

test('messages made in the same millisecond get ids of their own', () => {
  // With the clock frozen, ids taken from the time alone would be 1700000000000 three times and
  // the set would hold one entry instead of three.
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
  const ids = [localMessageId(), localMessageId(), localMessageId()];
  expect(new Set(ids).size).toBe(3);
  expect(ids[0]).toBeGreaterThanOrEqual(1_700_000_000_000);
});

describe('a question that was not sent', () => {
  // The keys are the ids of the users' entries in the message list, which is how a failed question
  // is tied to the entry that shows it.
  const failedIds = () => [...failedQuestionsProvider.getState().keys()];

  test('stays in the list marked, and Retry sends the same text once', async () => {
    await openConversation();
    server.on('POST', conversationPath, { status: 502, body: { detail: 'Bad gateway' } });

    await expect(askQuestion({ text: 'And tables?' })).resolves.toBe('failed');
    // The loading placeholder is gone and the question alone remains, so the list does not look as
    // if an answer were still coming.
    expect(entries()).toEqual([[MessageKind.USER_DEFAULT, 'And tables?']]);
    const [failed] = failedIds();
    expect(getConversationMessagesNotifierProvider.getState().value?.[0].id).toBe(failed);
    expect(snackbarProvider.getState()?.message).toBe(sendFailedNotice);
    await waitFor(idle);

    // Registering the same method and path again replaces the earlier reply, so the retry meets a
    // working backend.
    server.on('POST', conversationPath, answerReply(100, 'Blackjack.'));
    failedQuestionsNotifier.retry(failed);
    await waitFor(() =>
      expect(entries()).toEqual([
        [MessageKind.USER_DEFAULT, 'And tables?'],
        [MessageKind.BOT_NEW_DEFAULT, 'Blackjack.'],
      ]),
    );
    expect(failedIds()).toEqual([]);
    // Two posts in all: the one that got the 502 and the single one made by Retry, both with the
    // same text.
    expect(posts(conversationPath).map((request) => request.body)).toEqual([
      expect.objectContaining({ query: 'And tables?' }),
      expect.objectContaining({ query: 'And tables?' }),
    ]);
  });

  test('another answer to the same guided question replaces the answer that failed', async () => {
    await openConversation();
    server.on('POST', conversationPath, { status: 500 });
    // Both chips answer question 11 but differ in text and answer id, so the failed entry can be
    // matched to its replacement only by the question they share.
    const chip = (label: string, answerId: number) =>
      askQuestion({ text: label, questionId: 11, answerId, requireUserId: true });

    await expect(chip('Most popular', 111)).resolves.toBe('failed');
    await waitFor(idle);
    server.on('POST', conversationPath, answerReply(100, 'Next question'));
    await expect(chip('Newest', 112)).resolves.toBe('answered');

    expect(entries()).toEqual([
      [MessageKind.USER_DEFAULT, 'Newest'],
      [MessageKind.BOT_NEW_DEFAULT, 'Next question'],
    ]);
    expect(failedIds()).toEqual([]);
  });

  test('a wait the user cancels frees the composer and keeps the question, with no notice', async () => {
    await openConversation();
    const answer = heldReply();
    server.on('POST', conversationPath, answer.route);

    const ask = askQuestion({ text: 'Best slots?' });
    await waitFor(() => expect(posts(conversationPath)).toHaveLength(1));
    cancelWaitingAsk();

    // The ask settles before the server has answered at all. A cancelled wait counts as 'failed'
    // so that the question stays available for Retry, but the user caused it and needs no notice.
    await expect(ask).resolves.toBe('failed');
    answer.release(answerReply(100, 'Too late.'));
    expect(entries()).toEqual([[MessageKind.USER_DEFAULT, 'Best slots?']]);
    expect(failedIds()).toHaveLength(1);
    expect(snackbarProvider.getState()).toBeNull();
    await waitFor(idle);
  });

  test('a conversation the backend no longer knows is left for the home face, once told', async () => {
    await openConversation();
    server.on('POST', conversationPath, { status: 404, body: { detail: 'Not found.' } });
    // The hook before each test sets the home cards, so without this line the check for
    // Screen.interactiveCard below would pass even if nothing had changed the screen.
    screenProvider.setState(Screen.chatScreen, true);

    await expect(askQuestion({ text: 'Still there?' })).resolves.toBe('failed');

    expect(readChatInfo()?.conversationId).toBeUndefined();
    // Only the conversation is forgotten. The user id stays in the record, so the next question
    // can still be asked as the same user.
    expect(readChatInfo()?.userId).toBe('7');
    expect(screenProvider.getState()).toBe(Screen.interactiveCard);
    expect(snackbarProvider.getState()?.message).toBe('This conversation is no longer available');
    await waitFor(idle);
  });
});

describe('a reload in the middle of a send', () => {
  const kept = () => pendingQuestionBox().get(PendingQuestionKey);

  test('the question is kept beside the record while its outcome is unknown, then forgotten', async () => {
    server.on('POST', '/api/conversations/', startReply);
    const answer = heldReply();
    server.on('POST', conversationPath, answer.route);

    const ask = askQuestion({ text: 'Best slots?' });
    // Read with no await after the ask: the question must be stored before the first request is
    // under way, or a reload at that moment would lose it. No conversation exists yet, so the
    // record holds the text alone.
    expect(kept()).toEqual(new PendingQuestion({ text: 'Best slots?' }));
    await waitFor(() => expect(posts(conversationPath)).toHaveLength(1));
    // Once the conversation exists, the question belongs to it.
    expect(kept()).toEqual(
      new PendingQuestion({ text: 'Best slots?', conversationId: '42', userId: '7' }),
    );
    // A 500 settles the outcome, so the record has to go; if it stayed, the next start of the app
    // would restore a question already dealt with.
    answer.release({ status: 500 });
    await expect(ask).resolves.toBe('failed');
    expect(kept()).toBeUndefined();
  });

  const fetched = (...messages: object[]) => ({ body: { messages } });
  // The user_id 7 matches the userId '7' of the stored question and makes this the user's entry;
  // the message below has no user_id and is shown as the bot's.
  const asked = { id: 101, content: 'Best slots?', user_id: 7 };
  const answered = { id: 102, content: 'These.' };

  // Each row gives the stored question, the reply to loading the conversation (undefined when none
  // is open) and the list expected after restoring. In the third row afterAnswerId is 102: message
  // 101 has the same words but came before that answer, so it is an earlier question and the
  // stored one is added as a third entry. The second row has no such bound, so 101 counts as the
  // stored question and nothing is added.
  test.each<[string, PendingQuestion, object | undefined, [string, string | undefined][]]>([
    [
      'asked before its conversation existed: not sent',
      new PendingQuestion({ text: 'Best slots?' }),
      undefined,
      [[MessageKind.USER_DEFAULT, 'Best slots?']],
    ],
    [
      'stored by the backend: shown once, with its answer',
      new PendingQuestion({ text: 'Best slots?', conversationId: '42', userId: '7' }),
      fetched(asked, answered),
      [
        [MessageKind.USER_DEFAULT, 'Best slots?'],
        [MessageKind.BOT_DEFAULT, 'These.'],
      ],
    ],
    [
      'the same words asked earlier do not count: not sent',
      new PendingQuestion({
        text: 'Best slots?',
        conversationId: '42',
        userId: '7',
        afterAnswerId: 102,
      }),
      fetched(asked, answered),
      [
        [MessageKind.USER_DEFAULT, 'Best slots?'],
        [MessageKind.BOT_DEFAULT, 'These.'],
        [MessageKind.USER_DEFAULT, 'Best slots?'],
      ],
    ],
    [
      "another conversation's question: dropped",
      new PendingQuestion({ text: 'Best slots?', conversationId: '41', userId: '7' }),
      fetched(answered),
      [[MessageKind.BOT_DEFAULT, 'These.']],
    ],
  ])('%s', async (name, pending, conversation, expected) => {
    if (conversation !== undefined) {
      await openConversation();
      server.on('GET', conversationPath, conversation);
      await getConversationMessagesNotifier.refetchMessages();
    }
    await pendingQuestionBox().put(PendingQuestionKey, pending);

    await restorePendingQuestion();

    expect(entries()).toEqual(expected);
    // Whatever the row decides, the record is used up, so another reload cannot bring the same
    // question back a second time.
    expect(kept()).toBeUndefined();
    // Marked not sent: the user's entry that the fetched conversation does not hold.
    const notSent = name.endsWith('not sent');
    // The row's name decides the expected number, so the names are part of the check: one ending
    // in 'not sent' expects one failed question, one ending in 'dropped' expects none. Rewording a
    // row can change what it tests.
    expect(failedQuestionsProvider.getState().size).toBe(notSent ? 1 : 0);
    if (conversation === undefined) expect(screenProvider.getState()).toBe(Screen.chatScreen);
  });

  test('Retry of a question that came back asks it in a new conversation', async () => {
    await pendingQuestionBox().put(PendingQuestionKey, new PendingQuestion({ text: 'Hello' }));
    await restorePendingQuestion();
    // The routes are registered only after the restore, which by itself sends nothing. Retry then
    // needs both: one to start a conversation, the other to ask in it.
    server.on('POST', '/api/conversations/', startReply);
    server.on('POST', conversationPath, answerReply(100, 'Hi there.'));

    failedQuestionsNotifier.retry([...failedQuestionsProvider.getState().keys()][0]);

    await waitFor(() =>
      expect(entries()).toEqual([
        [MessageKind.USER_DEFAULT, 'Hello'],
        [MessageKind.BOT_NEW_DEFAULT, 'Hi there.'],
      ]),
    );
    expect(posts(conversationPath)).toHaveLength(1);
  });
});

describe('no endless wait', () => {
  test('Cancel while the suggestions hang ends the wait at once: the answer shows, the composer is free', async () => {
    await openConversation();
    server.on('POST', conversationPath, answerReply(100, 'Here.'));
    const suggestions = heldReply();
    server.on('GET', '/api/messages/100/related/', suggestions.route);

    const ask = askQuestion({ text: 'Best slots?' });
    // Suggestions in 'loading' mean that the answer has already come and only the related topics
    // are outstanding. Cancelling earlier would end the question itself and give 'failed'.
    await waitFor(() => expect(relatedTopicsProvider.getState().status).toBe('loading'));
    cancelWaitingAsk();

    await expect(ask).resolves.toBe('answered');
    expect(entries()).toEqual([
      [MessageKind.USER_DEFAULT, 'Best slots?'],
      [MessageKind.BOT_NEW_DEFAULT, 'Here.'],
    ]);
    // The cancelled suggestions end as an error rather than staying in 'loading', while the answer
    // they belong to is kept and no notice is shown.
    expect(relatedTopicsProvider.getState().status).toBe('error');
    expect(snackbarProvider.getState()).toBeNull();
    await waitFor(idle);
    suggestions.release({ body: { related: ['Too late?'] } });
  });

  test('a guided flow offers its first question once it has started', async () => {
    // Takes the usual start reply and adds a question to its body. The inner spread keeps the
    // body's other fields, which would be lost if body were simply replaced.
    server.on('POST', '/api/conversations/', {
      ...startReply,
      body: {
        ...(startReply.body as object),
        question_answers: { question: { id: 12 }, answers: [{ id: 40, label: 'Top' }] },
      },
    });
    // Held from before the flow starts until its question id has been read, then released.
    const release = predefindFlowNotifierProvider.retain();
    await startGuidedFlow(1);
    expect(predefindFlowNotifierProvider.getState().questionId).toBe(12);
    expect(screenProvider.getState()).toBe(Screen.chatScreen);
    release();
  });
});

describe('no exchange twice', () => {
  const stored = (...extra: object[]) => ({
    body: {
      messages: [
        { id: 100, content: 'Hello.' },
        { id: 101, user_id: 7, content: 'And tables?' },
        { id: 102, content: 'Blackjack.' },
        ...extra,
      ],
    },
  });

  test('an answer that a load of the conversation brought meanwhile shows once', async () => {
    await openConversation();
    const answer = heldReply();
    server.on('POST', conversationPath, answer.route);
    server.on('GET', '/api/messages/102/related/', { body: { related: [] } });
    server.on('GET', conversationPath, stored());

    const ask = askQuestion({ text: 'And tables?' });
    await waitFor(() => expect(posts(conversationPath)).toHaveLength(1));
    // The load finishes while the post is still held, so it brings both the question (101) and its
    // answer (102) before the send gets its own copy of 102.
    await getConversationMessagesNotifier.refetchMessages();
    answer.release(answerReply(102, 'Blackjack.'));

    await expect(ask).resolves.toBe('answered');
    // The last entry is BOT_DEFAULT, the kind of a loaded message, not BOT_NEW_DEFAULT: the loaded
    // copy stays and the late reply adds nothing. The question asked here is not doubled by the
    // loaded 101 either.
    expect(entries()).toEqual([
      [MessageKind.BOT_DEFAULT, 'Hello.'],
      [MessageKind.USER_DEFAULT, 'And tables?'],
      [MessageKind.BOT_DEFAULT, 'Blackjack.'],
    ]);
  });

  // Each row gives what the conversation holds when Retry reads it back, the number of posts in
  // all, and the final list. The failed first send counts as one, so 1 means that Retry posted
  // nothing and 2 that it sent the question once more. The last entry's kind tells the same:
  // BOT_DEFAULT was read back, BOT_NEW_DEFAULT came from a new send.
  test.each([
    [
      'kept by the backend: read back and shown, not sent again',
      stored(),
      1,
      [
        [MessageKind.BOT_DEFAULT, 'Hello.'],
        [MessageKind.USER_DEFAULT, 'And tables?'],
        [MessageKind.BOT_DEFAULT, 'Blackjack.'],
      ],
    ],
    [
      'not kept: sent again once',
      { body: { messages: [{ id: 100, content: 'Hello.' }] } },
      2,
      [
        [MessageKind.BOT_DEFAULT, 'Hello.'],
        [MessageKind.USER_DEFAULT, 'And tables?'],
        [MessageKind.BOT_NEW_DEFAULT, 'Blackjack.'],
      ],
    ],
    [
      'unreadable: sent again once',
      { status: 500 },
      2,
      [
        [MessageKind.BOT_DEFAULT, 'Hello.'],
        [MessageKind.USER_DEFAULT, 'And tables?'],
        [MessageKind.BOT_NEW_DEFAULT, 'Blackjack.'],
      ],
    ],
  ])(
    'Retry after an answer that could not be read, with the question %s',
    async (_name, readBack, sends, expected) => {
      await openConversation();
      server.on('GET', conversationPath, { body: { messages: [{ id: 100, content: 'Hello.' }] } });
      await getConversationMessagesNotifier.refetchMessages();
      // The JSON breaks off in the middle, so the ask fails although the backend did reply. Unlike
      // a refusal, this leaves open whether the question was stored, which is why Retry has to
      // look before it sends.
      server.on('POST', conversationPath, { rawBody: '{"id": 102, "content": "Blackj' });
      await expect(askQuestion({ text: 'And tables?' })).resolves.toBe('failed');
      // Retry must wait for the first send to let go of the flags, since an ask made while another
      // runs is ignored.
      await waitFor(idle);

      server.on('GET', conversationPath, readBack);
      server.on('POST', conversationPath, answerReply(102, 'Blackjack.'));
      server.on('GET', '/api/messages/102/related/', { body: { related: [] } });
      failedQuestionsNotifier.retry([...failedQuestionsProvider.getState().keys()][0]);

      await waitFor(() => expect(entries()).toEqual(expected));
      expect(posts(conversationPath)).toHaveLength(sends);
      expect(failedQuestionsProvider.getState().size).toBe(0);
      await waitFor(idle);
    },
  );
});
