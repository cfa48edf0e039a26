/*
 * Fills the app's real stores and providers with a signed-in session, runs logout once and checks
 * that nothing of it remains. Each piece is given a value first, so an empty result afterwards
 * proves that logout removed it. The router is a mock, and the analytics fake supplies the
 * recorded events.
 */
import { router } from 'expo-router';

import { Auth } from '@/models/auth/auth';
import type { ChatHistoryResponse } from '@/models/chat_history/chat_history';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { analyticsFake } from '@/platform/analytics.fake';
import { AsyncValue } from '@/state/async_value';
import { chatHistoryControllerProvider } from '@/state/chat_history_provider';
import { messageStateProvider } from '@/state/message_state_provider';
import { sidebarStateProvider } from '@/state/sidebar_state_provider';
import { authBox, AuthKey, chatInfoBox, ChatInfoKey, readAuth, readChatInfo } from '@/store/boxes';

import { logout } from './account';

// canDismiss answers true so that logout takes its dismissAll branch; with false only replace
// would run, and the dismissAll expectation below would fail.
jest.mock('expo-router', () => ({
  ...jest.requireActual<object>('expo-router'),
  router: { replace: jest.fn(), canDismiss: () => true, dismissAll: jest.fn() },
}));

test('logout closes the sidebar, drops the flags, the stores and the history, then shows only the welcome screen', async () => {
  await authBox().put(AuthKey, new Auth('tok', 'ana@example.com'));
  await chatInfoBox().put(ChatInfoKey, new ChatInfo({ userId: '3', conversationId: '9' }));
  sidebarStateProvider.setState(true, true);
  messageStateProvider.setState({ isMessageSending: true, isTyping: true });
  chatHistoryControllerProvider.setState(
    AsyncValue.data({ groups: [] } as unknown as ChatHistoryResponse),
    true,
  );

  await logout();

  expect(sidebarStateProvider.getState()).toBe(false);
  expect(messageStateProvider.getState()).toMatchObject({
    isMessageSending: false,
    isTyping: false,
  });
  expect(readAuth()).toBeUndefined();
  expect(readChatInfo()).toBeUndefined();
  expect(chatHistoryControllerProvider.getState().value).toBeUndefined();
  expect(router.dismissAll).toHaveBeenCalled();
  expect(router.replace).toHaveBeenCalledWith('/welcome');
  // The whole list is compared, so a second event or one of another name fails too.
  expect(analyticsFake.events.map((event) => event.name)).toEqual(['User_logout']);
});
