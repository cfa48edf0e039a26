import type { MessageType } from '@/models/message_type/message_type';

import { getConversationMessagesNotifier } from './get_conversation_messages_provider';
import { createAutoDisposeHolder, createHolder } from './holder';
import { selectedFeedbackOptionNotifier } from './selected_feedback_option_provider';

/** Which reasons the feedback panel offers: the positive ones, or the negative ones. */
export class FeedbackState {
  constructor(readonly isPositive: boolean = true) {
    Object.freeze(this);
  }
}

/** Back to positive whenever no view observes it. */
export const feedbackStateNotifierProvider = createAutoDisposeHolder({
  initial: () => new FeedbackState(),
});

export class FeedbackStateNotifier {
  /** A thumbs-up under an answer: its panel opens (or moves there) with the positive reasons. */
  positiveFeedback(entry: MessageType): void {
    this.open(entry, true);
  }

  /** A thumbs-down under an answer: its panel opens (or moves there) with the negative reasons. */
  negativeFeedback(entry: MessageType): void {
    this.open(entry, false);
  }

  setPositiveFeedback(): void {
    feedbackStateNotifierProvider.setState(new FeedbackState(true), true);
  }

  setNegativeFeedback(): void {
    feedbackStateNotifierProvider.setState(new FeedbackState(false), true);
  }

  private open(entry: MessageType, positive: boolean): void {
    getConversationMessagesNotifier.addFeedback(entry.id);
    if (positive) this.setPositiveFeedback();
    else this.setNegativeFeedback();
    selectedFeedbackOptionNotifier.setFeedbackOption('');
  }
}

export const feedbackStateNotifier = new FeedbackStateNotifier();

/** The answers whose feedback is on its way to the backend; their panels take no second send. */
export const feedbackSendingProvider = createHolder<ReadonlySet<number>>(new Set());
