import {
  addMessageLoadingToConversation,
  addMessageToConversation,
  removeMessageLoadingToConversation,
} from '@/helpers/add_message_to_conversation';
import {
  chatMovedOn,
  currentConversationId,
  isCancelled,
  parseUserId,
  replyCopy,
  sendFailedNotice,
} from '@/helpers/chat_send';
import type { Answer } from '@/models/get_conversation_messages/get_conversation_messages';
import { Message } from '@/models/get_conversation_messages/get_conversation_messages';
import { MessageKind } from '@/models/message_type/message_type';
import { sendMessage } from '@/services/send_message/send_message';
import { chatHistoryController } from '@/state/chat_history_provider';
import { chatMessagesScrollController } from '@/state/chat_messages_scroll_controller';
import { listStateNotifier } from '@/state/list_state_provider';
import { messageStateNotifier } from '@/state/message_state_provider';
import { type PredefindFlow, predefindFlowNotifier } from '@/state/predefind_flow_provider';
import { easeOut } from '@/state/scroll_controller';
import { SnackbarType, SnackbarUtils } from '@/views/snackbar/snackbar_utils';

/** Brings the recommendations into view once the answer carrying them has been laid out. */
function scrollToRecommendations(): void {
  requestAnimationFrame(() => {
    const controller = chatMessagesScrollController.getState();
    if (!controller.hasClients) return;
    void controller.animateTo(controller.maxScrollExtent / 1.8, 300, easeOut);
  });
}

/** Sends a tapped answer of the guided question shown, and offers the next question. */
export async function handleSendMessage(
  answer: Answer,
  storedUserId: string | undefined,
  flow: PredefindFlow,
): Promise<void> {
  const userId = parseUserId(storedUserId);
  if (userId === undefined) return;
  const label = answer.label ?? '';
  const conversationId = currentConversationId();

  addMessageToConversation(
    Message.userMessage({ id: Date.now(), userId, content: label }),
    MessageKind.USER_DEFAULT,
  );
  addMessageLoadingToConversation();
  messageStateNotifier.setMessageSending(true);

  listStateNotifier.addItem(label);

  let reply: Message;
  try {
    reply = await sendMessage(label, flow.questionId, answer.id);
  } catch (error) {
    // A new chat or a sidebar choice has already reset the conversation and cleared the flags.
    if (isCancelled(error) || chatMovedOn(conversationId)) return;
    // The question stays open: its chips come back once the flag clears, to be tapped again.
    removeMessageLoadingToConversation();
    messageStateNotifier.setMessageSending(false);
    // Forget the recorded answer, so a retry does not record it twice.
    listStateNotifier.removeLastItem(label);
    SnackbarUtils.showSnackbar(sendFailedNotice, SnackbarType.error);
    return;
  }
  messageStateNotifier.setMessageSending(false);
  if (chatMovedOn(conversationId)) return;

  removeMessageLoadingToConversation();
  void chatHistoryController.fetchChatHistory();
  addMessageToConversation(replyCopy(reply), MessageKind.BOT_NEW_DEFAULT);

  const next = reply.questionsAndAnswers;
  if (next !== undefined) {
    predefindFlowNotifier.setPredefindFlows(next.answers, next.question.id);
  } else {
    predefindFlowNotifier.setPredefindFlows([], undefined);
  }

  if (reply.recommendation.length > 0) scrollToRecommendations();
}
