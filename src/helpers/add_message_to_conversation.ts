import type { Message } from '@/models/get_conversation_messages/get_conversation_messages';
import { MessageType } from '@/models/message_type/message_type';
import { getConversationMessagesNotifier } from '@/state/get_conversation_messages_provider';

/** Adds a message to the chat as an entry of the given kind; its feedback is not carried over. */
export function addMessageToConversation(message: Message, kind: string): void {
  getConversationMessagesNotifier.addMessage(
    new MessageType({
      id: message.id,
      type: kind,
      content: message.content,
      userId: message.user_id,
      recommendation: message.recommendation,
      isFeedbackCapable: message.is_feedback_capable,
    }),
  );
}

export function addMessageLoadingToConversation(): void {
  getConversationMessagesNotifier.addMessageLoading();
}

export function removeMessageLoadingToConversation(): void {
  getConversationMessagesNotifier.removeMessageLoading();
}
