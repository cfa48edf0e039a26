import { chatMessagesScrollController } from '@/state/chat_messages_scroll_controller';
import { easeOut } from '@/state/scroll_controller';

/**
 * Scrolls the message list to its end plus `extra` pixels (the overshoot covers rows the lazy list
 * has not measured yet) and stays there until the real end is measured. Does nothing while no
 * list is attached.
 */
export function scrollToBottom(extra = 0): void {
  const controller = chatMessagesScrollController.getState();
  if (!controller.hasClients) return;
  void controller.animateToEnd(extra, 300, easeOut);
}

/**
 * The list's own scroll for an answer: towards the end, but never so far that the user's newest
 * question leaves the top of the list; it then stays there while the rows below are measured.
 */
export function scrollToLanding(): void {
  const controller = chatMessagesScrollController.getState();
  if (!controller.hasClients) return;
  void controller.animateToLanding(300, easeOut);
}
