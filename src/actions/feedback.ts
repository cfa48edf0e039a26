import { debugLog } from '@/helpers/debug_log';
import type { Feedback } from '@/models/feedback/feedback';
import { MessageKind } from '@/models/message_type/message_type';
import { addFeedback } from '@/services/add_feedback/add_feedback';
import { createGeneralFeedback } from '@/services/general_feedback/create_general_feedback';
import { updateFeedback } from '@/services/update_feedback/update_feedback';
import {
  feedbackSendingProvider,
  feedbackStateNotifierProvider,
} from '@/state/feedback_state_provider';
import {
  getConversationMessagesNotifier,
  getConversationMessagesNotifierProvider,
} from '@/state/get_conversation_messages_provider';
import { selectedFeedbackOptionNotifierProvider } from '@/state/selected_feedback_option_provider';
import { SnackbarType, SnackbarUtils } from '@/state/snackbar_provider';
import { readChatInfo } from '@/store/boxes';

export const feedbackAddedNotice = 'Feedback added successfully';
export const feedbackUpdatedNotice = 'Feedback is updated';
export const feedbackFailedNotice = 'Failed to send the feedback';

/** The record the answer's panel holds now: the first send creates one, later sends update it. */
function heldRecord(messageId: number): Feedback | undefined {
  const entries = getConversationMessagesNotifierProvider.getState().value ?? [];
  const panel = entries.find(
    (entry) => entry.id === messageId && entry.type === MessageKind.FEEDBACK_OPTIONS,
  );
  return panel?.feedback;
}

function setSending(messageId: number, sending: boolean): void {
  const next = new Set(feedbackSendingProvider.getState());
  if (sending) next.add(messageId);
  else next.delete(messageId);
  feedbackSendingProvider.setState(next, true);
}

/**
 * "Send feedback" in the panel under the answer with this id: the reason picked and the panel's
 * polarity go to the backend, as a new record or as a change of the one held, and the panel
 * closes once it is sent (a failure leaves it open to try again). Ignored while no
 * reason is picked or while this answer's feedback is already on its way.
 */
export async function sendFeedback(messageId: number): Promise<void> {
  const reason = selectedFeedbackOptionNotifierProvider.getState();
  if (reason === '' || feedbackSendingProvider.getState().has(messageId)) return;
  const { isPositive } = feedbackStateNotifierProvider.getState();
  const record = heldRecord(messageId);
  setSending(messageId, true);
  try {
    const stored =
      record === undefined
        ? await addFeedback(messageId, isPositive, reason)
        : await updateFeedback(messageId, isPositive, reason, record.id);
    getConversationMessagesNotifier.updateMessageFeedback(messageId, stored);
    // Sent: the panel has done its work; the answer keeps the record for a later change.
    getConversationMessagesNotifier.removeFeedback(messageId);
    SnackbarUtils.showSnackbar(
      record === undefined ? feedbackAddedNotice : feedbackUpdatedNotice,
      SnackbarType.success,
    );
  } catch (error) {
    debugLog('Error sending feedback: ', error);
    SnackbarUtils.showSnackbar(feedbackFailedNotice, SnackbarType.error);
  } finally {
    setSending(messageId, false);
  }
}

/** Free-text feedback about the product, from the user of the stored conversation; throws on failure. */
export async function sendGeneralFeedback(content: string): Promise<void> {
  await createGeneralFeedback(content, readChatInfo()?.userId);
}
