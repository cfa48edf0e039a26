import { Analytics } from '@/helpers/google_analytics';
import { getConversationMessagesNotifier } from '@/state/get_conversation_messages_provider';
import { currentFlow } from '@/state/history_provider';

import { type AskOutcome, askQuestion } from './chat_send';

export const topicFailedNotice = 'Something went wrong!';

/**
 * Sends a suggested question as if the user had typed it, in the open conversation. An open
 * feedback panel closes first, so the question follows the answer it was suggested under.
 */
export function handleSendMessage(topic: string): Promise<AskOutcome> {
  return askQuestion({
    text: topic,
    onAccepted: () => getConversationMessagesNotifier.removeAllFeedbacks(),
    failureNotice: () => topicFailedNotice,
  });
}

/** A tap on a suggestion: counted, then sent. */
export function exploreTopic(topic: string): void {
  void Analytics.exploreFurther(currentFlow(), topic);
  void handleSendMessage(topic);
}
