import { AsyncValue } from '@/state/async_value';
import {
  chatHistoryController,
  chatHistoryControllerProvider,
} from '@/state/chat_history_provider';

/**
 * After the account changed, the sidebar must not keep showing the previous account's
 * conversations while the new list loads: their rows would open that account's chats. So the old
 * list goes at once and the current one is fetched. A holder nobody has made yet holds nothing
 * and loads the right list when it is first used.
 */
export function refreshHistoryForNewAccount(): void {
  if (!chatHistoryControllerProvider.isCreated()) return;
  chatHistoryControllerProvider.setState(AsyncValue.loading(), true);
  void chatHistoryController.fetchChatHistory();
}
