/*
 * Checks the app bar by rendering it and pressing its controls by test ID, with a test server
 * answering the requests. Tests that depend on conversation state go through the whole chat
 * (`renderChat`), so storage, state providers and requests react together. The text-scale and link
 * tests need only the bar (`renderBar`), and the back-arrow tests mount it on a small router of
 * their own. Who is signed in is decided by the `Auth` record in the auth box, written before
 * rendering or while the chat shows.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { Auth } from '@/models/auth/auth';
import { settings } from '@/settings';
import { flowsNotifier } from '@/state/flows_provider';
import { messageStateProvider } from '@/state/message_state_provider';
import { sidebarStateProvider } from '@/state/sidebar_state_provider';
import { snackbarProvider } from '@/state/snackbar_provider';
import { ViewState, viewStateProvider } from '@/state/view_state_provider';
import { authBox, AuthKey, readChatInfo } from '@/store/boxes';
import {
  answerReply,
  BOT_LOADING,
  listKinds,
  renderChat,
  serveChatBasics,
  startReply,
  storeConversation,
  USER_DEFAULT,
} from '@/testing/chat_kit';
import { setupTestServer } from '@/testing/http_server';
import { settle } from '@/testing/settle';
import { TestHosts } from '@/testing/test_hosts';
import { Modal } from '@/views/modal/modal';

import { ChatAppBar } from './chat_app_bar';
import { _launch } from './gamble_responsibly_banner';

// Just `openURL` is replaced, so the rest of the module stays real. It resolves to true unless a
// test queues another outcome for a call.
jest.mock('expo-linking', () => ({
  ...jest.requireActual<object>('expo-linking'),
  openURL: jest.fn(async () => true),
}));

const server = setupTestServer();
const prompt = 'Pick a topic or ask us a question!';
let log: jest.SpyInstance;

beforeEach(() => {
  serveChatBasics(server);
  // Conversation 42 is the one the tests send to after starting a chat, so its history must be
  // answerable too; here it is empty.
  server.on('GET', '/api/conversations/42/', { body: { messages: [] } });
  // Keeps the output quiet and lets the failing-link test read what was logged.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // A dialog left open by one test would otherwise still be there for the next one; `act` flushes
  // the updates that dismissing causes.
  act(() => Modal.dismissAll());
  log.mockRestore();
});

/**
 * Returns the promise of the write, so callers have to await it, inside `act` when a mounted bar
 * is to react.
 */
const signIn = (key = 'tok') => authBox().put(AuthKey, new Auth(key));

/** The bar's controls on each side, by name. */
function controls(): { leading: string[]; trailing: string[] } {
  // Filters a fixed list of names, so the result keeps that list's order and not the order on
  // screen. For a guest, the leading side holds only `new_chat` and gives `['new_chat']`. A
  // control found on the wrong side shows up in the other array and fails the comparison.
  const side = (testID: string) =>
    ['back', 'menu', 'new_chat', 'guest_menu'].filter(
      (name) => within(screen.getByTestId(testID)).queryByTestId(`chat.app_bar.${name}`) !== null,
    );
  return { leading: side('chat.app_bar.leading'), trailing: side('chat.app_bar.trailing') };
}

const guestBar = { leading: ['new_chat'], trailing: ['guest_menu'] };
const signedInBar = { leading: ['menu'], trailing: ['new_chat'] };

function renderBar() {
  return render(
    <TestHosts>
      <ChatAppBar />
    </TestHosts>,
  );
}

describe('the layout', () => {
  // The middle case matters: a stored record alone does not make a user signed in, it has to carry
  // a token.
  test.each([
    ['a guest', undefined, guestBar],
    ['a record without a token', new Auth(), guestBar],
    ['a signed-in user', new Auth('tok'), signedInBar],
  ])('%s', async (_name, auth, expected) => {
    // The undefined case leaves the box without a record, which is a guest who has never signed
    // in.
    if (auth) await authBox().put(AuthKey, auth);
    await renderChat();
    expect(controls()).toEqual(expected);
    expect(screen.getByTestId('chat.app_bar.brand')).toHaveTextContent('tarnex');
    expect(screen.getByTestId('banner.text')).toHaveTextContent(
      'Gamble Responsibly. GamCare | GambleAware | Learn more',
    );
  });

  test('a login while the chat shows switches to the signed-in layout in place', async () => {
    await renderChat();
    // The bar is already mounted, so the write has to run in `act` for its re-render to be
    // finished before the controls are read.
    await act(() => signIn());
    expect(controls()).toEqual(signedInBar);
    // The home face is still there, so only the bar changed and the chat was not replaced by
    // another screen.
    expect(screen.getByTestId('chat.home_face')).toBeTruthy();
    // Removing the record goes the other way, back to the guest controls, without a new render.
    await act(() => authBox().delete(AuthKey));
    expect(controls()).toEqual(guestBar);
  });

  test('at a text scale of 2.0 the bar grows with its text instead of clipping it', () => {
    const initial = Dimensions.get('window');
    // The scale is changed before rendering, so the first styles computed already use it. The
    // other window values are kept, which leaves the text scale as the only difference.
    act(() =>
      Dimensions.set({
        window: { ...initial, fontScale: 2 },
        screen: { ...initial, fontScale: 2 },
      }),
    );
    try {
      renderBar();
      const bar = StyleSheet.flatten(screen.getByTestId('chat.app_bar.bar').props.style);
      // 56 is a floor: the bar may become taller than that, and the missing `height` checked next
      // is what permits it.
      expect(bar).toMatchObject({ minHeight: 56 });
      expect(bar.height).toBeUndefined();
      // The containers must not set a height either, since a fixed one around a growing bar would
      // clip it just the same.
      for (const testID of ['chat.app_bar', 'banner']) {
        expect(StyleSheet.flatten(screen.getByTestId(testID).props.style).height).toBeUndefined();
      }
      expect(StyleSheet.flatten(screen.getByTestId('banner.text').props.style).fontSize).toBe(24);
    } finally {
      // `Dimensions` is shared by the tests that follow, so it is restored even when an assertion
      // above fails.
      act(() => Dimensions.set({ window: initial, screen: initial }));
    }
  });
});

describe('the controls', () => {
  test('the menu opens and closes the sidebar', async () => {
    await signIn();
    await renderChat();
    fireEvent.press(screen.getByTestId('chat.app_bar.menu'));
    expect(sidebarStateProvider.getState()).toBe(true);
    // Under the open sidebar the button is out of a screen reader's reach, not of a pointer's.
    fireEvent.press(screen.getByTestId('chat.app_bar.menu', { includeHiddenElements: true }));
    expect(sidebarStateProvider.getState()).toBe(false);
  });

  test('a guest is asked first: "Cancel" keeps the chat, "Start New Chat" shows the home cards', async () => {
    // Stored before rendering, so the chat opens on a conversation that there is something to lose
    // from.
    await storeConversation();
    await renderChat();
    // A snapshot to compare with after "Cancel", which must leave the stored chat exactly as it
    // was.
    const kept = readChatInfo();

    fireEvent.press(screen.getByTestId('chat.app_bar.new_chat'));
    const dialog = screen.getByTestId('new_chat_modal');
    expect(dialog).toHaveTextContent(/Are you sure you want to start a new chat\?/);
    fireEvent.press(screen.getByTestId('new_chat_modal.cancel'));
    // Waits for the dialog to be gone before the faces are checked and the button is pressed a
    // second time.
    await waitFor(() => expect(screen.queryByTestId('new_chat_modal')).toBeNull());
    expect(screen.getByTestId('chat.conversation_face')).toBeTruthy();
    expect(readChatInfo()).toEqual(kept);

    fireEvent.press(screen.getByTestId('chat.app_bar.new_chat'));
    fireEvent.press(screen.getByTestId('new_chat_modal.start'));
    await waitFor(() => expect(screen.queryByTestId('new_chat_modal')).toBeNull());
    expect(screen.getByTestId('chat.home_face')).toBeTruthy();
    expect(screen.getByText(prompt)).toBeTruthy();
    expect(screen.getByTestId('chat.screen')).toBeTruthy();
  });

  // Each `begin` returns while a request is still unanswered; the shared body then starts a new
  // chat in that gap. The cases differ in which request is pending: the answer to a message, or
  // the creation of the conversation itself.
  test.each([
    {
      name: 'an answer on its way',
      // Creating the conversation is answered without an added delay, but the message's answer
      // takes 300 ms. The test goes on once the user's message and the loading row are listed,
      // which is inside that wait.
      begin: async () => {
        server.on('POST', '/api/conversations/', startReply);
        server.on('POST', '/api/conversations/42/', {
          ...answerReply(100, 'Too late'),
          delayMs: 300,
        });
        // Starts from a view other than `main`, so the later check for `main` proves that the new
        // chat reset it.
        viewStateProvider.setState(ViewState.slot_tracker, true);
        await renderChat();
        fireEvent.press(screen.getByTestId('interactive_card.Newest'));
        await waitFor(() => expect(listKinds()).toEqual([USER_DEFAULT, BOT_LOADING]));
      },
    },
    {
      name: 'a guided flow still starting',
      begin: async () => {
        // Clears what earlier tests left, so the cards come from the flow list served below.
        flowsNotifier.resetForTests();
        server.on('GET', '/api/flows/', {
          body: [{ id: 1, label: 'Find casinos', questions: [11], firstQuestionId: 11 }],
        });
        // Here the creation is the slow request, so no conversation id has come back when the new
        // chat is pressed.
        server.on('POST', '/api/conversations/', { ...startReply, delayMs: 300 });
        await renderChat();
        fireEvent.press(await screen.findByTestId('interactive_card.Find casinos'));
        // Waits until the request has been sent, not answered.
        await waitFor(() => expect(server.lastRequest?.path).toBe('/api/conversations/'));
      },
    },
  ])(
    'a signed-in new chat during $name empties the chat at once, and nothing comes back later',
    async ({ begin }) => {
      await signIn();
      await begin();
      // Marks where the new chat begins, so the last check can look only at requests made after
      // it.
      const sentBefore = server.requests.length;

      fireEvent.press(screen.getByTestId('chat.app_bar.new_chat'));

      expect(screen.queryByTestId('new_chat_modal')).toBeNull();
      // Checked without `waitFor`: the chat has to be empty right after the press, not once the
      // pending request ends.
      expect(screen.getByTestId('chat.home_face')).toBeTruthy();
      expect(viewStateProvider.getState()).toBe(ViewState.main);
      // 400 ms outlasts the 300 ms delay, so a late reply has had time to arrive before the same
      // state is checked again.
      await settle(400);
      expect(screen.getByTestId('chat.home_face')).toBeTruthy();
      expect(listKinds()).toEqual([]);
      expect(screen.queryByText('Too late')).toBeNull();
      expect(messageStateProvider.getState()).toMatchObject({
        isMessageSending: false,
        isTyping: false,
      });
      // Dropping the pending request must not be reported to the user as an error.
      expect(snackbarProvider.getState()).toBeNull();
      expect(readChatInfo()?.conversationId).toBeUndefined();
      // The request was abandoned: nothing of its conversation followed (a send, related topics).
      expect(server.requests.slice(sentBefore).map((request) => request.path)).not.toContainEqual(
        expect.stringMatching(/^\/api\/(conversations\/\d+|messages)\//),
      );
    },
  );
});

describe('on the profile screen', () => {
  function Layout() {
    return <Stack screenOptions={{ headerShown: false }} />;
  }
  // The chat is reduced to plain text because only the path reached matters here; the bar under
  // test is the whole profile screen.
  const routes = {
    _layout: Layout,
    chat: () => <Text>chat</Text>,
    profile: () => <ChatAppBar />,
  };

  // With a single path `second` is undefined and nothing is pushed, so the router has no screen to
  // go back to and the bar has to replace the route instead.
  test.each([
    ['from the chat, goes back to it', ['/chat', '/profile']],
    ['opened directly, leads to the chat', ['/profile']],
  ])('the back arrow opens the sidebar and, %s', async (_name, [first, second]) => {
    await signIn();
    const app = renderRouter(routes, { initialUrl: first });
    if (second !== undefined) act(() => router.push(second));
    expect(controls()).toEqual({ leading: ['back'], trailing: ['new_chat'] });

    fireEvent.press(screen.getByTestId('chat.app_bar.back'));

    expect(sidebarStateProvider.getState()).toBe(true);
    await waitFor(() => expect(app.getPathname()).toBe('/chat'));
  });
});

describe('the responsible-gambling links', () => {
  test.each([
    ['GamCare', 'banner.gamcare', settings.gamCareUrl],
    ['GambleAware', 'banner.gambleaware', settings.gambleAwareUrl],
    ['Learn more', 'banner.learn_more', settings.responsibleGamingUrl],
  ])('"%s" opens its configured page', async (_text, testID, url) => {
    // The links need neither a session nor a conversation, so the bar alone is enough.
    renderBar();
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(url));
  });

  // The last column says whether `openURL` is reached. A `javascript:` address is refused before
  // that, giving 0 calls, while the web address gives 1 call that rejects; both end in the same
  // logged message.
  test.each([
    ['an address that may not leave the app', 'javascript:alert(1)', false],
    ['a platform that cannot open it', 'https://www.gamcare.org.uk/', true],
  ])('%s fails quietly: logged, the screen unchanged', async (_name, url, reachesPlatform) => {
    // Takes effect because the banner reads the setting when the link is pressed, not when its
    // list of links is built.
    jest.replaceProperty(settings, 'gamCareUrl', url);
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No browser'));
    renderBar();

    fireEvent.press(screen.getByTestId('banner.gamcare'));

    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        `Error opening a help page: Exception: Could not launch ${url}`,
      ),
    );
    expect(jest.mocked(Linking.openURL).mock.calls.length).toBe(reachesPlatform ? 1 : 0);
    expect(screen.getByTestId('banner')).toBeTruthy();
    await expect(_launch(url)).rejects.toThrow(`Could not launch ${url}`);
  });
});
