/**
 * Opening a conversation of 1,000 entries: how many entry views the message list builds when it
 * opens, and how many more while it scrolls to its end. Runs under jest-expo (jest.bench.config.js)
 * and prints one `BENCH {...}` line.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ChatInfo } from '@/models/chat_info/chat_info';
import { MessageKind, MessageType } from '@/models/message_type/message_type';
import { getConversationMessagesNotifier } from '@/state/get_conversation_messages_provider';
import { chatInfoBox, ChatInfoKey } from '@/store/boxes';
import { setupTestServer } from '@/testing/http_server';
import { ChatMessages } from '@/views/chat_messages/chat_messages';

const entryCount = 1000;
/** A row's height once laid out, and the list's visible height, in points. */
const rowHeight = 90;
const viewportHeight = 700;

// Stand-ins that count how often an entry view is built (the real ones are measured on their own).
const mockBuilds = { total: 0, entries: new Set<string>() };
jest.mock('@/views/chat_messages/user_default_message', () => {
  const { View } = jest.requireActual('react-native');
  return {
    UserDefaultMessage: ({ content }: { content: string }) => {
      mockBuilds.total += 1;
      mockBuilds.entries.add(content);
      return <View style={{ height: 90 }} />;
    },
  };
});
jest.mock('@/views/chat_messages/bot_message/bot_default_message', () => {
  const { View } = jest.requireActual('react-native');
  return {
    BotDefaultMessage: ({ entry }: { entry: { content?: string } }) => {
      mockBuilds.total += 1;
      mockBuilds.entries.add(entry.content ?? '');
      return <View style={{ height: 90 }} />;
    },
  };
});

const server = setupTestServer();

function conversation() {
  return {
    messages: Array.from({ length: entryCount }, (_, i) =>
      i % 2 === 0
        ? { id: i + 1, user_id: 7, content: `Question ${i + 1}` }
        : { id: i + 1, content: `Answer ${i + 1}` },
    ),
  };
}

async function frames(ms = 30): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

export async function run(): Promise<Record<string, number>> {
  server.on('GET', '/api/conversations/42/', { body: conversation() });
  await chatInfoBox().put(ChatInfoKey, new ChatInfo({ userId: '7', conversationId: '42' }));
  mockBuilds.total = 0;
  mockBuilds.entries.clear();

  render(<ChatMessages />);
  await waitFor(() => expect(screen.getByTestId('chat.messages.list')).toBeTruthy());
  const list = screen.getByTestId('chat.messages.list');
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewportHeight } },
  });
  fireEvent(list, 'contentSizeChange', 390, entryCount * rowHeight);
  await frames();
  const builtAtOpen = mockBuilds.total;

  // Where the opening scroll takes the list: its end.
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: entryCount * rowHeight - viewportHeight },
      contentSize: { width: 390, height: entryCount * rowHeight },
      layoutMeasurement: { width: 390, height: viewportHeight },
    },
  });
  await frames(200);
  const builtAtEnd = mockBuilds.total;
  const distinctAtEnd = mockBuilds.entries.size;

  // One more question: only the new row and the one that stops being the newest are built again.
  act(() =>
    getConversationMessagesNotifier.addMessage(
      new MessageType({ id: 5000, type: MessageKind.USER_DEFAULT, content: 'One more' }),
    ),
  );
  await frames();

  return {
    entries: entryCount,
    entry_views_built_at_open: builtAtOpen,
    entry_views_built_after_scrolling_to_end: builtAtEnd,
    distinct_entries_built: distinctAtEnd,
    entry_views_built_for_one_new_entry: mockBuilds.total - builtAtEnd,
  };
}

test('message list: opening a 1,000-entry conversation', async () => {
  const figures = await run();
  process.stdout.write(`BENCH ${JSON.stringify({ name: 'message_list', ...figures })}\n`);
}, 60_000);
