import { Screen } from '@/constants/chat_screen';
import { debugLog } from '@/helpers/debug_log';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { cancelCurrentRequest } from '@/services/request_slot';
import { failedQuestionsNotifier } from '@/state/failed_questions_provider';
import { getConversationMessagesNotifier } from '@/state/get_conversation_messages_provider';
import { messageStateNotifier } from '@/state/message_state_provider';
import { predefindFlowNotifier } from '@/state/predefind_flow_provider';
import { relatedTopicsNotifier } from '@/state/related_topics_provider';
import { screenProvider } from '@/state/screen_provider';
import { chatInfoBox, ChatInfoKey } from '@/store/boxes';

/**
 * What becomes of the stored conversation record:
 * - forget: the record stays (user, cookie, e-mail) without its conversation id; an empty record
 *   is stored when there is none (new chat, the sidebar's "Slot Tracker");
 * - endSession: the record keeps the user and e-mail, without its conversation id and session
 *   cookie ("delete all": the user stays signed in, with nothing of the deleted conversations);
 *   nothing is stored when there is no record;
 * - clear: no record remains (a deletion, logout);
 * - open: the record stays and takes another conversation id; a record holding only that id is
 *   stored when there is none (a past conversation chosen in the sidebar);
 * - asStored: another tab changed the record; it stays as that tab stored it.
 */
export type StoredConversation =
  'forget' | 'endSession' | 'clear' | 'asStored' | { readonly open: string };

/**
 * Leaves the open conversation for the home cards, or for another conversation: the send or flow
 * in flight is cancelled (it then fails as cancelled and adds nothing), the sending and typing
 * flags drop at once, the list empties, and the waiting guided question and the suggested topics
 * go. Everything happens before this returns; the promise only follows the store write, never
 * rejects, and need not be awaited.
 */
export function leaveConversation(stored: StoredConversation): Promise<void> {
  const written = storeConversation(stored);
  cancelCurrentRequest();
  getConversationMessagesNotifier.setEmpty();
  screenProvider.setState(
    typeof stored === 'object' ? Screen.chatScreen : Screen.interactiveCard,
    true,
  );
  messageStateNotifier.reset();
  predefindFlowNotifier.setPredefindFlows([]);
  relatedTopicsNotifier.clear();
  failedQuestionsNotifier.clear();
  return written;
}

function storeConversation(stored: StoredConversation): Promise<void> {
  let write: Promise<void>;
  // Built on the latest record, another tab's change included, never on an older copy of it.
  const record = chatInfoBox().getLatest(ChatInfoKey);
  if (stored === 'asStored') {
    write = Promise.resolve();
  } else if (stored === 'clear') {
    write = chatInfoBox().clear();
  } else if (stored === 'endSession') {
    write =
      record === undefined
        ? Promise.resolve()
        : chatInfoBox().put(
            ChatInfoKey,
            record.copyWith({ conversationId: undefined, cookie: undefined }),
          );
  } else {
    const conversationId = stored === 'forget' ? undefined : stored.open;
    write = chatInfoBox().put(
      ChatInfoKey,
      record === undefined ? new ChatInfo({ conversationId }) : record.copyWith({ conversationId }),
    );
  }
  return write.catch((error: unknown) =>
    debugLog('Failed to store the conversation record: ', error),
  );
}
