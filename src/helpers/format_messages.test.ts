/*
 * Checks how a fetched conversation becomes list entries, and how such entries compare, copy and
 * hash. The first group passes responses through `formatMessages`, one parsed from JSON and the
 * others built directly; the second works on `MessageType` alone.
 */
import {
  GetConversationMessagesResponse,
  Message,
} from '@/models/get_conversation_messages/get_conversation_messages';
import { MessageKind, MessageType } from '@/models/message_type/message_type';

import { formatMessages } from './format_messages';

const feedback = {
  id: 3,
  message_id: 2,
  user_id: 5,
  is_positive: true,
  content: 'Helpful',
  created_at: '2025-03-02T09:05:03Z',
};

describe('formatMessages', () => {
  it('makes user entries of messages with a sender and assistant entries of the others', () => {
    // Both messages carry the same feedback and differ in having a `user_id`, so feedback missing
    // from the first entry shows that it was dropped, not that it never came.
    const response = GetConversationMessagesResponse.fromJson({
      messages: [
        { id: 1, user_id: 5, content: 'Best casinos?', feedback, is_feedback_capable: false },
        {
          id: 2,
          content: '**Here**',
          feedback,
          is_feedback_capable: true,
          recommendation: [{ casino: { name: 'A' } }],
        },
      ],
    });
    const [user, bot] = formatMessages(response);

    expect(user).toEqual(
      new MessageType({
        id: 1,
        type: MessageKind.USER_DEFAULT,
        content: 'Best casinos?',
        userId: 5,
        isFeedbackCapable: false,
      }),
    );
    expect(user.feedback).toBeUndefined();
    expect(bot.type).toBe(MessageKind.BOT_DEFAULT);
    expect(bot.userId).toBeUndefined();
    expect(bot.feedback?.content).toBe('Helpful');
    expect(bot.isFeedbackCapable).toBe(true);
    // `toBe` tests identity: the entry holds the response's own recommendation object, not a copy.
    expect(bot.recommendation).toBe(response.messages[1].recommendation);
  });

  it('keeps the order received and gives nothing for an empty conversation', () => {
    // The ids are out of numeric order on purpose: a sort would turn 3, 1, 2 into 1, 2, 3 and
    // fail.
    const messages = [3, 1, 2].map((id) => new Message({ id }));
    expect(
      formatMessages(new GetConversationMessagesResponse({ messages })).map((e) => e.id),
    ).toEqual([3, 1, 2]);
    expect(formatMessages(new GetConversationMessagesResponse({ messages: [] }))).toEqual([]);
  });
});

describe('MessageType', () => {
  const entry = new MessageType({ id: 1, type: MessageKind.BOT_DEFAULT, content: 'x', userId: 2 });

  it('compares by value and copies with given keys replaced, undefined clearing', () => {
    expect(
      entry.equals(new MessageType({ id: 1, type: 'BOT_DEFAULT', content: 'x', userId: 2 })),
    ).toBe(true);
    expect(entry.equals(entry.copyWith({ content: 'y' }))).toBe(false);
    // Passing `userId` as undefined clears it, while `content`, which is not passed, keeps its
    // value.
    const copy = entry.copyWith({ userId: undefined, isFeedbackCapable: true });
    expect(copy).toEqual(
      new MessageType({ id: 1, type: 'BOT_DEFAULT', content: 'x', isFeedbackCapable: true }),
    );
    // A copy with no keys given has equal values, and equal values must hash alike.
    expect(copy.hashCode()).toBe(copy.copyWith({}).hashCode());
  });
});
