/*
 * Runs leaveConversation from each row's starting record and checks the stored record, the screen
 * and the suggested topics before its promise is awaited. A row pairs a store mode with the record
 * before and after, and some rows start with no record. A separate test makes the store write fail
 * and shows that the promise still resolves, with the error only logged.
 */
import { Screen } from '@/constants/chat_screen';
import { ChatInfo } from '@/models/chat_info/chat_info';
import { RelatedTopics } from '@/models/related_topics/related_topics';
import { AsyncValue } from '@/state/async_value';
import { relatedTopicsProvider } from '@/state/related_topics_provider';
import { screenProvider } from '@/state/screen_provider';
import { chatInfoBox, ChatInfoKey, readChatInfo } from '@/store/boxes';

import { leaveConversation, type StoredConversation } from './leave_conversation';

const record = new ChatInfo({
  userId: '7',
  conversationId: '42',
  cookie: 'sessionid=abc',
  email: 'guest',
});

describe('leaveConversation', () => {
  const home = Screen.interactiveCard;
  test.each<[string, StoredConversation, ChatInfo | undefined, ChatInfo | undefined, Screen]>([
    [
      'forget keeps the record without its conversation',
      'forget',
      record,
      record.copyWith({ conversationId: undefined }),
      home,
    ],
    ['forget with no record stores an empty one', 'forget', undefined, new ChatInfo(), home],
    [
      'endSession keeps the user and e-mail without the conversation and its cookie',
      'endSession',
      record,
      new ChatInfo({ userId: '7', email: 'guest' }),
      home,
    ],
    ['endSession with no record stores none', 'endSession', undefined, undefined, home],
    ['clear leaves no record', 'clear', record, undefined, home],
    [
      'open keeps the user, cookie and e-mail with the other conversation',
      { open: '7' },
      record,
      record.copyWith({ conversationId: '7' }),
      Screen.chatScreen,
    ],
    [
      'open with no record stores one with the id alone',
      { open: '7' },
      undefined,
      new ChatInfo({ conversationId: '7' }),
      Screen.chatScreen,
    ],
  ])('%s', async (_name, stored, before, after, face) => {
    // Without a starting record nothing is put, so the box is empty when the call reads it.
    if (before) await chatInfoBox().put(ChatInfoKey, before);
    // Starting on the chat screen makes the home rows prove a change, while the open rows must
    // stay on it.
    screenProvider.setState(Screen.chatScreen, true);
    relatedTopicsProvider.setState(AsyncValue.data(new RelatedTopics({ related: ['RTP?'] })), true);

    const written = leaveConversation(stored);

    expect(readChatInfo()).toEqual(after);
    // Tells a stored empty record from no record: starting from none, 'forget' leaves the key and
    // 'endSession' leaves no key.
    expect(chatInfoBox().keys()).toEqual(after ? [ChatInfoKey] : []);
    expect(screenProvider.getState()).toBe(face);
    expect(relatedTopicsProvider.getState()).toEqual(AsyncValue.data(undefined));
    await expect(written).resolves.toBeUndefined();
  });

  test('a failed store write is logged, never thrown at the caller', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // 'forget' writes through put even when there is no record, so this single rejection hits its
    // write.
    jest.spyOn(chatInfoBox(), 'put').mockRejectedValueOnce(new Error('disk full'));

    await expect(leaveConversation('forget')).resolves.toBeUndefined();

    expect(log).toHaveBeenCalledWith('Failed to store the conversation record: Error: disk full');
    log.mockRestore();
  });
});
