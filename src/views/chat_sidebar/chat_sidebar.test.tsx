/*
 * Drives the sidebar as a user would, against a test HTTP server, and checks what each tap leaves
 * behind. Each test first sets the token, the stored chat record and the flow it needs, then opens
 * the sidebar, because the history load reads the token as it starts. After a tap the tests look
 * at the stored record, the state holders, the requests made and the recorded analytics, not only
 * at the screen. Checks placed straight after a press, without waiting, also require that change
 * to happen at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { Screen } from '@/constants/chat_screen';
import { Auth } from '@/models/auth/auth';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { analyticsFake } from '@/platform/analytics.fake';
import { attributionFake } from '@/platform/attribution.fake';
import { historyProvider, UserHistory } from '@/state/history_provider';
import { messageStateNotifier } from '@/state/message_state_provider';
import { screenProvider } from '@/state/screen_provider';
import { sidebarStateProvider } from '@/state/sidebar_state_provider';
import { ViewState, viewStateProvider } from '@/state/view_state_provider';
import { authBox, AuthKey, chatInfoBox, ChatInfoKey, readChatInfo } from '@/store/boxes';
import { BOT_DEFAULT, listKinds, serveChatBasics, USER_DEFAULT } from '@/testing/chat_kit';
import { setupTestServer } from '@/testing/http_server';
import { settle } from '@/testing/settle';
import { historyLoads, historyPath, openSidebar, serveHistory } from '@/testing/sidebar_kit';
import { Modal } from '@/views/modal/modal';

import { sidebarAnimationMs } from './sidebar_theme';

// Jest lifts this call above the imports, so the router imported at the top is already the
// replacement. The rest of the module stays real; only router is swapped, for an object whose push
// records its calls without navigating.
jest.mock('expo-router', () => ({
  ...jest.requireActual<object>('expo-router'),
  router: { push: jest.fn() },
}));

const server = setupTestServer();
/**
 * Every field besides the conversation id is filled in so that tests can show it survives when the
 * id is changed or cleared.
 */
const stored = new ChatInfo({
  userId: '4',
  country: 'HR',
  conversationId: '42',
  cookie: 'sessionid=abc',
  email: 'player@example.com',
});

beforeEach(async () => {
  serveChatBasics(server);
  // Conversation 42 is the one in the stored record above; it loads without messages.
  server.on('GET', '/api/conversations/42/', { body: { messages: [] } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Tests are signed in unless they delete this token, which they must do before opening the
  // sidebar.
  await authBox().put(AuthKey, new Auth('tok'));
});

afterEach(() => {
  // Closing dialogs can update mounted views, so it is wrapped in act.
  act(() => Modal.dismissAll());
  messageStateNotifier.reset();
  jest.restoreAllMocks();
});

type Node = ReturnType<typeof screen.getByTestId> | string;

/**
 * Joins the text of nested elements depth first; an element without children gives an empty
 * string.
 */
function textOf(node: Node): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/**
 * Limits the search to the history area, since the conversation behind it can show the same words
 * as a row's title. Being a function, it looks the area up afresh on each call.
 */
const history = () => within(screen.getByTestId('chat.sidebar.history'));
/**
 * Pairs of name and parameters in the order reported, so comparing the whole list also catches an
 * extra or repeated event.
 */
const events = () => analyticsFake.events.map((event) => [event.name, event.params]);

describe('the history area', () => {
  test('groups in the backend order; a missing or empty first message titles a row by its id', async () => {
    serveHistory(server);
    await openSidebar();

    // The pattern takes group labels and the open button of each row but not the delete buttons,
    // so the result is the visible text from top to bottom.
    const shown = screen
      .getAllByTestId(/^chat\.sidebar\.history\.(group\.\d+|row\.\d+\.open)$/)
      .map(textOf);
    expect(shown).toEqual([
      'Today',
      'Which casinos accept PayPal?',
      'Chat 8',
      'Chat 9',
      // A group without conversations shows its label alone.
      'Previous 7 days',
      'Older',
      'Is it safe to play online?',
    ]);
    expect(screen.getByLabelText('Delete Chat 8')).toBeTruthy();
    expect(server.requests.find((r) => r.path === historyPath)?.headers.authorization).toBe(
      'Token tok',
    );
  });

  test('an empty history asks for a first chat', async () => {
    serveHistory(server, []);
    await openSidebar();
    expect(history().getByText('Create chat to create history')).toBeTruthy();
  });

  test('a failed load shows its text form; "Try Again" loads once more, no sooner', async () => {
    server.on('GET', historyPath, { status: 500, body: {} });
    await openSidebar();

    expect(screen.getByTestId('chat.sidebar.history.error_text')).toHaveTextContent(
      'Exception: Failed to load chat history: Request failed with status code 500',
    );
    // Leaves time for an unasked second load to show up before the requests are counted.
    await settle(50);
    expect(historyLoads(server)).toBe(1);

    // Replaces the failing answer before the tap, so the retry is the load that succeeds.
    serveHistory(server);
    fireEvent.press(screen.getByText('Try Again'));
    expect(await history().findByText('Which casinos accept PayPal?')).toBeTruthy();
    expect(historyLoads(server)).toBe(2);
  });

  test('with no token it fails before any request, and "Try Again" fails the same way', async () => {
    await authBox().delete(AuthKey);
    // The server would answer well, so the failure can only come from the missing token.
    serveHistory(server);
    await openSidebar();
    const failure = 'Exception: Unexpected error: Exception: No authentication token available';
    expect(screen.getByTestId('chat.sidebar.history.error_text')).toHaveTextContent(failure);

    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() =>
      expect(screen.getByTestId('chat.sidebar.history.error_text')).toHaveTextContent(failure),
    );
    // Still zero after the retry: both attempts stopped before reaching the server.
    expect(historyLoads(server)).toBe(0);
  });
});

describe('choosing a past conversation', () => {
  // The second case starts without a record, so choosing a conversation has to create one and not
  // only change an existing one.
  test.each([
    [
      'the stored record keeps its user, cookie and e-mail',
      stored,
      stored.copyWith({ conversationId: '7' }),
    ],
    [
      'with no stored record one holds the id alone',
      undefined,
      new ChatInfo({ conversationId: '7' }),
    ],
  ])('%s; the answers show whole and the sidebar closes', async (_name, before, after) => {
    if (before) await chatInfoBox().put(ChatInfoKey, before);
    historyProvider.setState(new UserHistory('HP/find_casinos', 'HP'), true);
    // Set to something recognisable so that the check further down can tell that choosing a
    // conversation leaves it alone.
    viewStateProvider.setState(ViewState.learning, true);
    serveHistory(server);
    await openSidebar();

    fireEvent.press(history().getByText('Which casinos accept PayPal?'));

    // Read with no wait after the press, so the record must already be written when the handler
    // returns.
    expect(readChatInfo()).toEqual(after);
    expect(sidebarStateProvider.getState()).toBe(false);
    expect(screenProvider.getState()).toBe(Screen.chatScreen);
    expect(await screen.findByText('Golden Meridian takes PayPal.')).toBeTruthy();
    // Fetched answers are not typed out again.
    expect(listKinds()).toEqual([USER_DEFAULT, BOT_DEFAULT]);
    expect(viewStateProvider.getState()).toBe(ViewState.learning);
    expect(screen.queryByTestId('chat.sidebar')).toBeNull();
    // The flow set above comes back as event_location, and the id 7 is reported with a prefix as
    // chat_7.
    expect(events()).toEqual([
      [
        'Chat_history',
        {
          Chat_id: 'chat_7',
          Chat_Selected: 'Which casinos accept PayPal?',
          chat_created_timestamp: '2025-03-07T09:00:00Z',
          event_location: 'HP/find_casinos',
        },
      ],
    ]);
  });

  test('switching from one open conversation to another reloads the list shown', async () => {
    // Conversation 3 is open first, so its messages are on screen and have to give way to those of
    // conversation 7.
    await chatInfoBox().put(ChatInfoKey, stored.copyWith({ conversationId: '3' }));
    serveHistory(server);
    await openSidebar();
    // Under the sidebar, hidden from screen readers while it is open.
    expect(
      await screen.findByText('Licensed sites are safe.', { includeHiddenElements: true }),
    ).toBeTruthy();

    fireEvent.press(history().getByText('Which casinos accept PayPal?'));

    expect(await screen.findByText('Golden Meridian takes PayPal.')).toBeTruthy();
    expect(screen.queryByText('Licensed sites are safe.')).toBeNull();
    // Counts the requests for the chosen conversation: the switch must load it, and only once.
    const loads = server.requests.filter((r) => r.path === '/api/conversations/7/');
    expect(loads).toHaveLength(1);
  });

  test('an untitled conversation without messages shows the home face and reports ""', async () => {
    serveHistory(server);
    // Given after the shared history answers, so that conversation 8 has a reply of its own with
    // no messages.
    server.on('GET', '/api/conversations/8/', { body: { messages: [] } });
    await openSidebar();
    fireEvent.press(history().getByText('Chat 8'));
    // The request is awaited first, so the home face is looked for only once the load has begun.
    await waitFor(() =>
      expect(server.requests.some((r) => r.path === '/api/conversations/8/')).toBe(true),
    );
    expect(await screen.findByTestId('chat.home_face')).toBeTruthy();
    expect(screen.queryByTestId('chat.conversation_face')).toBeNull();
    // The row shows "Chat 8", but that fallback title is not reported: the event carries the empty
    // first message.
    expect(analyticsFake.events[0].params).toMatchObject({ Chat_id: 'chat_8', Chat_Selected: '' });
  });
});

describe('the action buttons', () => {
  test('"New Chat" signed in empties the chat at once, without asking', async () => {
    await chatInfoBox().put(ChatInfoKey, stored);
    historyProvider.setState(new UserHistory('HP/learn_more', 'HP'), true);
    serveHistory(server);
    await openSidebar();

    fireEvent.press(screen.getByTestId('chat.sidebar.new_chat'));

    // Only the conversation id is cleared; user, country, cookie and e-mail stay as stored.
    expect(readChatInfo()).toEqual(stored.copyWith({ conversationId: undefined }));
    expect(screen.getByTestId('chat.home_face')).toBeTruthy();
    expect(screen.queryByTestId('new_chat_modal')).toBeNull();
    expect(sidebarStateProvider.getState()).toBe(false);
    // The flow falls back from HP/learn_more to HP, which is why both reports below carry HP.
    expect(historyProvider.getState().currentFlow).toBe('HP');
    // The home cards load as they come back.
    await settle(50);
    // The new chat's own report, then the button's.
    expect(events()).toEqual([
      ['New_Chat', { event_location: 'HP' }],
      ['New_Chat', { event_location: 'HP' }],
    ]);
  });

  test('"New Chat" for a guest asks first and keeps the chat until confirmed', async () => {
    // Without a token the user counts as a guest, and no history answer is needed because no
    // request goes out.
    await authBox().delete(AuthKey);
    await chatInfoBox().put(ChatInfoKey, stored);
    historyProvider.setState(new UserHistory('HP/learn_more', 'HP'), true);
    await openSidebar();

    fireEvent.press(screen.getByTestId('chat.sidebar.new_chat'));

    expect(await screen.findByTestId('new_chat_modal')).toBeTruthy();
    // The conversation is still there while the question is open, although the flow has already
    // gone back to HP.
    expect(readChatInfo()).toEqual(stored);
    expect(historyProvider.getState().currentFlow).toBe('HP');
    // The dialog fades in.
    await settle(200);
    // A single report, from the button, still with the flow from before the tap; the new chat's
    // own report is missing because no new chat has begun.
    expect(events()).toEqual([['New_Chat', { event_location: 'HP/learn_more' }]]);
  });

  test('"Slot Tracker" leaves the conversation for the slot tracker cards', async () => {
    await chatInfoBox().put(ChatInfoKey, stored);
    historyProvider.setState(new UserHistory('HP/find_games', 'HP'), true);
    serveHistory(server);
    await openSidebar();

    fireEvent.press(screen.getByTestId('chat.sidebar.slot_tracker'));

    // As with a new chat, the record keeps all but its conversation id; what differs is the view
    // state, which now selects the slot tracker cards.
    expect(readChatInfo()).toEqual(stored.copyWith({ conversationId: undefined }));
    expect(viewStateProvider.getState()).toBe(ViewState.slot_tracker);
    expect(screen.getByTestId('chat.greeting.title')).toHaveTextContent('Slot Tracker');
    expect(sidebarStateProvider.getState()).toBe(false);
    await settle();
    // The location is the flow the user was in when tapping, HP/find_games.
    expect(events()).toEqual([['Slot_tracker', { event_location: 'HP/find_games' }]]);
    expect(attributionFake.events.map((event) => event.name)).toEqual(['chat']);
  });

  test('"Bonus Calculator" opens the calculator over the chat, the sidebar left open', async () => {
    serveHistory(server);
    await openSidebar();

    fireEvent.press(screen.getByTestId('chat.sidebar.bonus_calculator'));

    // The route is only recorded by the replaced router, so the calculator itself is not drawn
    // here.
    expect(router.push).toHaveBeenCalledWith('/calculator');
    // Unlike the other action buttons, this one leaves the sidebar open.
    expect(sidebarStateProvider.getState()).toBe(true);
    await settle();
    expect(events()).toEqual([['Bonus_Calculator', { event_location: 'HP' }]]);
    expect(attributionFake.events.map((event) => event.name)).toEqual(['chat']);
  });
});

describe('the profile row', () => {
  test('unfolds the menu and folds it again; the arrow closes the sidebar', async () => {
    serveHistory(server);
    await openSidebar();
    const toggle = screen.getByTestId('chat.sidebar.profile.toggle');

    fireEvent.press(toggle);
    expect(screen.getByTestId('chat.sidebar.profile_menu')).toBeTruthy();
    expect(toggle).toHaveProp('accessibilityState', { expanded: true });
    fireEvent.press(toggle);
    expect(screen.queryByTestId('chat.sidebar.profile_menu')).toBeNull();

    // Unfolded again before hiding, so that the reopened sidebar has something to forget; with the
    // menu already folded the last check would prove nothing.
    fireEvent.press(toggle);
    fireEvent.press(screen.getByLabelText('Hide sidebar'));
    expect(sidebarStateProvider.getState()).toBe(false);

    // Each opening starts with the menu folded.
    act(() => sidebarStateProvider.setState(true, true));
    await settle(sidebarAnimationMs);
    // Shows that the profile row is back on screen, so the missing menu below means folded and not
    // that the sidebar is absent.
    expect(screen.getByTestId('chat.sidebar.profile.toggle')).toBeTruthy();
    expect(screen.queryByTestId('chat.sidebar.profile_menu')).toBeNull();
  });

  test('"Feedback" closes the sidebar and opens the general feedback dialog', async () => {
    serveHistory(server);
    await openSidebar();
    fireEvent.press(screen.getByTestId('chat.sidebar.profile.toggle'));
    fireEvent.press(screen.getByTestId('chat.sidebar.profile_menu.feedback'));
    // The sidebar's state changes at once, while the dialog is waited for.
    expect(sidebarStateProvider.getState()).toBe(false);
    expect(await screen.findByTestId('general_feedback.input')).toBeTruthy();
  });

  test('"Appearance" shows the chosen look checked', async () => {
    serveHistory(server);
    await openSidebar();
    fireEvent.press(screen.getByTestId('chat.sidebar.profile.toggle'));
    fireEvent.press(screen.getByTestId('chat.sidebar.profile_menu.appearance'));
    // No look is chosen in this test, so the checked entry is the one in force from the start.
    expect(screen.getByTestId('chat.sidebar.profile_menu.theme.system')).toBeChecked();
    expect(screen.getByTestId('chat.sidebar.profile_menu.theme.dark')).not.toBeChecked();
  });
});
