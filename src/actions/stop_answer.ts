import { typingStopSlot } from '@/state/typing_stop_slot';

import { cancelWaitingAsk } from './chat_send';

/**
 * The composer's Stop: an answer being typed shows whole at once; a question still waiting for
 * its answer is cancelled, and stays in the list as not sent, with Retry.
 */
export function stopAnswer(): void {
  if (typingStopSlot.finish()) return;
  cancelWaitingAsk();
}
