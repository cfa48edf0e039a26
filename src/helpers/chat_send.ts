import { Screen } from '@/constants/chat_screen';
import { Message } from '@/models/get_conversation_messages/get_conversation_messages';
import { AppError } from '@/services/app_error';
import { screenProvider } from '@/state/screen_provider';
import { readChatInfo } from '@/store/boxes';

// What every place that sends a message on the user's behalf (the composer, the home cards, the
// guided answers) shares: the failure notice, the cancel test, the user id and the moved-on test.

export const sendFailedNotice = 'Failed to send message. Please try again.';

/** A new chat or a sidebar choice abandoned the send; they have already reset the chat. */
export function isCancelled(error: unknown): boolean {
  return error instanceof AppError && error.message === 'Request cancelled';
}

/** The stored user id as a whole number; undefined when it is absent or not one. */
export function parseUserId(stored: string | undefined): number | undefined {
  if (stored === undefined || !/^[+-]?\d+$/.test(stored.trim())) return undefined;
  const id = Number.parseInt(stored, 10);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The answer as the list keeps it: only what its entry shows. */
export function replyCopy(reply: Message): Message {
  return new Message({
    id: reply.id,
    user_id: reply.user_id,
    content: reply.content,
    is_feedback_capable: reply.is_feedback_capable,
    recommendation: reply.recommendation,
  });
}

/** The conversation a send belongs to, to tell later whether the chat has moved on from it. */
export function currentConversationId(): string | undefined {
  return readChatInfo()?.conversationId;
}

/**
 * The chat has left the send's conversation meanwhile: a new chat shows the home face again, and a
 * conversation chosen in the sidebar (which cancels nothing) is another one. Either has already
 * reset the list, the flags and the guided question, so the late reply must not touch them.
 */
export function chatMovedOn(conversationId: string | undefined): boolean {
  return (
    screenProvider.getState() === Screen.interactiveCard ||
    currentConversationId() !== conversationId
  );
}

/** The stored user id as a whole number, for a locally made user message. */
export function storedUserId(): number | undefined {
  return parseUserId(readChatInfo()?.userId);
}
