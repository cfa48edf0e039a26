/*
 * Checks chat entries as values: comparison by content, copying with changes, and the text form.
 * The two helpers build a bot entry with id 2 and recommendations A and B, which the cases vary.
 */
import { Recommendation } from '@/models/get_conversation_messages/get_conversation_messages';

import { MessageKind, MessageType } from './message_type';

const casino = (name: string) => Recommendation.fromJson({ casino: { name } });
/**
 * The default list is built anew on each call, so two `entry()` results share no recommendation
 * objects and can be equal only by content.
 */
const entry = (recommendation = [casino('A'), casino('B')]) =>
  new MessageType({ id: 2, type: MessageKind.BOT_DEFAULT, content: 'Here', recommendation });

describe('MessageType', () => {
  it('is a value: equal entries hash alike, and recommendations compare in order', () => {
    expect(entry().equals(entry())).toBe(true);
    expect(entry().hashCode()).toBe(entry().hashCode());
    expect(entry().equals(entry([casino('B'), casino('A')]))).toBe(false);
    expect(entry().equals(entry().copyWith({ isFeedbackCapable: false }))).toBe(false);
  });

  it('copies with changes, clearing a field given as undefined but never the id or the kind', () => {
    // All three keys are present with undefined: `content` is cleared, while `id` falls back to 2
    // and `type` to BOT_DEFAULT.
    const copy = entry().copyWith({ content: undefined, id: undefined, type: undefined });
    expect(copy.content).toBeUndefined();
    expect(copy.id).toBe(2);
    expect(copy.type).toBe('BOT_DEFAULT');
    expect(copy.recommendation).toHaveLength(2);
  });

  it('writes its text form with every field', () => {
    // Only the two required fields are given; a missing recommendation list prints as [] where the
    // other absent fields print as null.
    expect(new MessageType({ id: 1, type: MessageKind.BOT_LOADING }).toString()).toBe(
      'MessageType(id: 1, type: BOT_LOADING, content: null, userId: null, recommendation: [], ' +
        'feedback: null, isFeedbackCapable: null)',
    );
  });
});
