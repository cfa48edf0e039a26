/*
 * Tests the button that pages more casino cards into an answer, first inside the whole chat and
 * then drawn alone over a message list filled by hand. In the chat, a stored conversation id leads
 * to a canned conversation with three cards, and presses then fetch further pages from the test
 * server. Drawn alone, the button shows what outlives it: a load still running, or a paging record
 * put in the store before it is drawn. The shared ids and page builders keep routes, messages and
 * card names in step.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ChatInfo } from '@/models/chat_info/chat_info';
import type { JsonValue } from '@/models/decoding/decoding';
import { Recommendation } from '@/models/get_conversation_messages/get_conversation_messages';
import { MessageKind, MessageType } from '@/models/message_type/message_type';
import { RecommendationPaginationState } from '@/models/recommendation_pagination/recommendation_pagination';
import { getConversationMessagesNotifier } from '@/state/get_conversation_messages_provider';
import { chatInfoBox, ChatInfoKey, paginationBox } from '@/store/boxes';
import { heldReply } from '@/testing/held_reply';
import { setupTestServer } from '@/testing/http_server';
import { observeMessageListInEachTest } from '@/testing/message_list';
import { TestHosts } from '@/testing/test_hosts';
import { ChatMessages } from '@/views/chat_messages/chat_messages';

import { loadFailedText, LoadMoreButton, noMoreText } from './load_more_button';

const server = setupTestServer();
const answerId = 41;
const path = `/api/messages/${answerId}/load-more/`;

const casinos = (count: number, from = 1): Record<string, JsonValue>[] =>
  Array.from({ length: count }, (_, i) => ({ casino: { name: `Casino ${from + i}` } }));
/**
 * Starts at 4 by default because the opening answer already holds Casino 1 to 3, so pageOf(10)
 * carries Casino 4 to 13.
 */
const pageOf = (size: number, from = 4) => ({
  body: { id: answerId, content: 'More', recommendation: casinos(size, from) },
});

// Ten more cards take a while to draw in the test renderer.
const slowRender = { timeout: 5000 };

/**
 * Looked up on every call, since the button may have been drawn anew. It throws when there is no
 * button, so absence is checked with queryByTestId instead.
 */
const button = () => screen.getByTestId('load_more.button');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('under the newest answer of the chat', () => {
  beforeEach(async () => {
    // The conversation id here has to match the conversation route below, or the three cards
    // waited for at the end of this setup would not come.
    await chatInfoBox().put(ChatInfoKey, new ChatInfo({ userId: '7', conversationId: '42' }));
    server.on('GET', `/api/messages/${answerId}/related/`, { body: { related: [] } });
    server.on('GET', '/api/conversations/42/', {
      body: {
        messages: [
          { id: 40, user_id: 7, content: 'Find casinos' },
          { id: answerId, content: 'Here you go', recommendation: casinos(3) },
        ],
      },
    });
    render(
      <TestHosts>
        <ChatMessages />
      </TestHosts>,
    );
    await waitFor(() => expect(screen.getAllByTestId('casino_card')).toHaveLength(3));
  });

  test('each tap pages cards in under the others, "Loading..." meanwhile, until there are no more', async () => {
    expect(screen.getByText('Load more')).toHaveStyle({ fontFamily: 'Montserrat_700Bold' });
    const held = heldReply();
    server.on('GET', path, held.route);

    fireEvent.press(button());
    await waitFor(() => expect(screen.getByText('Loading...')).toBeTruthy());
    expect(screen.getByText('Loading...')).toHaveStyle({ fontFamily: 'Montserrat_400Regular' });
    expect(button()).toBeDisabled();
    // A press during the load must not send a second request; the count after the release proves
    // it.
    fireEvent.press(button());

    held.release(pageOf(10));
    await waitFor(() => expect(screen.getAllByTestId('casino_card')).toHaveLength(13), slowRender);
    expect(screen.getAllByTestId('casino_card.name').map((name) => name.children[0])).toEqual(
      Array.from({ length: 13 }, (_, i) => `Casino ${i + 1}`),
    );
    expect(screen.getByText('Load more')).toBeTruthy();
    // Filtered by path because opening the chat makes requests of its own; a prefix is compared
    // because the recorded path carries the page query.
    expect(server.requests.filter((request) => request.path.startsWith(path))).toHaveLength(1);

    // The ten-card page left the button in place; this four-card one ends the paging, with 13 + 4
    // = 17 cards shown.
    server.on('GET', path, pageOf(4, 14));
    fireEvent.press(button());
    await waitFor(
      () => expect(screen.getByTestId('load_more.end')).toHaveTextContent(noMoreText),
      slowRender,
    );
    expect(screen.getAllByTestId('casino_card')).toHaveLength(17);
    expect(screen.getByTestId('load_more.end')).toHaveStyle({ opacity: 0.6 });
    expect(screen.queryByTestId('load_more.button')).toBeNull();
  });

  test('a failed page says so and keeps the button, whose next tap loads it', async () => {
    server.on('GET', path, { status: 500 });
    fireEvent.press(button());
    await waitFor(() =>
      expect(screen.getByTestId('load_more.error')).toHaveTextContent(loadFailedText),
    );
    // A failure must not pass for the end of the list, which would take the button away.
    expect(screen.queryByText(noMoreText)).toBeNull();
    expect(button()).toBeEnabled();

    server.on('GET', path, pageOf(10));
    fireEvent.press(button());
    await waitFor(() => expect(screen.getAllByTestId('casino_card')).toHaveLength(13), slowRender);
    expect(screen.queryByTestId('load_more.error')).toBeNull();
  });
});

describe('built again', () => {
  observeMessageListInEachTest();

  beforeEach(() => {
    // The notifier is shared by the whole module, so messages from an earlier test would otherwise
    // remain.
    getConversationMessagesNotifier.setEmpty();
    getConversationMessagesNotifier.addMessage(
      new MessageType({
        id: answerId,
        type: MessageKind.BOT_DEFAULT,
        content: 'Here you go',
        recommendation: casinos(3).map((json) => Recommendation.fromJson(json)),
      }),
    );
  });

  test('during a load, it still shows the load and fetches nothing more', async () => {
    const held = heldReply();
    server.on('GET', path, held.route);
    const first = render(<LoadMoreButton messageId={answerId} />);
    fireEvent.press(button());
    await waitFor(() => expect(screen.getByText('Loading...')).toBeTruthy());
    first.unmount();

    render(<LoadMoreButton messageId={answerId} />);
    // Checked without waiting: the new button must show the running load from its first drawing.
    expect(screen.getByText('Loading...')).toBeTruthy();
    fireEvent.press(button());
    held.release(pageOf(10));
    await waitFor(() => expect(screen.getByText('Load more')).toBeTruthy());
    expect(server.requests).toHaveLength(1);
  });

  test.each([
    ['an end reached after extra pages that are gone offers them again', 3, 'Load more'],
    ['an end reached on the first extra page stays', 1, noMoreText],
  ])('from the store: %s', async (_name, currentPage, shown) => {
    // With three cards in the list, a record at page 3 claims pages that are no longer there, so
    // paging restarts at page=1; a record at page 1 keeps its end.
    await paginationBox().put(
      String(answerId),
      new RecommendationPaginationState({ currentPage, hasMore: false }),
    );
    render(<LoadMoreButton messageId={answerId} />);
    expect(screen.getByText(shown)).toBeTruthy();
    // At the end there is no button left to press.
    if (shown === noMoreText) return;

    server.on('GET', path, pageOf(10));
    fireEvent.press(button());
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(server.requests[0].path).toBe(`${path}?page=1`);
  });
});
