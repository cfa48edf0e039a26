/** For the sidebar's tests: a history and its conversations on the test server, the open sidebar. */
import { act, screen, waitFor } from '@testing-library/react-native';

import { sidebarStateProvider } from '@/state/sidebar_state_provider';
import { renderChat } from '@/testing/chat_kit';
import type { Reply, TestHttpServer } from '@/testing/http_server';
import { settle } from '@/testing/settle';
import { sidebarAnimationMs } from '@/views/chat_sidebar/sidebar_theme';

export function conversationJson(id: number, first: string | null) {
  return {
    id,
    created_at: `2025-03-0${id % 9}T09:00:00Z`,
    updated_at: `2025-03-0${id % 9}T09:05:00Z`,
    user: 4,
    first_message_content: first,
  };
}

/** Three groups as the backend words them: one with untitled conversations, one empty. */
export const historyBody = [
  {
    label: 'Today',
    conversations: [
      conversationJson(7, 'Which casinos accept PayPal?'),
      conversationJson(8, null),
      conversationJson(9, ''),
    ],
  },
  { label: 'Previous 7 days', conversations: [] },
  { label: 'Older', conversations: [conversationJson(3, 'Is it safe to play online?')] },
];

export const historyPath = '/api/conversations/';

/** A past conversation: the user's question and the assistant's answer. */
export function conversationMessages(question: string, answer: string): Reply {
  return {
    body: {
      messages: [
        { id: 70, user_id: 4, content: question, is_feedback_capable: false, recommendation: [] },
        { id: 71, content: answer, is_feedback_capable: true, recommendation: [] },
      ],
    },
  };
}

export function serveHistory(server: TestHttpServer, body: unknown = historyBody): void {
  server.on('GET', historyPath, { body });
  server.on(
    'GET',
    '/api/conversations/7/',
    conversationMessages('Which casinos accept PayPal?', 'Golden Meridian takes PayPal.'),
  );
  server.on(
    'GET',
    '/api/conversations/3/',
    conversationMessages('Is it safe to play online?', 'Licensed sites are safe.'),
  );
}

export const historyLoads = (server: TestHttpServer) =>
  server.requests.filter((request) => request.method === 'GET' && request.path === historyPath)
    .length;

/** Opens the sidebar over the chat on screen and waits until the history has loaded or failed. */
export async function showSidebar(): Promise<void> {
  act(() => sidebarStateProvider.setState(true, true));
  // The panel slides in before the test looks at it.
  await settle(sidebarAnimationMs);
  // A cheap check: printing a found element on every poll starves the request it waits for.
  await waitFor(() =>
    expect(screen.queryByTestId('chat.sidebar.history.loading') === null).toBe(true),
  );
}

/** The chat screen with the sidebar opened. */
export async function openSidebar(): Promise<void> {
  await renderChat();
  await showSidebar();
}
