import { Analytics } from '@/helpers/google_analytics';
import type { Casino } from '@/models/get_conversation_messages/get_conversation_messages';
import { canOpenUrl, isWebUrl, openUrl } from '@/platform/open_url';
import { listStateProvider } from '@/state/list_state_provider';
import { timerNotifier } from '@/state/timer_provider';
import { AffiliateCasinosModal } from '@/views/affiliate_casinos/affiliate_casinos_modal';

/** Whether the casino's own site opened; any other address is never handed to the platform. */
async function _openSite(url: string | undefined): Promise<boolean> {
  if (url === undefined || !isWebUrl(url)) return false;
  return (await canOpenUrl(url)) && (await openUrl(url));
}

/**
 * "Play Now" on a casino card: the casino's site when it opens, the partner offers otherwise.
 * Either way the tap counts as a click on the recommendation and is recorded.
 */
export async function playNow(casino: Casino, index: number): Promise<void> {
  const opened = await _openSite(casino.url);
  if (!opened) AffiliateCasinosModal.show();
  timerNotifier.recommendationClicked('casino');
  void Analytics.playNow(casino.name, index, listStateProvider.getState().type);
}
