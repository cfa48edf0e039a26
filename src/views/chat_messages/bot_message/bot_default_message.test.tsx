/*
 * Checks how a bot answer types itself out, how Stop finishes it, how the list follows the growing
 * text, and which cards and controls show beneath it. Time is faked, so a test moves the clock by
 * hand and reads what is drawn at that moment. The answers act on state shared across the app,
 * such as the set of answers already typed, the typing flag and the scroll controller, so the
 * typed set and the message flags are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Recommendation } from '@/models/get_conversation_messages/get_conversation_messages';
import { MessageKind, MessageType } from '@/models/message_type/message_type';
import {
  animatedMessageNotifier,
  animatedMessageProvider,
} from '@/state/animated_message_provider';
import { isAtBottomProvider, lastUserMessageHeightProvider } from '@/state/chat_list_state';
import { chatMessagesScrollController } from '@/state/chat_messages_scroll_controller';
import { messageStateNotifier, messageStateProvider } from '@/state/message_state_provider';
import { easeOut, type ScrollController } from '@/state/scroll_controller';
import { typingStopSlot } from '@/state/typing_stop_slot';

import { BotDefaultMessage, cardsAtOnce } from './bot_default_message';
import { measureTopInWindow } from './measure_top';

// The test renderer lays nothing out, so where an answer sits in the window is whatever a test
// says it is.
jest.mock('./measure_top', () => ({ measureTopInWindow: jest.fn() }));
const measureTop = jest.mocked(measureTopInWindow);

/**
 * The overrides are spread last, so even an explicit undefined wins: content: undefined gives an
 * answer without text. The default id 41 is the '41' that the tests look up in the typed set.
 */
function answer(init: Partial<ConstructorParameters<typeof MessageType>[0]> = {}): MessageType {
  return new MessageType({
    id: 41,
    type: MessageKind.BOT_NEW_DEFAULT,
    content: 'Hello there',
    isFeedbackCapable: false,
    ...init,
  });
}

const recommendations = [
  Recommendation.fromJson({ casino: { name: 'Lucky Star' } }),
  Recommendation.fromJson({ game: { name: 'Book of Gold' } }),
];

/**
 * Markdown spreads an answer over nested texts, so the strings of the whole subtree are joined in
 * order: 'Hi **you**' reads 'Hi you'.
 */
function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

const shown = () => textOf(screen.getByTestId('bot_message.content'));

/** Advances the clock and lets pending promise callbacks (the at-top measurement) run. */
async function advance(ms: number) {
  // The async form matters: a synchronous act would return before the resolved measurement reached
  // its callbacks.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The test setup runs animation frames on the next timer turn, so the typing starts at 0 ms. */
const firstFrameMs = 0;

let controller: ScrollController;
let releaseAtBottom: () => void;

beforeEach(() => {
  // Installed before anything renders, so the typing runs on the fake clock from its first frame.
  jest.useFakeTimers({ now: 0 });
  messageStateNotifier.reset();
  // Without this, id 41 typed out by an earlier test would show in full at once.
  animatedMessageProvider.setState(new Set(), true);
  lastUserMessageHeightProvider.setState(undefined, true);
  controller = chatMessagesScrollController.getState();
  // retain hands back its release, which afterEach has to call or the hold would outlive the test.
  releaseAtBottom = isAtBottomProvider.retain();
  // Far below the 216 that the at-top cases use, so the list follows the text unless a test sets a
  // smaller value.
  measureTop.mockResolvedValue(1000);
});

afterEach(() => {
  releaseAtBottom();
  messageStateNotifier.dispose();
  jest.useRealTimers();
});

describe('a typed answer', () => {
  test('types out, raises the typing flag once, lowers it at the end and is typed only once', async () => {
    const setTyping = jest.spyOn(messageStateNotifier, 'setTyping');
    const entry = answer({ content: 'Hi **you**' });
    const view = render(<BotDefaultMessage entry={entry} last={entry} animate />);

    expect(shown()).toBe('');
    await advance(firstFrameMs);
    await advance(10);
    expect(shown()).toBe('H');
    expect(messageStateProvider.getState().isTyping).toBe(true);
    await advance(10);
    expect(shown()).toBe('Hi');
    // While typing the controls under the newest answer stay hidden.
    expect(screen.queryByTestId('bot_message.related_topics')).toBeNull();

    // The source has 9 characters, marks included, so at 10 ms each the typing ends at 90 ms, well
    // within the 220 ms reached here.
    await advance(200);
    expect(shown()).toBe('Hi you');
    expect(setTyping.mock.calls).toEqual([[true], [false]]);
    expect(animatedMessageNotifier.isAnimated('41')).toBe(true);
    // setTyping(false) has been called, yet the flag is still up: lowering it takes effect only
    // after a delay, which has run out 300 ms later. The related topics wait for the flag, not for
    // the last character.
    expect(messageStateProvider.getState().isTyping).toBe(true);

    await advance(300);
    expect(messageStateProvider.getState().isTyping).toBe(false);
    expect(screen.getByTestId('bot_message.related_topics')).toBeTruthy();

    // Mounting the same entry again stands for a row that leaves the list and comes back: its id
    // is in the typed set, so the text is whole without a tick.
    view.unmount();
    setTyping.mockClear();
    render(<BotDefaultMessage entry={entry} last={entry} animate />);
    expect(shown()).toBe('Hi you');
    await advance(1000);
    expect(setTyping).not.toHaveBeenCalled();
  });

  test('keeps one character per 10 ms, so a 1,000-character answer takes about 10 s', async () => {
    const entry = answer({ content: 'x'.repeat(1000) });
    render(<BotDefaultMessage entry={entry} animate />);
    // 5,000 ms at 10 ms a character makes 500; the five either way allow for where the frames
    // fall.
    await advance(firstFrameMs + 5000);
    expect(shown().length).toBeGreaterThanOrEqual(495);
    expect(shown().length).toBeLessThanOrEqual(505);
    await advance(5100);
    expect(shown()).toHaveLength(1000);
    expect(animatedMessageNotifier.isAnimated('41')).toBe(true);
  });

  test('a very long answer quickens its pace and is typed out within about 20 s', async () => {
    // With the blank lines this is 34,888 characters, about 349 s at 10 ms each, so the 20 s bound
    // holds only if several are typed per tick.
    const content = Array.from({ length: 3000 }, (_, i) => `Line ${i}.`).join('\n\n');
    const entry = answer({ content });
    render(<BotDefaultMessage entry={entry} animate />);
    await advance(firstFrameMs + 10_000);
    // The plain pace would have reached 1,000 characters at most by now.
    expect(shown().length).toBeGreaterThan(1000);
    expect(animatedMessageNotifier.isAnimated('41')).toBe(false);
    await advance(10_100);
    expect(animatedMessageNotifier.isAnimated('41')).toBe(true);
    expect(shown()).toContain('Line 2999.');
  });

  test('an answer removed before it finished is typed again from the start', async () => {
    const entry = answer({ content: 'A longer answer' });
    const view = render(<BotDefaultMessage entry={entry} animate />);
    // Up to five of the 15 characters are typed here. The 1,000 ms after the unmount would be
    // enough for the rest, so an animation left running would mark the answer as typed.
    await advance(firstFrameMs + 50);
    view.unmount();
    await advance(1000);
    expect(animatedMessageNotifier.isAnimated('41')).toBe(false);

    render(<BotDefaultMessage entry={entry} animate />);
    expect(shown()).toBe('');
    await advance(firstFrameMs + 10);
    expect(shown()).toBe('A');
  });
});

describe('stopping the typing', () => {
  test('shows the whole answer at once, then its thumbs and related topics; nothing is left typing', async () => {
    // 15 characters 40 times over make 600, or 6 s of typing, so the answer is only about 20
    // characters in when it is stopped.
    const text = 'One two three, '.repeat(40);
    const entry = answer({ content: text, isFeedbackCapable: true });
    render(<BotDefaultMessage entry={entry} last={entry} animate />);
    await advance(firstFrameMs);
    await advance(200);
    expect(shown().length).toBeGreaterThan(0);
    expect(shown().length).toBeLessThan(text.length);
    // Half typed: no thumbs, no related topics yet.
    expect(screen.queryByTestId('bot_message.feedback')).toBeNull();
    expect(screen.queryByTestId('bot_message.related_topics')).toBeNull();

    // finish tells whether there was an answer to finish, and it redraws that answer, hence the
    // act around it.
    act(() => expect(typingStopSlot.finish()).toBe(true));
    // The source ends in a space, which the drawn text does not keep.
    expect(shown()).toBe(text.trimEnd());
    expect(animatedMessageNotifier.isAnimated('41')).toBe(true);
    // Stopping goes through the same delay as a natural end, so the thumbs and topics come a
    // moment after the full text.
    await advance(400);
    expect(messageStateProvider.getState().isTyping).toBe(false);
    expect(screen.getByTestId('bot_message.feedback')).toBeTruthy();
    expect(screen.getByTestId('bot_message.related_topics')).toBeTruthy();
    // The slot is free again: a second Stop finds nothing to finish.
    expect(typingStopSlot.finish()).toBe(false);
    await advance(1000);
    expect(shown()).toBe(text.trimEnd());
  });

  test('an answer taken down while typing leaves nothing for Stop', async () => {
    const entry = answer({ content: 'x'.repeat(500) });
    const view = render(<BotDefaultMessage entry={entry} last={entry} animate />);
    await advance(firstFrameMs);
    await advance(50);
    // The unmount has to empty the slot, or Stop would report success for an answer that is no
    // longer on screen.
    view.unmount();
    expect(typingStopSlot.finish()).toBe(false);
  });
});

describe('following the text', () => {
  // The list: 3,000 high in an 800 window, scrolled to its end at 2,200.
  let animateTo: jest.SpyInstance;
  beforeEach(() => {
    controller.attach({ scrollToOffset: jest.fn() });
    controller.updateMetrics({ contentHeight: 3000, viewportHeight: 800 });
    controller.updateOffset(2200);
    // The spy records the scroll but does not move the list, so the offset changes only where a
    // test calls updateOffset.
    animateTo = jest.spyOn(controller, 'animateTo').mockResolvedValue(undefined);
  });

  // Ten characters a line, so a line break falls every 100 ms.
  const lines = 'abcdefghi\n'.repeat(30);

  test('scrolls to the end at line breaks; scrolling up stops it, back near the end resumes it', async () => {
    render(<BotDefaultMessage entry={answer({ content: lines })} animate />);
    // The first line break is the tenth character, at 100 ms; the scroll follows a frame later.
    await advance(firstFrameMs + 100);
    expect(animateTo).not.toHaveBeenCalled();
    await advance(5);
    expect(animateTo).toHaveBeenCalledWith(2200, 300, easeOut);

    // 2190 is still within 50 px of the end, yet following stops: the move upwards is what counts
    // here, while the distance matters only for resuming.
    act(() => controller.updateOffset(2190));
    animateTo.mockClear();
    await advance(500);
    expect(animateTo).not.toHaveBeenCalled();

    // Further up, then down again: only coming back within 50 px of the end resumes.
    act(() => controller.updateOffset(1500));
    // 2200 - 2140 leaves 60 px, too far to resume; 2150 below leaves exactly 50, which is near
    // enough.
    act(() => controller.updateOffset(2140));
    await advance(200);
    expect(animateTo).not.toHaveBeenCalled();
    act(() => controller.updateOffset(2150));
    await advance(105);
    expect(animateTo).toHaveBeenCalledWith(2200, 300, easeOut);
  });

  // An answer near the top of the window is not scrolled, so its beginning stays in view. With no
  // question height known, 216 still holds the list and 217 lets it scroll; a question 300 high
  // moves the limit down with it, so 216 + 300 = 516 holds too.
  test.each([
    ['just below the question', undefined, 216, false],
    ['still lower', undefined, 217, true],
    ['below a tall question', 300, 516, false],
  ])('the answer top %s: scrolling %s', async (_name, userHeight, top, scrolls) => {
    lastUserMessageHeightProvider.setState(userHeight, true);
    measureTop.mockResolvedValue(top);
    render(<BotDefaultMessage entry={answer({ content: lines })} animate />);
    await advance(firstFrameMs + 300);
    expect(animateTo.mock.calls.length > 0).toBe(scrolls);
  });

  test('a failed at-top check is logged and counts as not at the top', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    measureTop.mockRejectedValue(new Error('not laid out'));
    render(<BotDefaultMessage entry={answer({ content: lines })} animate />);
    await advance(firstFrameMs + 105);
    expect(log).toHaveBeenCalledWith('Error checking if message is at top: Error: not laid out');
    // A rejected measurement must not end the following: the first line break, at 100 ms, still
    // scrolls the list.
    expect(animateTo).toHaveBeenCalled();
  });

  test('lowers the at-bottom flag when the list falls more than 65 px behind its end', async () => {
    render(<BotDefaultMessage entry={answer({ content: lines })} animate />);
    await advance(firstFrameMs + 20);
    expect(isAtBottomProvider.getState()).toBe(true);
    // The end moves to 3066 - 800 = 2266 while the offset stays at 2200, so the list is 66 px
    // behind, just over the limit. The flag is read again after one more tick of typing.
    act(() => controller.updateMetrics({ contentHeight: 3066 }));
    await advance(10);
    expect(isAtBottomProvider.getState()).toBe(false);
  });
});

describe('BotDefaultMessage', () => {
  test('an answer with recommendations shows at once, with its cards and load-more control', async () => {
    const setTyping = jest.spyOn(messageStateNotifier, 'setTyping');
    const entry = answer({ content: 'Try these:', recommendation: recommendations });
    render(<BotDefaultMessage entry={entry} last={entry} animate={false} />);

    expect(shown()).toBe('Try these:');
    // Ten characters would be typed within 100 ms, so a typing started by mistake would have
    // raised the flag by now.
    await advance(1000);
    expect(setTyping).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('bot_message.recommendation')).toHaveLength(2);
    expect(screen.getByText('Lucky Star')).toBeTruthy();
    expect(screen.getByText('Book of Gold')).toBeTruthy();
    expect(screen.getByTestId('bot_message.load_more')).toBeTruthy();
    expect(screen.getByTestId('bot_message.related_topics')).toBeTruthy();
  });

  test.each([true, false])(
    'a missing text shows "Something went wrong" (animate=%s)',
    (animate) => {
      render(<BotDefaultMessage entry={answer({ content: undefined })} animate={animate} />);
      // The clock has not moved since the render, so with animate too the error text is there from
      // the first frame and is not typed out.
      expect(shown()).toBe('Something went wrong');
    },
  );

  test('a feedback panel opened under the newest answer leaves its load-more and related topics', () => {
    const entry = answer({ recommendation: recommendations, isFeedbackCapable: true });
    // The panel carries the answer's own id, so the answer still counts as the newest although
    // another entry is last.
    const panel = new MessageType({ id: entry.id, type: MessageKind.FEEDBACK_OPTIONS });
    render(<BotDefaultMessage entry={entry} last={panel} animate={false} />);
    expect(screen.getByTestId('bot_message.load_more')).toBeTruthy();
    expect(screen.getByTestId('bot_message.related_topics')).toBeTruthy();
  });

  test('an older answer shows neither load-more nor related topics', () => {
    const entry = answer({ recommendation: recommendations });
    // A different id in last is what makes the answer an older one.
    const newer = answer({ id: 42, type: MessageKind.USER_DEFAULT });
    render(<BotDefaultMessage entry={entry} last={newer} animate={false} />);
    expect(screen.queryByTestId('bot_message.load_more')).toBeNull();
    expect(screen.queryByTestId('bot_message.related_topics')).toBeNull();
  });

  test.each([
    ['without recommendations, indented under the text', [], 48],
    ['with recommendations, not indented', recommendations, undefined],
  ])('feedback icons %s', (_name, recs, indent) => {
    render(
      <BotDefaultMessage
        entry={answer({ isFeedbackCapable: true, recommendation: recs })}
        animate={false}
      />,
    );
    expect(screen.getByLabelText('Good answer')).toBeTruthy();
    expect(screen.getByLabelText('Bad answer')).toBeTruthy();
    // Styles may be nested arrays, so they are flattened and merged in order, later entries
    // winning as they do in React Native.
    const style = [screen.getByTestId('bot_message.feedback').props.style].flat(3);
    expect(Object.assign({}, ...style).marginLeft).toBe(indent);
  });

  test('no feedback icons when the answer cannot be rated', () => {
    render(<BotDefaultMessage entry={answer()} animate={false} />);
    expect(screen.queryByLabelText('Good answer')).toBeNull();
  });

  describe('many recommendations', () => {
    const many = (count: number) =>
      Array.from({ length: count }, (_, i) =>
        Recommendation.fromJson({ casino: { name: `Casino ${i + 1}` } }),
      );
    // queryAll gives an empty list where getAll would throw, so having no cards simply counts as
    // 0.
    const cards = () => screen.queryAllByTestId('bot_message.recommendation').length;

    test('draws a limited number at once and the rest behind "Show more"; load-more waits for them', () => {
      // 75 is more than two batches, so the first press adds a full batch and the second shows
      // whatever is left. Load-more comes only once no card is held back.
      const entry = answer({ recommendation: many(75) });
      render(<BotDefaultMessage entry={entry} last={entry} animate={false} />);
      expect(cards()).toBe(cardsAtOnce);
      expect(screen.queryByTestId('bot_message.load_more')).toBeNull();

      act(() => fireEvent.press(screen.getByRole('button', { name: /Show more/ })));
      expect(cards()).toBe(2 * cardsAtOnce);
      act(() => fireEvent.press(screen.getByRole('button', { name: /Show more/ })));
      expect(cards()).toBe(75);
      expect(screen.queryByTestId('bot_message.show_more')).toBeNull();
      expect(screen.getByTestId('bot_message.load_more')).toBeTruthy();
    });

    // What matters is whether cards were hidden before the page arrived. All 25 show, so the 10
    // new ones join them and 35 are drawn; 40 do not all show, so growing to 50 still draws only
    // cardsAtOnce.
    test.each([
      ['every card shows: a loaded page shows with them', 25, 35, 35],
      ['cards are held back: the page waits behind "Show more" too', 40, 50, cardsAtOnce],
    ])('%s', (_name, before, after, drawn) => {
      const entry = answer({ recommendation: many(before) });
      const view = render(<BotDefaultMessage entry={entry} last={entry} animate={false} />);
      const paged = entry.copyWith({ recommendation: many(after) });
      // A rerender, not a new mount, so what the component remembers about the cards it shows
      // carries over to the longer list.
      view.rerender(<BotDefaultMessage entry={paged} last={paged} animate={false} />);
      expect(cards()).toBe(drawn);
    });
  });
});
