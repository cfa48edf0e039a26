/*
 * Turns a tap on a home card into its effect: starting a conversation, sending a ready-made
 * question, changing the visible list or opening the calculator. Each tap first clears the list
 * state, then records the place in the flow, and only then branches on the card's type. Sending a
 * question shares the message list and the sending flag with the rest of the chat, so after the
 * send it checks that the chat is still on the same conversation before touching either. The chat
 * history is fetched again where a conversation may have been added.
 */
import { router } from 'expo-router';

import { Screen } from '@/constants/chat_screen';
import {
  addMessageLoadingToConversation,
  addMessageToConversation,
  removeMessageLoadingToConversation,
} from '@/helpers/add_message_to_conversation';
import {
  chatMovedOn,
  isCancelled,
  parseUserId,
  replyCopy,
  sendFailedNotice,
} from '@/helpers/chat_send';
import { debugLog } from '@/helpers/debug_log';
import { Analytics } from '@/helpers/google_analytics';
import { Message } from '@/models/get_conversation_messages/get_conversation_messages';
import { MessageKind } from '@/models/message_type/message_type';
import { sendMessage } from '@/services/send_message/send_message';
import { startConversation } from '@/services/start_conversation/start_conversation';
import { chatHistoryController } from '@/state/chat_history_provider';
import { type CardDescription, CardType } from '@/state/flows_provider';
import { currentFlow, flowStateNotifier } from '@/state/history_provider';
import { listStateNotifier } from '@/state/list_state_provider';
import { messageStateNotifier } from '@/state/message_state_provider';
import { screenProvider } from '@/state/screen_provider';
import { viewStateProvider } from '@/state/view_state_provider';
import { readChatInfo } from '@/store/boxes';
import { AppsFlyerFunctions } from '@/views/apps_flyer/apps_flyer_functions';
import { SnackbarType, SnackbarUtils } from '@/views/snackbar/snackbar_utils';

/**
 * Shown when a predefined flow fails to start; ready-made questions use `sendFailedNotice` for
 * both a failed start and a failed send.
 */
export const startFailedNotice = 'Could not start the conversation. Please try again.';

/**
 * Sends a slot-tracker or learning card's question in a new conversation. Resolves true when the
 * answer was added, false when the sequence stopped early.
 */
async function _sendReadyMadeQuestion(card: CardDescription): Promise<boolean> {
  // The chat opens before the request here, unlike a predefined flow, so a failed start has to
  // switch the screen back.
  screenProvider.setState(Screen.chatScreen, true);
  try {
    await startConversation();
  } catch (error) {
    debugLog('Error starting conversation: ', error);
    // Nothing was sent and no conversation is open: back to the cards, so the user can try again.
    if (screenProvider.getState() === Screen.chatScreen) {
      // Skipped when the screen has changed during the wait, so a late failure does not pull the
      // user away from it.
      screenProvider.setState(Screen.interactiveCard, true);
    }
    SnackbarUtils.showSnackbar(sendFailedNotice, SnackbarType.error);
    return false;
  }

  // Read only after the start has finished, so that it reflects the new conversation. The id is
  // kept as the mark that `chatMovedOn` is given later.
  const { conversationId, userId } = readChatInfo() ?? {};
  // Leaving here comes before the flag and the placeholder are set, so there is nothing to undo.
  if (userId === undefined) {
    debugLog('Error: No user ID found');
    return false;
  }
  // A card with the label "Newest" and the value "Newest Slot Games" sends the value; a prompt
  // without a value sends its label.
  const query = card.value ?? card.label;
  addMessageToConversation(
    Message.userMessage({ id: Date.now(), userId: parseUserId(userId), content: query }),
    MessageKind.USER_DEFAULT,
  );
  // The flag and the placeholder go up together, and the exits that still own the chat take both
  // down together.
  messageStateNotifier.setMessageSending(true);
  addMessageLoadingToConversation();

  let reply: Message;
  try {
    reply = await sendMessage(query);
  } catch (error) {
    // After a cancel or a change of conversation, the list and the flag are left as they are,
    // because they may already belong to something else. No notice is shown either.
    if (isCancelled(error) || chatMovedOn(conversationId)) return false;
    // The question stays in the list; the composer is usable again once the flag clears.
    removeMessageLoadingToConversation();
    messageStateNotifier.setMessageSending(false);
    SnackbarUtils.showSnackbar(sendFailedNotice, SnackbarType.error);
    // The conversation exists on the backend all the same.
    void chatHistoryController.fetchChatHistory();
    return false;
  }
  // The same check is needed after a success: a late reply must not land in another conversation's
  // list.
  if (chatMovedOn(conversationId)) return false;

  // The placeholder goes before the reply is added, so the reply follows the question directly.
  removeMessageLoadingToConversation();
  messageStateNotifier.setMessageSending(false);
  addMessageToConversation(replyCopy(reply), MessageKind.BOT_NEW_DEFAULT);
  return true;
}

/** What a tap on a home card sets in motion. */
export async function _startConversation(card: CardDescription): Promise<void> {
  void AppsFlyerFunctions.trackUserInteraction();
  listStateNotifier.resetState();

  // These matches need the exact label and do not look at the type. The place is updated before
  // the event is recorded, so `currentFlow()` already gives "HP/find_casinos".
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
      try {
        // The screen changes only once the start has succeeded, so a failure leaves the user on
        // the cards. Both outcomes go on to the history fetch at the end.
        await startConversation(card.id);
        screenProvider.setState(Screen.chatScreen, true);
      } catch (error) {
        debugLog('Error starting conversation: ', error);
        SnackbarUtils.showSnackbar(startFailedNotice, SnackbarType.error);
      }
      break;
    case CardType.slotTracker:
      flowStateNotifier.updateFlow('HP/slot_tracker');
      void Analytics.slotTracker(currentFlow());
      viewStateProvider.setState('slot_tracker', true);
      // Returning skips the history fetch, since this card creates no conversation.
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
    case CardType.slotTrackerAnswer:
      // Both types send a question, but only a quick prompt records an event.
      if (card.type === CardType.quickPrompt) {
        void Analytics.quickPrompt(currentFlow(), card.label);
      }
      // False also skips the fetch below; a failed send has already asked for the history itself.
      if (!(await _sendReadyMadeQuestion(card))) return;
      break;
  }

  void chatHistoryController.fetchChatHistory();
}
