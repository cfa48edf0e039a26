import { router } from 'expo-router';

import { isChatBusy } from '@/actions/chat_send';
import { Analytics } from '@/helpers/google_analytics';
import type { Conversation } from '@/models/chat_history/chat_history';
import { AppsFlyerFunctions } from '@/platform/apps_flyer_functions';
import {
  getConversationMessagesNotifier,
  getConversationMessagesNotifierProvider,
} from '@/state/get_conversation_messages_provider';
import { currentFlow, flowStateNotifier } from '@/state/history_provider';
import { leaveConversation } from '@/state/leave_conversation';
import { sidebarStateNotifier } from '@/state/sidebar_state_provider';
import { isSignedIn } from '@/state/signed_in';
import { ViewState, viewStateProvider } from '@/state/view_state_provider';
import { readChatInfo } from '@/store/boxes';
import { createNewChat } from '@/views/new_chat_modal/create_new_chat';
import { NewChatModal } from '@/views/new_chat_modal/new_chat_modal';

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

/** "New Chat": a signed-in user's starts at once, a guest is asked first. */
export function newChat(): void {
  if (isSignedIn()) void createNewChat();
  else void NewChatModal.show();
  void Analytics.newChat(currentFlow());
  flowStateNotifier.updateFlow('HP');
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
