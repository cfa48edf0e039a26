import { isChatBusy } from '@/actions/chat_send';
import { sameConversation } from '@/models/chat_info/chat_info';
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
import { authBox, AuthKey, chatInfoBox, ChatInfoKey, readChatInfo } from '@/store/boxes';

import { endSessionHere, refreshHistoryForNewAccount } from './account';
import { leaveConversation } from './leave_conversation';

/**
 * In a browser every tab of the app shares the store, and the store takes in what the other tabs
 * store. This tab follows it, so it never writes its older copy back over theirs:
 * - a logout there ends the session here too: the welcome screen, nothing of the account left;
 * - a login there (the account changed) leaves this tab's conversation for the home cards;
 * - another conversation made current there (a new one asked, one opened from the history, a new
 *   chat) replaces this tab's: it shows the stored one, or the home cards when none is open.
 * A cookie changed there is an exchange in the same conversation: an idle list here reloads to
 * show it. An address changed there is only taken in. Returns the function that stops following.
 */
export function followOtherTabs(): () => void {
  const stopAuth = authBox().subscribeOtherWriters((key, previous, next) => {
    if (key !== AuthKey || previous?.key === next?.key) return;
    if (next?.key === undefined) endSessionHere();
    else followAccount();
  });
  const stopConversation = chatInfoBox().subscribeOtherWriters((key, previous, next) => {
    if (key !== ChatInfoKey) return;
    if (!sameConversation(previous, next)) followStoredConversation();
    else if (previous?.cookie !== next?.cookie) showExchangeMadeThere();
  });
  return () => {
    stopAuth();
    stopConversation();
  };
}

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
