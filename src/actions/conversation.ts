import { router } from 'expo-router';

import { debugLog } from '@/helpers/debug_log';
import { Analytics } from '@/helpers/google_analytics';
import type { Conversation } from '@/models/chat_history/chat_history';
import { AppsFlyerFunctions } from '@/platform/apps_flyer_functions';
import { DeleteChatsService } from '@/services/delete_chats/delete_chats';
import { DeleteConversationService } from '@/services/delete_conversation/delete_conversation';
import { chatHistoryController } from '@/state/chat_history_provider';
import {
  getConversationMessagesNotifier,
  getConversationMessagesNotifierProvider,
} from '@/state/get_conversation_messages_provider';
import { currentFlow, flowStateNotifier } from '@/state/history_provider';
import { learningCardsNotifier } from '@/state/learning_cards_provider';
import { sidebarStateNotifier } from '@/state/sidebar_state_provider';
import { isSignedIn } from '@/state/signed_in';
import { SnackbarType, SnackbarUtils } from '@/state/snackbar_provider';
import { ViewState, viewStateProvider } from '@/state/view_state_provider';
import { readChatInfo } from '@/store/boxes';

import { isChatBusy } from './chat_send';
import { leaveConversation } from './leave_conversation';

// Moving between conversations: a new chat, a past one opened from the history, a deletion.

/**
 * Leaves the current conversation for the main home cards, as a fresh start of the chat screen
 * would show them. All of it happens before this returns; the promise only follows the store write.
 *
 * `closeDialog` is the guest's confirmation dialog, closed here with false: only the dialog, never
 * the screen below it.
 */
export function createNewChat(closeDialog?: (result: false) => void): Promise<void> {
  const signedIn = isSignedIn();
  void AppsFlyerFunctions.trackUserInteraction();
  const written = leaveConversation('forget');
  learningCardsNotifier.clearData();
  if (!signedIn) closeDialog?.(false);
  viewStateProvider.setState(ViewState.main, true);
  sidebarStateNotifier.close();
  flowStateNotifier.updateFlow('HP');
  void Analytics.newChat(currentFlow());
  return written;
}

/**
 * "New Chat" in the sidebar: a signed-in user's starts at once; a guest is asked first, through
 * `askGuest`, whose dialog starts it.
 */
export function newChat(askGuest: () => void): void {
  if (isSignedIn()) void createNewChat();
  else askGuest();
  void Analytics.newChat(currentFlow());
  flowStateNotifier.updateFlow('HP');
}

/**
 * Makes a past conversation the current one: its messages load and show whole, the sidebar closes.
 * Leaving the previous conversation cancels a send still in flight there, so its late answer never
 * lands in this one and the composer is free at once. The stored user, cookie and e-mail stay.
 */
export function selectConversation(conversation: Conversation): void {
  const id = String(conversation.id);
  const alreadyOpen = readChatInfo()?.conversationId === id;
  // Its own answer is still coming: reloading would cancel it (or show it twice).
  if (!(alreadyOpen && isChatBusy())) {
    void leaveConversation({ open: id });
    // A list already on screen reloads here; one about to be shown loads as it is made.
    if (getConversationMessagesNotifierProvider.isAlive()) {
      void getConversationMessagesNotifier.refetchMessages();
    }
  }
  sidebarStateNotifier.close();
  void Analytics.chatHistory(
    conversation.createdAt,
    `chat_${id}`,
    conversation.firstMessageContent,
    currentFlow(),
  );
}

/** "Bonus Calculator" opens over the chat; the sidebar is still open when the user comes back. */
export function openBonusCalculator(): void {
  void Analytics.bonusCalculator(currentFlow());
  void AppsFlyerFunctions.trackUserInteraction();
  router.push('/calculator');
}

/** "Slot Tracker" leaves the conversation for the slot tracker's ready-made questions. */
export function openSlotTracker(): void {
  void AppsFlyerFunctions.trackUserInteraction();
  void leaveConversation('forget');
  viewStateProvider.setState(ViewState.slot_tracker, true);
  sidebarStateNotifier.close();
  void Analytics.slotTracker(currentFlow());
}

export const deletedNotice = 'Conversation deleted';
export const deleteFailedNotice = 'Can not delete this message';

/**
 * Deletes one past conversation and tells the user how it went. After a deletion the history
 * reloads; when the deleted conversation is the open one, the chat leaves it for the home cards and
 * no conversation record remains. Any other open conversation carries on untouched. A failure
 * changes nothing. Never rejects.
 */
export async function deleteConversation(conversationId: string): Promise<void> {
  try {
    await new DeleteConversationService().deleteConversation(conversationId);
  } catch (error) {
    debugLog('Error deleting conversation: ', error);
    SnackbarUtils.showSnackbar(deleteFailedNotice, SnackbarType.error);
    return;
  }
  void chatHistoryController.fetchChatHistory();
  // Read now, not when the user asked: they may have opened another conversation meanwhile.
  if (readChatInfo()?.conversationId === conversationId) void leaveConversation('clear');
  SnackbarUtils.showSnackbar(deletedNotice, SnackbarType.success);
}

export const allDeletedNotice = 'All chats have been deleted';

/**
 * Deletes every conversation of the user; throws when the backend refuses. Afterwards the history
 * reloads (and comes back empty) and the chat leaves the open conversation for the home cards. The
 * user stays signed in, so the stored record keeps who they are and loses only the conversation
 * and its session.
 */
export async function deleteAllChats(): Promise<void> {
  await new DeleteChatsService().deleteAllChats();
  void chatHistoryController.fetchChatHistory();
  void leaveConversation('endSession');
  SnackbarUtils.showSnackbar(allDeletedNotice, SnackbarType.success);
}
