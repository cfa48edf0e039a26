/*
 * Covers the feedback panel as an entry of the message list: a thumb opens, moves or keeps it, and
 * the list operations close it or store a record on it. The thumb handlers change three holders
 * together: the message list, the chosen polarity and the selected reason. Each test starts from
 * the same four-entry conversation written straight into the list holder, and most compare a
 * compact text form of the list afterwards.
 */
import { Feedback } from '@/models/feedback/feedback';
import { MessageKind, MessageType } from '@/models/message_type/message_type';

import { AsyncValue } from './async_value';
import {
  FeedbackState,
  feedbackStateNotifier,
  feedbackStateNotifierProvider,
} from './feedback_state_provider';
import {
  getConversationMessagesNotifier as notifier,
  getConversationMessagesNotifierProvider as provider,
} from './get_conversation_messages_provider';
import {
  selectedFeedbackOptionNotifier,
  selectedFeedbackOptionNotifierProvider,
} from './selected_feedback_option_provider';

const { USER_DEFAULT, BOT_DEFAULT, BOT_NEW_DEFAULT, FEEDBACK_OPTIONS } = MessageKind;

function record(id: number, messageId: number, isPositive = true): Feedback {
  return new Feedback({
    id,
    messageId,
    userId: 7,
    isPositive,
    content: isPositive ? 'Perfect!' : "I didn't find this answer useful",
    createdAt: new Date('2025-03-02T09:05:03Z'),
  });
}

const question = (id: number) =>
  new MessageType({ id, type: USER_DEFAULT, content: 'Q', userId: 7 });
const answer = (id: number, feedback?: Feedback) =>
  new MessageType({ id, type: BOT_DEFAULT, content: 'A', isFeedbackCapable: true, feedback });
/**
 * A panel carries the id of the answer it rates, so an id alone does not tell the two apart; the
 * kind is needed as well.
 */
const panel = (id: number, feedback?: Feedback) =>
  new MessageType({ id, type: FEEDBACK_OPTIONS, feedback });

/** Answer 2 rated earlier on the backend, answer 4 not rated, newest last. */
const stored = record(30, 2);
const conversation = [question(1), answer(2, stored), question(3), answer(4)];

function show(entries: readonly MessageType[]): void {
  provider.setState(AsyncValue.data(entries), true);
}

/** The list as kind:id, with a panel's record id after it. */
function shape(): string[] {
  // A panel without a record ends in `#-`: a panel for answer 4 reads `FEEDBACK_OPTIONS:4#-`, and
  // with record 31 `FEEDBACK_OPTIONS:4#31`. While the list has no value the result is empty.
  return (provider.getState().value ?? []).map(
    (entry) =>
      `${entry.type}:${entry.id}${entry.type === FEEDBACK_OPTIONS ? `#${entry.feedback?.id ?? '-'}` : ''}`,
  );
}

// A reason is selected beforehand, so finding it empty later proves that opening a panel cleared
// it.
beforeEach(() => {
  show(conversation);
  selectedFeedbackOptionNotifier.setFeedbackOption('Perfect!');
});

describe('a thumb under an answer', () => {
  test('opens the panel right under it, starting from the record the answer already has', () => {
    // The new panel goes in at index 2, between answer 2 and question 3, and takes record 30 from
    // the answer.
    feedbackStateNotifier.negativeFeedback(conversation[1]);

    expect(shape()).toEqual([
      'USER_DEFAULT:1',
      'BOT_DEFAULT:2',
      'FEEDBACK_OPTIONS:2#30',
      'USER_DEFAULT:3',
      'BOT_DEFAULT:4',
    ]);
    expect(feedbackStateNotifierProvider.getState()).toEqual(new FeedbackState(false));
    expect(selectedFeedbackOptionNotifierProvider.getState()).toBe('');
  });

  test('under the newest answer opens the panel at the end of the list', () => {
    feedbackStateNotifier.positiveFeedback(conversation[3]);
    expect(shape().at(-1)).toBe('FEEDBACK_OPTIONS:4#-');
    expect(feedbackStateNotifierProvider.getState().isPositive).toBe(true);
  });

  test('moves a panel open under another answer, so the panel always rates its own answer', () => {
    // The list starts with a panel at index 2, under answer 2. After the thumb under answer 4 that
    // panel is gone and one without a record stands last, so record 30 did not travel with it.
    show([...conversation.slice(0, 2), panel(2, stored), ...conversation.slice(2)]);

    feedbackStateNotifier.positiveFeedback(conversation[3]);

    expect(shape()).toEqual([
      'USER_DEFAULT:1',
      'BOT_DEFAULT:2',
      'USER_DEFAULT:3',
      'BOT_DEFAULT:4',
      'FEEDBACK_OPTIONS:4#-',
    ]);
  });

  test('under the answer whose panel is open keeps that panel and its record, and switches polarity', () => {
    const sent = record(31, 4);
    // Only the panel holds record 31; answer 4 itself has none. A panel rebuilt from the answer
    // would read `#-`, so `#31` afterwards shows that the open one was kept.
    show([...conversation, panel(4, sent)]);

    feedbackStateNotifier.negativeFeedback(conversation[3]);

    // Filtering down to the panels also proves that no second one was added.
    expect(shape().filter((entry) => entry.startsWith(FEEDBACK_OPTIONS))).toEqual([
      'FEEDBACK_OPTIONS:4#31',
    ]);
    expect(feedbackStateNotifierProvider.getState().isPositive).toBe(false);
    expect(selectedFeedbackOptionNotifierProvider.getState()).toBe('');
  });
});

describe('the panel operations of the message list', () => {
  test('closing removes only a panel right after the answer', () => {
    show([...conversation, panel(4)]);
    // The entry after answer 2 is question 3, not a panel, so nothing goes and all five entries
    // remain.
    notifier.removeFeedback(2);
    expect(shape()).toHaveLength(5);
    notifier.removeFeedback(4);
    expect(shape()).toEqual(conversation.map((entry) => `${entry.type}:${entry.id}`));
  });

  test('a stored record lands on the panel and on its answer, and nowhere else', () => {
    show([...conversation, panel(4)]);
    const sent = record(31, 4);

    notifier.updateMessageFeedback(4, sent);

    const entries = provider.getState().value ?? [];
    // `toBe` compares identity: answer and panel share the one record object, while answer 2 at
    // index 1 keeps its own.
    expect(entries[3].feedback).toBe(sent);
    expect(entries[4].feedback).toBe(sent);
    expect(entries[1].feedback).toBe(stored);
  });

  test('a record for an answer no longer in the list changes nothing', () => {
    const before = shape();
    notifier.updateMessageFeedback(99, record(31, 99));
    notifier.addFeedback(99);
    expect(shape()).toEqual(before);
  });

  test('a sent topic closes every panel', () => {
    // Two panels are open at once, under answers of different kinds, so stopping after the first
    // one found would fail here.
    show([answer(2), panel(2), new MessageType({ id: 5, type: BOT_NEW_DEFAULT }), panel(5)]);
    notifier.removeAllFeedbacks();
    expect(shape()).toEqual(['BOT_DEFAULT:2', 'BOT_NEW_DEFAULT:5']);
  });

  test('nothing happens while the list is still loading', () => {
    // Loading without a previous value leaves no list to edit; the operations must neither throw
    // nor turn the state into data.
    provider.setState(AsyncValue.loading(), true);
    notifier.addFeedback(4);
    notifier.updateMessageFeedback(4, record(31, 4));
    notifier.removeAllFeedbacks();
    expect(provider.getState()).toEqual(AsyncValue.loading());
  });
});
