import { router } from 'expo-router';

import { debugLog } from '@/helpers/debug_log';
import { Analytics } from '@/helpers/google_analytics';
import { chatHistoryController } from '@/state/chat_history_provider';
import { resetChatMessagesScrollController } from '@/state/chat_messages_scroll_controller';
import { leaveConversation } from '@/state/leave_conversation';
import { sidebarStateNotifier } from '@/state/sidebar_state_provider';
import { authBox, AuthKey } from '@/store/boxes';
import { Modal } from '@/views/modal/modal';

/**
 * Signs the user out on this device: a send in flight is cancelled, the conversation record and
 * the login token go, and the history held for the sidebar is forgotten so the next user of the
 * device sees nothing of this one. The welcome screen becomes the only screen, so Back cannot
 * return to the chat. The backend and the Google account are left alone.
 */
export async function logout(): Promise<void> {
  sidebarStateNotifier.close();
  Modal.dismissAll();
  // Home cards, no record, no waiting guided question; the flags drop at once.
  const recordCleared = leaveConversation('clear');
  resetChatMessagesScrollController();
  chatHistoryController.clear();
  try {
    await authBox().delete(AuthKey);
  } catch (error) {
    debugLog('Failed to delete the login token: ', error);
  }
  await recordCleared;
  if (router.canDismiss()) router.dismissAll();
  router.replace('/welcome');
  void Analytics.userLogout();
}
