import { errorText } from '@/helpers/debug_log';
import { Analytics } from '@/helpers/google_analytics';
import type { Casino, Game } from '@/models/get_conversation_messages/get_conversation_messages';
import { canOpenUrl, isWebUrl, openUrl } from '@/platform/open_url';
import { listStateProvider } from '@/state/list_state_provider';
import { timerNotifier } from '@/state/timer_provider';

import { type AskOutcome, askQuestion } from './chat_send';

/** Whether the casino's own site opened; any other address is never handed to the platform. */
async function _openSite(url: string | undefined): Promise<boolean> {
  if (url === undefined || !isWebUrl(url)) return false;
  return (await canOpenUrl(url)) && (await openUrl(url));
}

/**
 * "Play Now" on a casino card: the casino's site when it opens, the partner offers (`showOffers`)
 * otherwise. Either way the tap counts as a click on the recommendation and is recorded.
 */
export async function playNow(
  casino: Casino,
  index: number,
  showOffers: () => void,
): Promise<void> {
  const opened = await _openSite(casino.url);
  if (!opened) showOffers();
  timerNotifier.recommendationClicked('casino');
  void Analytics.playNow(casino.name, index, listStateProvider.getState().type);
}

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
