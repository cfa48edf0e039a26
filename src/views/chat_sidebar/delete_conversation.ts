import { debugLog } from '@/helpers/debug_log';
import { DeleteConversationService } from '@/services/delete_conversation/delete_conversation';
import { chatHistoryController } from '@/state/chat_history_provider';
import { leaveConversation } from '@/state/leave_conversation';
import { readChatInfo } from '@/store/boxes';
import { SnackbarType, SnackbarUtils } from '@/views/snackbar/snackbar_utils';

export const deletedNotice = 'Conversation deleted';
export const deleteFailedNotice = 'Can not delete this message';

/**
 * Deletes one past conversation and tells the user how it went. After a deletion the history
 * reloads; when the deleted conversation is the open one, the chat leaves it for the home cards and
 * no conversation record remains. Any other open conversation carries on untouched. A failure
 * changes nothing. Never rejects.
 */
export async function deleteConversation(conversationId: string): Promise<void> {
  try {
    await new DeleteConversationService().deleteConversation(conversationId);
  } catch (error) {
    debugLog('Error deleting conversation: ', error);
    SnackbarUtils.showSnackbar(deleteFailedNotice, SnackbarType.error);
    return;
  }
  void chatHistoryController.fetchChatHistory();
  // Read now, not when the user asked: they may have opened another conversation meanwhile.
  if (readChatInfo()?.conversationId === conversationId) void leaveConversation('clear');
  SnackbarUtils.showSnackbar(deletedNotice, SnackbarType.success);
}
