import { Screen } from '@/constants/chat_screen';
import { debugLog } from '@/helpers/debug_log';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { cancelCurrentRequest } from '@/services/request_slot';
import { chatInfoBox, ChatInfoKey, readChatInfo } from '@/store/boxes';

import { getConversationMessagesNotifier } from './get_conversation_messages_provider';
import { messageStateNotifier } from './message_state_provider';
import { predefindFlowNotifier } from './predefind_flow_provider';
import { screenProvider } from './screen_provider';

/**
 * What becomes of the stored conversation record:
 * - forget: the record stays (user, cookie, e-mail) without its conversation id; an empty record
 *   is stored when there is none (new chat, the sidebar's "Slot Tracker");
 * - clear: no record remains (a deletion, "delete all", logout).
 */
export type StoredConversation = 'forget' | 'clear';

/**
 * Leaves the open conversation for the home cards: the send or flow in flight is cancelled (it then
 * fails as cancelled and adds nothing), the sending and typing flags drop at once, the list empties
 * and the waiting guided question goes. Everything happens before this returns; the promise only
 * follows the store write, never rejects, and need not be awaited.
 */
export function leaveConversation(stored: StoredConversation): Promise<void> {
  const written = storeConversation(stored);
  cancelCurrentRequest();
  getConversationMessagesNotifier.setEmpty();
  screenProvider.setState(Screen.interactiveCard, true);
  messageStateNotifier.reset();
  predefindFlowNotifier.setPredefindFlows([]);
  return written;
}

function storeConversation(stored: StoredConversation): Promise<void> {
  let write: Promise<void>;
  if (stored === 'clear') {
    write = chatInfoBox().clear();
  } else {
    const record = readChatInfo();
    write = chatInfoBox().put(
      ChatInfoKey,
      record === undefined ? new ChatInfo() : record.copyWith({ conversationId: undefined }),
    );
  }
  return write.catch((error: unknown) =>
    debugLog('Failed to store the conversation record: ', error),
  );
}
