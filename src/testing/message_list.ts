import { getConversationMessagesNotifierProvider } from '@/state/get_conversation_messages_provider';

/**
 * For tests that drive the chat without showing the message list: keeps the list's holder alive
 * as a shown list would, from `beforeEach` to `afterEach`.
 */
export function observeMessageListInEachTest(): void {
  let release: (() => void) | undefined;
  beforeEach(() => {
    release = getConversationMessagesNotifierProvider.retain();
  });
  afterEach(() => {
    release?.();
    release = undefined;
  });
}
