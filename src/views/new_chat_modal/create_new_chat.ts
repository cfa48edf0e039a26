import { Analytics } from '@/helpers/google_analytics';
import { AppsFlyerFunctions } from '@/platform/apps_flyer_functions';
import { currentFlow, flowStateNotifier } from '@/state/history_provider';
import { learningCardsNotifier } from '@/state/learning_cards_provider';
import { leaveConversation } from '@/state/leave_conversation';
import { sidebarStateNotifier } from '@/state/sidebar_state_provider';
import { isSignedIn } from '@/state/signed_in';
import { ViewState, viewStateProvider } from '@/state/view_state_provider';

/**
 * Leaves the current conversation for the main home cards, as a fresh start of the chat screen
 * would show them. All of it happens before this returns; the promise only follows the store write.
 *
 * `closeDialog` is the guest's confirmation dialog, closed here with false: only the dialog, never
 * the screen below it.
 */
export function createNewChat(closeDialog?: (result: false) => void): Promise<void> {
  const signedIn = isSignedIn();
  void AppsFlyerFunctions.trackUserInteraction();
  const written = leaveConversation('forget');
  learningCardsNotifier.clearData();
  if (!signedIn) closeDialog?.(false);
  viewStateProvider.setState(ViewState.main, true);
  sidebarStateNotifier.close();
  flowStateNotifier.updateFlow('HP');
  void Analytics.newChat(currentFlow());
  return written;
}
