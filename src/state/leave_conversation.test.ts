/*
 * Checks that leaving a conversation has changed the stored record and the screen before the
 * returned promise settles. The table covers both modes, with forget also run when there is no
 * record, and a separate test makes the store write fail.
 */
import { Screen } from '@/constants/chat_screen';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { chatInfoBox, ChatInfoKey, readChatInfo } from '@/store/boxes';

import { leaveConversation, type StoredConversation } from './leave_conversation';
import { screenProvider } from './screen_provider';

const record = new ChatInfo({
  userId: '7',
  conversationId: '42',
  cookie: 'sessionid=abc',
  email: 'guest',
});

describe('leaveConversation', () => {
  test.each<[string, StoredConversation, ChatInfo | undefined, ChatInfo | undefined]>([
    [
      'forget keeps the record without its conversation',
      'forget',
      record,
      record.copyWith({ conversationId: undefined }),
    ],
    ['forget with no record stores an empty one', 'forget', undefined, new ChatInfo()],
    ['clear leaves no record', 'clear', record, undefined],
  ])('%s', async (_name, stored, before, after) => {
    if (before) await chatInfoBox().put(ChatInfoKey, before);
    screenProvider.setState(Screen.chatScreen, true);

    // Not awaited yet: the record and the screen are read first, so the test fails if either
    // change waited for the promise.
    const written = leaveConversation(stored);

    expect(readChatInfo()).toEqual(after);
    // An empty record still occupies its key, which sets forget without a record apart from clear.
    expect(chatInfoBox().keys()).toEqual(after ? [ChatInfoKey] : []);
    expect(screenProvider.getState()).toBe(Screen.interactiveCard);
    await expect(written).resolves.toBeUndefined();
  });

  test('a failed store write is logged, never thrown at the caller', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Rejects one write only; the rejection must end as a log line.
    jest.spyOn(chatInfoBox(), 'put').mockRejectedValueOnce(new Error('disk full'));

    await expect(leaveConversation('forget')).resolves.toBeUndefined();

    expect(log).toHaveBeenCalledWith('Failed to store the conversation record: Error: disk full');
    log.mockRestore();
  });
});
