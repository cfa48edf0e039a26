import { router } from 'expo-router';

import { Analytics } from '@/helpers/google_analytics';
import { AppsFlyerFunctions } from '@/platform/apps_flyer_functions';
import { chatHistoryController } from '@/state/chat_history_provider';
import { type CardDescription, CardType } from '@/state/flows_provider';
import { currentFlow, flowStateNotifier } from '@/state/history_provider';
import { listStateNotifier } from '@/state/list_state_provider';
import { ViewState, viewStateProvider } from '@/state/view_state_provider';

import { askQuestion, isChatBusy, startGuidedFlow } from './chat_send';

/** The card types whose tap starts a conversation. */
const startsConversation: readonly string[] = [
  CardType.predefinedFlow,
  CardType.quickPrompt,
  CardType.slotTrackerAnswer,
];

/** The back control of the slot tracker's and the learning lists: the main cards again. */
export function showMainCards(): void {
  flowStateNotifier.updateFlow('HP');
  viewStateProvider.setState(ViewState.main, true);
}

/** What a tap on a home card sets in motion. */
export async function _startConversation(card: CardDescription): Promise<void> {
  // A second tap while the first card's conversation is being made is not a second conversation.
  if (startsConversation.includes(card.type) && isChatBusy()) return;
  void AppsFlyerFunctions.trackUserInteraction();
  listStateNotifier.resetState();

  if (card.label === 'Find casinos') {
    flowStateNotifier.updateFlow('HP/find_casinos');
    listStateNotifier.setType('find_casinos');
    void Analytics.findCasinos(currentFlow());
  }
  if (card.label === 'Find games') {
    flowStateNotifier.updateFlow('HP/find_games');
    listStateNotifier.setType('find_games');
    void Analytics.findGames(currentFlow());
  }
  if (card.type === CardType.slotTrackerAnswer) {
    listStateNotifier.setType('slot_tracker_answer');
  }

  switch (card.type) {
    case CardType.predefinedFlow:
      await startGuidedFlow(card.id);
      break;
    case CardType.slotTracker:
      flowStateNotifier.updateFlow('HP/slot_tracker');
      void Analytics.slotTracker(currentFlow());
      viewStateProvider.setState('slot_tracker', true);
      return;
    case CardType.learnMore:
      void Analytics.learnMore(currentFlow());
      viewStateProvider.setState('learning', true);
      return;
    case CardType.bonusCalculator:
      void Analytics.bonusCalculator(currentFlow());
      router.push('/calculator');
      return;
    case CardType.quickPrompt:
    case CardType.slotTrackerAnswer: {
      if (card.type === CardType.quickPrompt) {
        void Analytics.quickPrompt(currentFlow(), card.label);
      }
      // A ready-made question opens a conversation of its own (its answer refreshes the history);
      // when it cannot be made, the cards come back so the same card can be tapped again.
      await askQuestion({
        text: card.value ?? card.label,
        newConversation: true,
        homeOnFailedStart: true,
        requireUserId: true,
      });
      return;
    }
  }

  void chatHistoryController.fetchChatHistory();
}
