import { isChatBusy } from '@/actions/chat_send';
import {
  chatHistoryController,
  chatHistoryControllerProvider,
} from '@/state/chat_history_provider';
import { failedQuestionsProvider } from '@/state/failed_questions_provider';
import {
  getConversationMessagesNotifier,
  getConversationMessagesNotifierProvider,
} from '@/state/get_conversation_messages_provider';
import { messageStateProvider } from '@/state/message_state_provider';
import { isSignedIn } from '@/state/signed_in';
import { readChatInfo } from '@/store/boxes';

import { endSessionHere, refreshHistoryForNewAccount } from './account';
import { leaveConversation } from './leave_conversation';
import type { OtherTabReactions } from './other_tabs';

/** What this tab does when another tab changes the stored login or conversation. */
export const otherTabReactions: OtherTabReactions = {
  endSession: endSessionHere,
  followAccount,
  followStoredConversation,
  showExchangeMadeThere,
};

function followAccount(): void {
  void leaveConversation('asStored');
  refreshHistoryForNewAccount();
}

function followStoredConversation(): void {
  // The request in flight is cancelled and the list emptied; the stored conversation then loads.
  void leaveConversation('asStored');
  const conversationId = readChatInfo()?.conversationId;
  if (conversationId === undefined || conversationId === '') return;
  // A list on screen reloads here; one about to be shown loads as it is made.
  if (getConversationMessagesNotifierProvider.isAlive()) {
    void getConversationMessagesNotifier.refetchMessages();
  }
  if (isSignedIn() && chatHistoryControllerProvider.isCreated()) {
    void chatHistoryController.fetchChatHistory();
  }
}

/**
 * Reloads the list to show the other tab's exchange, unless this tab is busy with its own: a send
 * under way, an answer typing out or a question waiting to be sent again would be lost by it.
 */
function showExchangeMadeThere(): void {
  if (!getConversationMessagesNotifierProvider.isAlive() || isChatBusy()) return;
  const { isMessageSending, isTyping } = messageStateProvider.getState();
  if (isMessageSending || isTyping || failedQuestionsProvider.getState().size > 0) return;
  void getConversationMessagesNotifier.refetchMessages();
}
