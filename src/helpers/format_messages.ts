import type { GetConversationMessagesResponse } from '@/models/get_conversation_messages/get_conversation_messages';
import { MessageKind, MessageType } from '@/models/message_type/message_type';

/**
 * A fetched conversation as list entries, in the order received. A message with a sender is the
 * user's; only the assistant's entries keep the feedback they came with.
 */
export function formatMessages(response: GetConversationMessagesResponse): MessageType[] {
  return response.messages.map((message) =>
    message.user_id === undefined
      ? new MessageType({
          id: message.id,
          type: MessageKind.BOT_DEFAULT,
          content: message.content,
          recommendation: message.recommendation,
          feedback: message.feedback,
          isFeedbackCapable: message.is_feedback_capable,
        })
      : new MessageType({
          id: message.id,
          type: MessageKind.USER_DEFAULT,
          content: message.content,
          userId: message.user_id,
          recommendation: message.recommendation,
          isFeedbackCapable: message.is_feedback_capable,
        }),
  );
}
