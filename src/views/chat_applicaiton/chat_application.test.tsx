/*
 * Renders the whole chat screen against a test HTTP server and checks which face it shows, how its
 * greeting is worded and how the sidebar overlay opens and closes. The tests steer the screen from
 * outside, through the stored chat record and the shared state it observes, and read the result
 * from the drawn tree. Replies are registered before each test, so that rendering and opening a
 * conversation find a server to answer them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Screen } from '@/constants/chat_screen';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { screenProvider } from '@/state/screen_provider';
import { sidebarStateProvider } from '@/state/sidebar_state_provider';
import { ViewState, viewStateProvider } from '@/state/view_state_provider';
import { chatInfoBox, ChatInfoKey } from '@/store/boxes';
import { renderChat, serveChatBasics } from '@/testing/chat_kit';
import { setupTestServer } from '@/testing/http_server';

const server = setupTestServer();

beforeEach(() => {
  serveChatBasics(server);
  server.on('GET', '/api/conversations/42/', { body: { messages: [] } });
});

/**
 * Both are copied word for word from HomeGreeting, so a change of wording there has to be made
 * here too.
 */
const lead = 'Ready to boost your online casino knowledge or find something new to play?';
const prompt = 'Pick a topic or ask us a question!';

describe('the face', () => {
  // Two inputs decide the face, and either is enough: a non-empty stored id or Screen.chatScreen.
  // An empty id counts as none, so '' with interactiveCard stays at home while '' with chatScreen
  // opens the list.
  test.each([
    { name: 'a stored conversation', id: '42', face: Screen.interactiveCard, conversation: true },
    { name: 'an empty id', id: '', face: Screen.interactiveCard, conversation: false },
    { name: 'no stored record', id: null, face: Screen.interactiveCard, conversation: false },
    { name: 'a start under way', id: null, face: Screen.chatScreen, conversation: true },
    { name: 'an empty id, start under way', id: '', face: Screen.chatScreen, conversation: true },
  ])('$name: conversation face $conversation', async ({ id, face, conversation }) => {
    // With null nothing is put in the box at all, which is a different case from a record whose id
    // is empty.
    if (id !== null) await chatInfoBox().put(ChatInfoKey, new ChatInfo({ conversationId: id }));
    screenProvider.setState(face, true);
    await renderChat();
    // Both ids are checked, so a screen showing both faces, or neither, fails.
    expect(screen.queryByTestId('chat.conversation_face') !== null).toBe(conversation);
    expect(screen.queryByTestId('chat.home_face') !== null).toBe(!conversation);
    expect(screen.getByTestId('chat.app_bar')).toBeTruthy();
    expect(screen.getByTestId('chat.composer')).toBeTruthy();
    if (conversation) expect(screen.getByTestId('chat.messages')).toBeTruthy();
    else expect(screen.getByTestId('interactive_cards')).toBeTruthy();
  });

  test('follows the stored record: a conversation opens the list, clearing it returns home', async () => {
    await renderChat();
    expect(screen.getByTestId('chat.home_face')).toBeTruthy();

    // The screen is already mounted, so the face changes only because ChatApplication observes the
    // box; reading the record once at mount would leave the home face up.
    await act(() => chatInfoBox().put(ChatInfoKey, new ChatInfo({ conversationId: '42' })));
    expect(screen.getByTestId('chat.conversation_face')).toBeTruthy();

    // What a new chat leaves behind.
    await act(() => chatInfoBox().put(ChatInfoKey, new ChatInfo({ userId: '7' })));
    expect(screen.getByTestId('chat.home_face')).toBeTruthy();
    expect(screen.getByText(prompt)).toBeTruthy();
  });
});

describe('the greeting', () => {
  // The title and the prompt vary separately: slot_tracker changes the title and keeps the prompt,
  // learning does the reverse.
  test.each([
    [ViewState.main, 'tarnex', true],
    [ViewState.learning, 'tarnex', false],
    [ViewState.slot_tracker, 'Slot Tracker', true],
  ])('%s shows %s, with the prompt: %s', async (state, title, withPrompt) => {
    viewStateProvider.setState(state, true);
    await renderChat();
    expect(screen.getByTestId('chat.greeting.title')).toHaveTextContent(title);
    expect(screen.getByText(lead)).toBeTruthy();
    expect(screen.queryByText(prompt) !== null).toBe(withPrompt);
  });
});

describe('the sidebar overlay', () => {
  test('shows only while the sidebar is open; a tap on the cover closes it', async () => {
    await renderChat();
    expect(screen.queryByTestId('chat.sidebar_overlay')).toBeNull();

    act(() => sidebarStateProvider.setState(true, true));
    expect(screen.getByTestId('chat.sidebar')).toBeTruthy();
    // A modal panel: the chat under it is out of a screen reader's reach.
    expect(screen.queryByTestId('chat.composer.input')).toBeNull();
    // Still mounted, only hidden: this shows that the null above does not come from a composer
    // that was taken down.
    expect(screen.getByTestId('chat.composer.input', { includeHiddenElements: true })).toBeTruthy();

    // The cover is for pointers: screen readers stay in the panel, which has its own close.
    fireEvent.press(screen.getByLabelText('Close sidebar', { includeHiddenElements: true }));
    expect(sidebarStateProvider.getState()).toBe(false);
    // The state is checked at once but the tree through waitFor, so the test does not depend on
    // the redraw landing in the same turn.
    await waitFor(() => expect(screen.queryByTestId('chat.sidebar_overlay')).toBeNull());
  });
});
