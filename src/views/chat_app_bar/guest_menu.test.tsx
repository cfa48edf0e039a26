/*
 * Drives the guest menu inside the real chat application, mounted on a small set of routes. Each
 * test starts as a guest with conversation 42 stored, opens the menu through its button and
 * presses an item. The results are read from the screen, the stored chat and theme, the current
 * path and the recorded analytics events. Waiting for start-up to settle and then clearing the
 * events comes before any counting, so only what the menu caused is counted.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { View } from 'react-native';

import { Auth } from '@/models/auth/auth';
import { ThemeMode } from '@/models/theme/theme_mode';
import { analyticsFake } from '@/platform/analytics.fake';
import { appThemeProvider } from '@/state/app_theme_provider';
import { authBox, AuthKey, readChatInfo, themeBox, ThemeKey } from '@/store/boxes';
import { serveChatBasics, storeConversation } from '@/testing/chat_kit';
import { setupTestServer } from '@/testing/http_server';
import { page, routeHarness } from '@/testing/route_harness';
import { settle } from '@/testing/settle';
import { TestHosts } from '@/testing/test_hosts';
import { ChatApplication } from '@/views/chat_applicaiton/chat_application';
import { Modal } from '@/views/modal/modal';
import { EmailScreen } from '@/views/signup/email_screen';

const server = setupTestServer();
const menu = 'chat.app_bar.guest_menu';

/**
 * The chat and the first sign-up step are real screens, while `login` is a simple test page.
 */
const { renderAt, pathname } = routeHarness({
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => (
    <TestHosts>
      <ChatApplication />
    </TestHosts>
  ),
  login: page('login'),
  'signup/email': EmailScreen,
});

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const eventNames = () => analyticsFake.events.map((event) => event.name);

/**
 * The menu is rendered only after the button's position has been reported, so opening it includes
 * waiting for it.
 */
async function openMenu() {
  press(menu);
  await waitFor(() => expect(screen.getByTestId(`${menu}.menu`)).toBeTruthy());
}

type MeasureCallback = (x: number, y: number, width: number, height: number) => void;

beforeEach(async () => {
  // The menu drops from where its button is: the right end of the bar.
  jest
    .spyOn(
      View.prototype as unknown as { measureInWindow(cb: MeasureCallback): void },
      'measureInWindow',
    )
    .mockImplementation((callback: MeasureCallback) => callback(334, 60, 48, 48));
  serveChatBasics(server);
  // Gives the stored conversation a message, so the chat has something to show when it loads.
  server.on('GET', '/api/conversations/42/', {
    body: {
      messages: [{ id: 1, content: 'Hi', sender: 'user', created_at: '2025-03-02T09:05:03Z' }],
    },
  });
  await storeConversation();
});
afterEach(() => act(() => Modal.dismissAll()));

describe('"New Chat"', () => {
  test('asks a guest first: "Start New Chat" leaves the conversation; the menu and the start each record New_Chat', async () => {
    renderAt('/');
    await settle(50);
    await openMenu();
    // Drops the events of start-up and of opening the menu, so the list below holds only those
    // that follow the press.
    analyticsFake.reset();
    press(`${menu}.new_chat`);
    // No waiting here: the menu has to close in the same press that asks for the dialog.
    expect(screen.queryByTestId(`${menu}.menu`)).toBeNull();
    await waitFor(() => expect(screen.getByTestId('new_chat_modal')).toBeTruthy());
    // Asking alone changes nothing; the conversation is still stored while the dialog is up.
    expect(readChatInfo()?.conversationId).toBe('42');

    press('new_chat_modal.start');
    await waitFor(() => expect(screen.queryByTestId('new_chat_modal')).toBeNull());
    expect(readChatInfo()?.conversationId).toBeUndefined();
    expect(screen.getByTestId('chat.home_face')).toBeTruthy();
    // One event comes from the menu item when it is pressed and the other from the start that was
    // confirmed. Both carry `HP`, because the menu sets the flow before either is recorded.
    expect(analyticsFake.events.filter((event) => event.name === 'New_Chat')).toEqual([
      { name: 'New_Chat', params: { event_location: 'HP' } },
      { name: 'New_Chat', params: { event_location: 'HP' } },
    ]);
  });

  test('"Cancel" in the confirmation keeps the conversation; only the menu\'s New_Chat is recorded', async () => {
    renderAt('/');
    await settle(50);
    await openMenu();
    analyticsFake.reset();
    press(`${menu}.new_chat`);
    await waitFor(() => expect(screen.getByTestId('new_chat_modal')).toBeTruthy());
    press('new_chat_modal.cancel');
    await waitFor(() => expect(screen.queryByTestId('new_chat_modal')).toBeNull());
    expect(readChatInfo()?.conversationId).toBe('42');
    // The menu's event was recorded with the press, and a cancelled dialog never reaches the start
    // that would add a second.
    expect(eventNames().filter((name) => name === 'New_Chat')).toHaveLength(1);
  });

  test('a user signed in meanwhile (another tab) starts it without being asked', async () => {
    renderAt('/');
    await settle(50);
    await openMenu();
    // Written after the menu opened for a guest, so the press has to look at the session as it is
    // now.
    await authBox().put(AuthKey, new Auth('tok'));
    analyticsFake.reset();
    press(`${menu}.new_chat`);
    // No dialog is expected, so there is nothing on screen to wait for; a short pause lets the new
    // chat finish.
    await settle(20);
    expect(screen.queryByTestId('new_chat_modal')).toBeNull();
    expect(readChatInfo()?.conversationId).toBeUndefined();
    // Skipping the dialog does not skip an event: the menu and the start still record one each.
    expect(eventNames().filter((name) => name === 'New_Chat')).toHaveLength(2);
  });
});

test('"Sign Up" closes the menu and opens the first sign-up step', async () => {
  renderAt('/');
  await settle(50);
  await openMenu();
  press(`${menu}.sign_up`);
  expect(pathname()).toBe('/signup/email');
  expect(screen.getByTestId('signup.email')).toBeTruthy();
  // Going back uncovers the chat again, where a menu that had merely been hidden by the sign-up
  // screen would reappear.
  act(() => router.back());
  expect(screen.queryByTestId(`${menu}.menu`)).toBeNull();
});

test.each([
  ['Light', 'light', ThemeMode.light],
  ['System', 'system', ThemeMode.system],
])(
  '"%s" is stored, closes the menu, and is the one checked next time',
  async (_label, id, mode) => {
    // The stored value and the live state both start as dark, so choosing light or system is a
    // real change in each of them.
    await themeBox().put(ThemeKey, ThemeMode.dark);
    appThemeProvider.setState(ThemeMode.dark, true);
    renderAt('/');
    await settle(50);
    await openMenu();
    press(`${menu}.appearance`);
    expect(screen.getByTestId(`${menu}.theme.dark`)).toBeChecked();

    press(`${menu}.theme.${id}`);
    // The choice is applied asynchronously, so the live state is awaited before the stored value
    // is read.
    await waitFor(() => expect(appThemeProvider.getState()).toBe(mode));
    expect(themeBox().get(ThemeKey)).toBe(mode);
    expect(screen.queryByTestId(`${menu}.menu`)).toBeNull();

    await openMenu();
    // The reopened menu starts with its theme list folded, so it has to be unfolded again.
    press(`${menu}.appearance`);
    const list = screen.getByTestId(`${menu}.appearance_list`);
    expect(within(list).getByTestId(`${menu}.theme.${id}`)).toBeChecked();
    // Exactly the new choice may be marked; the earlier one has to lose its check.
    expect(within(list).getByTestId(`${menu}.theme.dark`)).not.toBeChecked();
    expect(within(list).getByTestId(`${menu}.theme.${id}.check`)).toBeTruthy();
  },
);
