import { type AskOutcome, askQuestion } from '@/actions/chat_send';
import { errorText } from '@/helpers/debug_log';
import type { Game } from '@/models/get_conversation_messages/get_conversation_messages';
import { timerNotifier } from '@/state/timer_provider';

export const findCasinosQuestion = 'Find casinos';

/**
 * "Find casinos" on a game card: asks for casinos offering the game, through the same send as a
 * typed question (the same recovery, stale-reply guard and history refresh). Asking counts as a
 * click on the game recommendations.
 */
export function findCasinos(game: Game): Promise<AskOutcome> {
  return askQuestion({
    text: findCasinosQuestion,
    gameId: game.id,
    onAccepted: () => timerNotifier.recommendationClicked('game'),
    failureNotice: (error) => `Failed to send message: ${errorText(error)}`,
  });
}
