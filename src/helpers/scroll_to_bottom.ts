import { chatMessagesScrollController } from '@/state/chat_messages_scroll_controller';
import { easeOut } from '@/state/scroll_controller';

/**
 * Scrolls the message list to its end plus `extra` pixels (the overshoot covers rows the lazy list
 * has not measured yet). Does nothing while no list is attached.
 */
export function scrollToBottom(extra = 0): void {
  const controller = chatMessagesScrollController.getState();
  if (!controller.hasClients) return;
  void controller.animateTo(controller.maxScrollExtent + extra, 300, easeOut);
}
