/**
 * Shared set-up for the chat screen's component tests: the backend routes a conversation needs on
 * the test server, and the screen inside the root's overlays. (Every app-wide holder starts afresh
 * before each test through the test setup's registry.)
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { ChatInfo } from '@/models/chat_info/chat_info';
import { MessageKind } from '@/models/message_type/message_type';
import { getConversationMessagesNotifierProvider } from '@/state/get_conversation_messages_provider';
import { chatInfoBox, ChatInfoKey } from '@/store/boxes';
import type { Reply, TestHttpServer } from '@/testing/http_server';
import { TestHosts } from '@/testing/test_hosts';
import { ChatApplication } from '@/views/chat_applicaiton/chat_application';

export const startReply: Reply = {
  status: 201,
  body: { conversation: { id: 42, user: 7, created_at: '2025-03-02T09:05:03Z' } },
  headers: { 'set-cookie': 'sessionid=abc; Path=/' },
};

export function answerReply(id: number, content: string): Reply {
  return { status: 200, body: { id, content, is_feedback_capable: false, recommendation: [] } };
}

/** The routes every chat test needs: the home cards' flows and the answers' related topics. */
export function serveChatBasics(server: TestHttpServer): void {
  server.on('GET', '/api/flows/', { body: [] });
  server.on('GET', '/api/learn-more-prompts/', { body: { data: [] } });
  for (const id of [100, 101, 102, 103]) {
    server.on('GET', `/api/messages/${id}/related/`, { body: { related: [] } });
  }
}

export async function storeConversation(id = '42', userId = '7'): Promise<void> {
  await chatInfoBox().put(
    ChatInfoKey,
    new ChatInfo({ userId, country: 'Croatia', conversationId: id, cookie: 'sessionid=abc' }),
  );
}

/** Shows the chat screen and waits until the home cards, if shown, have loaded. */
export async function renderChat() {
  const view = render(
    <TestHosts>
      <ChatApplication />
    </TestHosts>,
  );
  // Cheap checks: printing a found element on every poll starves the request it waits for.
  await waitFor(() => {
    expect(screen.queryByTestId('interactive_cards.loading') === null).toBe(true);
    expect(screen.queryByTestId('interactive_cards.learning.loading') === null).toBe(true);
  });
  return view;
}

/** The kinds of the entries the message list holds now. */
export function listKinds(): string[] {
  return (getConversationMessagesNotifierProvider.getState().value ?? []).map(
    (entry) => entry.type,
  );
}

export const { USER_DEFAULT, BOT_DEFAULT, BOT_NEW_DEFAULT, BOT_LOADING } = MessageKind;
