import { act, waitFor } from '@testing-library/react-native';

import { Screen } from '@/constants/chat_screen';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { localMessageId, MessageKind } from '@/models/message_type/message_type';
import { analyticsFake } from '@/platform/analytics.fake';
import { cancelCurrentRequest } from '@/services/send_message/send_message';
import { chatHistoryController } from '@/state/chat_history_provider';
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
import { screenProvider } from '@/state/screen_provider';
import { chatInfoBox, ChatInfoKey, readChatInfo } from '@/store/boxes';
import { setupTestServer } from '@/testing/http_server';
import { answerReply, heldReply, startReply } from '@/views/chat_applicaiton/chat_test_kit';
import { _startConversation } from '@/views/interactive_cards/interactive_card_actions';
import { SnackbarUtils } from '@/views/snackbar/snackbar_utils';

import { askQuestion } from './chat_send';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const server = setupTestServer();
const conversationPath = '/api/conversations/42/';

let history: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  history = jest.spyOn(chatHistoryController, 'fetchChatHistory').mockResolvedValue();
  screenProvider.setState(Screen.interactiveCard, true);
  listStateProvider.setState(new ListState(''), true);
  messageStateNotifier.reset();
  getConversationMessagesNotifier.setEmpty();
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

const posts = (path: string) =>
  server.requests.filter((request) => request.method === 'POST' && request.path === path);

async function openConversation(): Promise<void> {
  await chatInfoBox().put(
    ChatInfoKey,
    new ChatInfo({ userId: '7', conversationId: '42', cookie: 'sessionid=abc' }),
  );
}

const idle = () => expect(messageStateProvider.getState()).toEqual(new MessageState());

describe('a second ask while one runs', () => {
  test('two taps in one frame ask once: one question, one placeholder, one request', async () => {
    await openConversation();
    const answer = heldReply();
    server.on('POST', conversationPath, answer.route);

    const first = askQuestion({ text: 'Best slots?' });
    const second = askQuestion({ text: 'Best slots?' });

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
    getConversationMessagesNotifier.setEmpty();
    answer.release(answerReply(100, 'Too late.'));
    await tap;

    expect(entries()).toEqual([]);
    await waitFor(idle);
    expect(history).not.toHaveBeenCalled();
  });

  test('a start cancelled by leaving the conversation opens nothing when it completes', async () => {
    const start = heldReply();
    server.on('POST', '/api/conversations/', start.route);

    const ask = askQuestion({ text: 'Best slots?' });
    await waitFor(() => expect(posts('/api/conversations/')).toHaveLength(1));
    cancelCurrentRequest();
    start.release(startReply);

    await expect(ask).resolves.toBe('abandoned');
    expect(readChatInfo()?.conversationId).toBeUndefined();
    expect(posts(conversationPath)).toHaveLength(0);
    expect(entries()).toEqual([]);
  });
});

test('messages made in the same millisecond get ids of their own', () => {
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
  const ids = [localMessageId(), localMessageId(), localMessageId()];
  expect(new Set(ids).size).toBe(3);
  expect(ids[0]).toBeGreaterThanOrEqual(1_700_000_000_000);
});
