import type { Answer, Message } from '@/models/get_conversation_messages/get_conversation_messages';
import { chatMessagesScrollController } from '@/state/chat_messages_scroll_controller';
import { listStateNotifier } from '@/state/list_state_provider';
import { type PredefindFlow, predefindFlowNotifier } from '@/state/predefind_flow_provider';
import { easeOut } from '@/state/scroll_controller';

import { askQuestion } from './chat_send';

/**
 * Brings the recommendations into view: once the answer carrying them has been laid out, so the
 * extent read includes it, the list goes to 1/1.8 of it, or less where the question would leave
 * the top.
 */
function scrollToRecommendations(): void {
  const controller = chatMessagesScrollController.getState();
  controller.afterContentSettles(() => {
    if (!controller.hasClients) return;
    const target = Math.min(controller.maxScrollExtent / 1.8, controller.landingExtent);
    void controller.animateTo(target, 300, easeOut);
  });
}

function offerNextQuestion(reply: Message): void {
  const next = reply.questionsAndAnswers;
  if (next !== undefined) {
    predefindFlowNotifier.setPredefindFlows(next.answers, next.question.id);
  } else {
    predefindFlowNotifier.setPredefindFlows([], undefined);
  }
  if (reply.recommendation.length > 0) scrollToRecommendations();
}

/** Sends a tapped answer of the guided question shown, and offers the next question. */
export async function handleSendMessage(answer: Answer, flow: PredefindFlow): Promise<void> {
  const label = answer.label ?? '';
  await askQuestion({
    text: label,
    requireUserId: true,
    questionId: flow.questionId,
    answerId: answer.id,
    beforeSend: () => listStateNotifier.addItem(label),
    onAnswer: offerNextQuestion,
    // Forget the recorded answer, so a retry does not record it twice.
    onFailure: () => listStateNotifier.removeLastItem(label),
  });
}
