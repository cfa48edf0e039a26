/*
 * Runs the chat history holder and its controller against a test server, with the auth box
 * supplying the token. The holder is made on first use, and making it starts a load, so the tests
 * reach that load both from a rendered view and from a direct fetch. The rest cover the error
 * texts, recovery on refetch, and a logout while a load is running. The token has to be stored
 * before the first use, because the load begins right there.
 */
import { render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Auth } from '@/models/auth/auth';
import type { ChatHistoryResponse } from '@/models/chat_history/chat_history';
import { authBox } from '@/store/boxes';
import { setupTestServer } from '@/testing/http_server';

import type { AsyncValue } from './async_value';
import {
  ChatHistoryController,
  chatHistoryController,
  chatHistoryControllerProvider,
} from './chat_history_provider';
import { useHolder } from './holder';

const server = setupTestServer();
const historyPath = '/api/conversations/';

const group = (conversations: unknown[]) => [{ label: 'Today', conversations }];
const conversation = (id: unknown) => ({
  id,
  created_at: '2025-01-02T10:00:00Z',
  updated_at: '2025-01-02T10:05:00Z',
  user: 3,
  first_message_content: 'Best slots?',
});

const signIn = () => authBox().put('authToken', new Auth('k'));
const state = (): AsyncValue<ChatHistoryResponse> => chatHistoryControllerProvider.getState();
/**
 * Undefined unless the state is an error, so an assertion on the text also proves the load failed.
 */
const errorText = () => {
  const current = state();
  return current.status === 'error' ? String(current.error) : undefined;
};

// With no holder made yet, the first use in each test goes through `onCreate` rather than straight
// to `load()`.
beforeEach(() => ChatHistoryController.resetForTests());

describe('chatHistoryControllerProvider', () => {
  // Observing the holder is all this view does; it never calls the controller, so any request
  // comes from making the holder.
  function HistoryStatus() {
    const status = useHolder(chatHistoryControllerProvider, (value) => value.status);
    return <Text testID="status">{status}</Text>;
  }

  it('starts loading when a view first observes it, and loads once', async () => {
    await signIn();
    server.on('GET', historyPath, { body: [] });
    expect(chatHistoryControllerProvider.isCreated()).toBe(false);

    const view = render(<HistoryStatus />);

    expect(view.getByTestId('status')).toHaveTextContent('loading');
    await waitFor(() => expect(view.getByTestId('status')).toHaveTextContent('data'));
    expect(state().value?.groups).toEqual([]);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].headers.authorization).toBe('Token k');
  });

  it('makes one request when a refresh is its first use', async () => {
    await signIn();
    // The fractional id 7.9 comes out as 7 below, so the model cuts the fraction off rather than
    // rejecting or rounding it.
    server.on('GET', historyPath, { body: group([conversation(7.9)]) });

    await chatHistoryController.fetchChatHistory();

    // Making the holder already starts a load, and the fetch returns that one's promise; a second
    // `load()` here would make two requests.
    expect(server.requests).toHaveLength(1);
    expect(state().value?.groups[0].conversations[0].id).toBe(7);
  });

  it('fails with the wrapped text without a token, and refetch fails the same way', async () => {
    const expected = 'Exception: Unexpected error: Exception: No authentication token available';

    await chatHistoryController.fetchChatHistory();
    expect(errorText()).toBe(expected);

    // The holder exists by now, so this goes through `load()` directly, unlike the first call,
    // which went through `onCreate`.
    await chatHistoryController.refetch();
    expect(errorText()).toBe(expected);
    expect(server.requests).toHaveLength(0);
  });

  // The first two rows pin only the prefix, as the rest is the parsing error's own text. The 201
  // row shows that a 2xx status other than 200 counts as a failure.
  it.each([
    [
      'a conversation without "user"',
      { status: 200, body: group([{ ...conversation(1), user: undefined }]) },
      /^Exception: Unexpected error: /,
    ],
    [
      'a string id',
      { status: 200, body: group([conversation('1')]) },
      /^Exception: Unexpected error: /,
    ],
    [
      'another 2xx status',
      { status: 201, body: [] },
      /^Exception: Failed to load chat history: Failed to load chat history$/,
    ],
    [
      'a server error',
      { status: 500, body: {} },
      /^Exception: Failed to load chat history: Request failed with status code 500$/,
    ],
  ])('fails for %s', async (_, reply, text) => {
    await signIn();
    server.on('GET', historyPath, reply);

    await chatHistoryController.fetchChatHistory();

    expect(errorText()).toMatch(text);
  });

  it('recovers on refetch, showing loading meanwhile', async () => {
    await signIn();
    server.on('GET', historyPath, { status: 500 });
    await chatHistoryController.fetchChatHistory();
    expect(state().status).toBe('error');

    server.on('GET', historyPath, { body: group([]), delayMs: 20 });
    const refetching = chatHistoryController.refetch();
    // `load()` sets loading before its first await, so the change is visible as soon as
    // `refetch()` returns its promise.
    expect(state().status).toBe('loading');
    await refetching;

    expect(state().status).toBe('data');
    expect(state().value?.groups.map((g) => g.label)).toEqual(['Today']);
  });
});

describe('clear', () => {
  it('drops the list at once and a load still running for the account that left', async () => {
    await signIn();
    server.on('GET', historyPath, { body: group([conversation(1)]) });
    await chatHistoryController.fetchChatHistory();
    expect(state().value?.groups).toHaveLength(1);

    server.on('GET', historyPath, { body: group([conversation(2)]), delayMs: 50 });
    const late = chatHistoryController.fetchChatHistory();
    // The running load noted the old account count; `clear()` raises the count, so the two no
    // longer match when the reply arrives.
    chatHistoryController.clear();
    // The running load had put the old list into its loading state as the previous value;
    // `clear()` replaces that with a loading state that has none.
    expect(state().value).toBeUndefined();
    await late;
    // Conversation 2 was fetched but dropped, so the state stays as `clear()` left it.
    expect(state().status).toBe('loading');
    expect(state().value).toBeUndefined();

    // The next account's load lands as usual.
    server.on('GET', historyPath, { body: [] });
    await chatHistoryController.fetchChatHistory();
    expect(state().value?.groups).toEqual([]);
  });
});
