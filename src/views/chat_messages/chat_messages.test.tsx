/*
 * Renders the message list on a canned conversation and checks which rows it builds, what it hands
 * each answer and where it scrolls. The animated scroll methods are replaced by recorders that
 * write to `scrolls` and resolve at once, so a test reads the requests while the list itself stays
 * put. Nothing is laid out here either: row heights, content size and offset reach the list only
 * through the layout and scroll events the tests fire. Tests that care about later scrolls empty
 * `scrolls` after the first load, which records one of its own.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Recommendation } from '@/models/get_conversation_messages/get_conversation_messages';
import { MessageKind, MessageType } from '@/models/message_type/message_type';
import { AsyncValue } from '@/state/async_value';
import { hasScrolledProvider, lastUserMessageHeightProvider } from '@/state/chat_list_state';
import { chatMessagesScrollController } from '@/state/chat_messages_scroll_controller';
import {
  getConversationMessagesNotifier,
  getConversationMessagesNotifierProvider,
} from '@/state/get_conversation_messages_provider';
import { easeInOut, easeOut, ScrollController } from '@/state/scroll_controller';
import { storeConversation } from '@/testing/chat_kit';
import { setupTestServer } from '@/testing/http_server';
import { settle } from '@/testing/settle';
import { TestHosts } from '@/testing/test_hosts';

import { ChatMessages, MessageRow } from './chat_messages';

/** How many times each answer's view was built, by its id. */
const mockAnswerBuilds = new Map<number, number>();

// The answer's own view is tested beside it; here it only shows what the list handed it.
jest.mock('@/views/chat_messages/bot_message/bot_default_message', () => {
  // Jest lifts this mock above the imports, so the factory fetches its modules itself. It may
  // touch an outer variable only if the name starts with `mock`, as `mockAnswerBuilds` does, and
  // reads it no earlier than the first effect.
  const { Text } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  return {
    BotDefaultMessage: (props: {
      entry: MessageType;
      previous?: MessageType;
      last?: MessageType;
      animate: boolean;
    }) => {
      const { id } = props.entry;
      // The effect depends on the id alone, so a re-render adds nothing. The count rises when a
      // view is mounted, and a row that was released and built again would show 2.
      useEffect(() => {
        mockAnswerBuilds.set(id, (mockAnswerBuilds.get(id) ?? 0) + 1);
      }, [id]);
      // `newest` compares by identity, so it is true only when the list passes the very same entry
      // object as `last`; an equal copy would read as false.
      return (
        <Text testID={`bot.${id}`}>
          {`animate:${props.animate} previous:${props.previous?.id ?? 'none'} newest:${props.last === props.entry}`}
        </Text>
      );
    },
  };
});

const server = setupTestServer();
const path = '/api/conversations/42/';

/**
 * How far past the end each animated scroll asked to go, with its length and curve; a scroll that
 * stops where the newest question reaches the top is a landing.
 */
let scrolls: (({ extra: number } | { landing: true }) & { ms: number; easing: unknown })[] = [];
/**
 * What the `animateToLanding` recorder writes. It holds no offset, since the controller works that
 * out itself; the test of `landingExtent` covers the number.
 */
const landing = { landing: true, ms: 300, easing: easeOut };

beforeEach(async () => {
  // The list of scrolls and the build counts live at module level, so what one test left behind
  // would count in the next.
  scrolls = [];
  mockAnswerBuilds.clear();
  // A plain function rather than an arrow, because the recorder needs the controller as `this` to
  // turn the absolute offset into a distance past the end.
  jest.spyOn(ScrollController.prototype, 'animateTo').mockImplementation(function (
    this: ScrollController,
    offset,
    ms,
    easing,
  ) {
    scrolls.push({ extra: offset - this.maxScrollExtent, ms, easing });
    return Promise.resolve();
  });
  jest.spyOn(ScrollController.prototype, 'animateToEnd').mockImplementation((extra, ms, easing) => {
    scrolls.push({ extra, ms, easing });
    return Promise.resolve();
  });
  jest.spyOn(ScrollController.prototype, 'animateToLanding').mockImplementation((ms, easing) => {
    scrolls.push({ landing: true, ms, easing });
    return Promise.resolve();
  });
  await storeConversation();
});

// Puts the real scroll methods back on the prototype. The mocked answer view is a module mock, not
// a spy, and stays in place.
afterEach(() => jest.restoreAllMocks());

/**
 * Odd ids are questions and carry a `user_id`; even ids are answers without one. An even count
 * therefore ends with an answer, an odd one with a question.
 */
function conversation(count: number) {
  return {
    messages: Array.from({ length: count }, (_, i) =>
      i % 2 === 0
        ? { id: i + 1, user_id: 7, content: `Question ${i + 1}` }
        : { id: i + 1, content: `Answer ${i + 1}` },
    ),
  };
}

async function showList(count: number): Promise<void> {
  // The reply has to be registered before rendering, since showing the list is what asks for it.
  server.on('GET', path, { body: conversation(count) });
  render(
    <TestHosts>
      <ChatMessages />
    </TestHosts>,
  );
  await waitFor(() => expect(screen.getByTestId('chat.messages.list')).toBeTruthy());
  // Gives work that follows the first rendering time to run, so that a caller clearing `scrolls`
  // next doesn't receive a late entry from the load.
  await settle(20);
}

function add(entry: MessageType): void {
  // `act` applies the resulting render and effects before it returns, so a test may check the rows
  // on the next line.
  act(() => getConversationMessagesNotifier.addMessage(entry));
}

function scrollTo(offset: number): void {
  fireEvent.scroll(screen.getByTestId('chat.messages.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
}

describe('what the list shows', () => {
  test('a loading state, then a failed one', async () => {
    // The delay keeps the reply away while the loading state is checked. The failure is then set
    // on the provider directly, without waiting for the server.
    server.on('GET', path, { body: conversation(2), delayMs: 200 });
    render(<ChatMessages />);
    expect(screen.getByTestId('chat.messages')).toBeTruthy();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('chat.messages.list')).toBeNull();
    act(() =>
      getConversationMessagesNotifierProvider.setState(AsyncValue.error(new Error('x')), true),
    );
    expect(screen.getByText('Oops, something unexpected happened')).toBeTruthy();
  });

  test('one view per kind, each answer given the entry before it and whether it is the newest', async () => {
    await showList(2);
    expect(screen.getByText('Question 1')).toBeTruthy();
    expect(screen.getByTestId('bot.2')).toHaveTextContent('animate:false previous:1 newest:true');

    // The two new answers are of the same kind and differ in the recommendation: entry 3 without
    // one is to be typed out, entry 4 with one appears without animation.
    const withRecommendation = [new Recommendation({})];
    add(new MessageType({ id: 3, type: MessageKind.BOT_NEW_DEFAULT, content: 'Typed' }));
    add(
      new MessageType({
        id: 4,
        type: MessageKind.BOT_NEW_DEFAULT,
        recommendation: withRecommendation,
      }),
    );
    // Answer 2 was the newest before the additions, so its view must be rendered again with the
    // new `last`, although its own entry didn't change.
    expect(screen.getByTestId('bot.2')).toHaveTextContent('animate:false previous:1 newest:false');
    expect(screen.getByTestId('bot.3')).toHaveTextContent('animate:true previous:2 newest:false');
    expect(screen.getByTestId('bot.4')).toHaveTextContent('animate:false previous:3 newest:true');

    // The feedback entry shares id 4 with the answer before it and both must be on screen, so an
    // id alone doesn't tell rows apart.
    add(new MessageType({ id: 4, type: MessageKind.FEEDBACK_OPTIONS }));
    add(new MessageType({ id: 5, type: MessageKind.BOT_LOADING }));
    add(new MessageType({ id: 6, type: 'SOMETHING_NEW' }));
    // The newest entry is now one of an unknown kind that draws nothing, yet it still takes the
    // place of answer 4.
    expect(screen.getByTestId('bot.4')).toHaveTextContent(/newest:false/);
    expect(screen.getByTestId('chat.message.feedback')).toBeTruthy();
    expect(screen.getByTestId('bot_loading')).toBeTruthy();
  });

  test('an answer that opens the conversation has no entry before it', () => {
    render(<MessageRow entry={new MessageType({ id: 9, type: MessageKind.BOT_DEFAULT })} />);
    expect(screen.getByTestId('bot.9')).toHaveTextContent(/previous:none/);
  });

  test('an entry of an unknown kind takes no space', () => {
    const view = render(<MessageRow entry={new MessageType({ id: 9, type: 'SOMETHING_NEW' })} />);
    expect(view.toJSON()).toBeNull();
  });

  test('a long conversation builds its newest rows first, and older ones as it nears the top', async () => {
    await showList(40);
    expect(screen.getByTestId('bot.40')).toHaveTextContent(/previous:39 newest:true/);
    expect(screen.getByTestId('bot.38')).toHaveTextContent(/previous:37 newest:false/);
    // Question 35 is the sixth entry from the end, so the first batch must stop short of it while
    // answer 38 is already there.
    expect(screen.queryByText('Question 35')).toBeNull();

    scrollTo(0);
    await waitFor(() => expect(screen.getByText('Question 1')).toBeTruthy());
    const questions = screen
      .getAllByText(/^Question \d+$/)
      .map((question) => Number(question.children.join('').slice('Question '.length)));
    // Comparing the whole array checks order as well as presence: a row built twice or put in the
    // wrong place among the older ones fails here.
    expect(questions).toEqual(Array.from({ length: 20 }, (_, i) => 2 * i + 1));
    expect(screen.getByTestId('bot.36')).toHaveTextContent(/previous:35 newest:false/);
  });

  test('rows far from the view are released, their room kept, and built again when scrolled back to', async () => {
    await showList(120);
    // Every row built is 100 high; the view is 600.
    const measure = async (offset: number) => {
      // Heights are reported before the scroll, so that the list handles the scroll knowing the
      // size of each row built so far. Rows built in answer to it get their height on the next
      // call.
      for (const row of screen.getAllByTestId('chat.messages.row')) {
        fireEvent(row, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 100 } },
        });
      }
      fireEvent.scroll(screen.getByTestId('chat.messages.list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 390, height: 12_000 },
          layoutMeasurement: { width: 390, height: 600 },
        },
      });
      await settle(20);
    };
    // The room below is summed over nodes whose type is a string, the native ones. Counting the
    // components around them too would add the same height twice.
    const rowsBuilt = () => screen.getAllByTestId('chat.messages.row').length;
    // The room of released rows: the list's plain boxes given a height.
    const room = () =>
      screen
        .getByTestId('chat.messages.list')
        .findAll(
          (node) => typeof node.type === 'string' && typeof node.props.style?.height === 'number',
        )
        .reduce((sum, node) => sum + (node.props.style.height as number), 0);

    // Older rows arrive a batch at a time, so the view is held at the top until the first question
    // exists. The limit of 160 rounds lets a list that stops building fail on the next line
    // instead of looping forever.
    for (let i = 0; i < 160 && screen.queryByText('Question 1') === null; i += 1) await measure(0);
    expect(screen.getByText('Question 1')).toBeTruthy();
    // One more round, because the rows that came last haven't reported a height yet.
    await measure(0);
    // At the top: the rows within two screens of the view, and the newest ones.
    expect(screen.queryByText('Question 61')).toBeNull();
    expect(screen.getByTestId('bot.120')).toBeTruthy();
    // The view holds 6 rows and the two screens below it 12 more, 18 together, which leaves space
    // for up to 12 of the newest rows.
    expect(rowsBuilt()).toBeLessThanOrEqual(30);
    // What keeps the scroll position steady: a row is either built or replaced by its exact
    // height. With 30 rows built, the boxes must add up to 9,000.
    expect(rowsBuilt() * 100 + room()).toBe(12_000);

    // Back at the end: the oldest rows give way to their room, and the rows in view are built.
    for (let i = 0; i < 20; i += 1) await measure(12_000 - 600);
    // The offset 11,400 is the end of 12,000 in a 600 view, so the rows in sight are about the
    // last six, entries 115 to 120.
    expect(screen.queryByText('Question 1')).toBeNull();
    expect(screen.getByText('Question 119')).toBeTruthy();
    expect(rowsBuilt()).toBeLessThanOrEqual(30);
    expect(rowsBuilt() * 100 + room()).toBe(12_000);

    // And up again: the rows come back where they were.
    for (let i = 0; i < 20; i += 1) await measure(0);
    expect(screen.getByText('Question 1')).toBeTruthy();
    expect(rowsBuilt() * 100 + room()).toBe(12_000);
    // The newest answer kept its view all along, as the rows above it came and went.
    expect(mockAnswerBuilds.get(120)).toBe(1);
  });

  test('a user bubble reports its height, spacing included', async () => {
    await showList(1);
    fireEvent(screen.getByTestId('chat.message.user_row'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 64 } },
    });
    // The typing animation reads this height to decide when to stop following: with 64, an answer
    // counts as at the top once it starts within 224 plus the app bar's height.
    expect(lastUserMessageHeightProvider.getState()).toBe(64);
  });
});

describe('automatic scrolling', () => {
  test('the first list of the run scrolls to its end once, overshooting by 180 per entry', async () => {
    await showList(12);
    // Twelve entries at 180 each make 2160. Asking for more than the current end leaves room for
    // rows whose height isn't known yet.
    expect(scrolls).toEqual([{ extra: 2160, ms: 300, easing: easeOut }]);
    expect(hasScrolledProvider.getState()).toBe(true);
  });

  test('new entries scroll on to the landing; a feedback row does not', async () => {
    await showList(2);
    scrolls = [];

    add(new MessageType({ id: 3, type: MessageKind.USER_DEFAULT, content: 'More?' }));
    await settle(20);
    expect(scrolls).toEqual([landing]);

    // This row makes the list longer, so length alone can't be what sets off a scroll; the kind of
    // entry counts too.
    add(new MessageType({ id: 2, type: MessageKind.FEEDBACK_OPTIONS }));
    await settle(20);
    expect(scrolls).toHaveLength(1);

    // Cutting the list back to two entries is a change that scrolls as well, hence the second
    // record.
    act(() => getConversationMessagesNotifier.updateEntries((entries) => entries.slice(0, 2)));
    await settle(20);
    expect(scrolls).toHaveLength(2);
  });

  test('an answer taking its loading row’s place in one update scrolls; paging into it does not', async () => {
    await showList(2);
    act(() => getConversationMessagesNotifier.addMessageLoading());
    await settle(20);
    scrolls = [];

    const answer = new MessageType({ id: 3, type: MessageKind.BOT_NEW_DEFAULT, content: 'Here' });
    // Both changes fall into one update, so the list has three entries before and after it.
    // Comparing lengths would miss the answer.
    act(() => {
      getConversationMessagesNotifier.removeMessageLoading();
      getConversationMessagesNotifier.addMessage(answer);
    });
    await settle(20);
    expect(scrolls).toEqual([landing]);

    // Only the object of entry 3 is replaced, while its id and place stay the same. An answer
    // gaining recommendations must not pull the reader down.
    act(() =>
      getConversationMessagesNotifier.updateEntries((entries) =>
        entries.map((entry) =>
          entry.id === 3 ? entry.copyWith({ recommendation: [new Recommendation()] }) : entry,
        ),
      ),
    );
    await settle(20);
    expect(scrolls).toHaveLength(1);
  });

  test('a new entry leaves the scroll to a landing that waits for the content to settle', async () => {
    await showList(2);
    scrolls = [];
    const controller = chatMessagesScrollController.getState();
    // The waiting landing is registered in the same `act` as the entry, so it is already pending
    // when the list reacts. Its callback is empty, so any recorded scroll could only come from the
    // list.
    act(() => {
      getConversationMessagesNotifier.addMessage(
        new MessageType({ id: 3, type: MessageKind.BOT_NEW_DEFAULT, content: 'Casinos' }),
      );
      controller.afterContentSettles(() => {});
    });
    await settle(20);
    expect(scrolls).toEqual([]);
  });

  test('a later list of the run lands without the overshoot', async () => {
    // Marks the run's first scroll as done before the list appears, which is what separates this
    // load from the overshooting one.
    hasScrolledProvider.setState(true, true);
    await showList(4);
    expect(scrolls).toEqual([landing]);
  });

  test('the landing stops where the newest question reaches the top', async () => {
    await showList(4);
    const controller = chatMessagesScrollController.getState();
    const rows = screen.getAllByTestId('chat.messages.row');
    // Rows 100 high: the newest question (entry 3) starts at 200.
    rows.forEach((row, i) =>
      fireEvent(row, 'layout', {
        nativeEvent: { layout: { x: 0, y: 16 + i * 100, width: 358, height: 100 } },
      }),
    );
    // Tells the controller the content and view sizes; without them there would be no end to
    // compare the landing with.
    scrollTo(0);
    expect(controller.maxScrollExtent).toBe(2400);
    // The smaller of the two wins: the question's top at 216 comes before the end at 2400. Further
    // down, a question at 2900 lies past the end, so the landing is 2400.
    expect(controller.landingExtent).toBe(216);

    add(new MessageType({ id: 5, type: MessageKind.USER_DEFAULT, content: 'And now?' }));
    await settle(20);
    const newest = screen.getAllByTestId('chat.messages.row').at(-1);
    if (!newest) throw new Error('no row');
    fireEvent(newest, 'layout', {
      nativeEvent: { layout: { x: 0, y: 2900, width: 358, height: 100 } },
    });
    // A question near the end: the end comes first.
    expect(controller.landingExtent).toBe(2400);
  });
});

describe('the scroll-to-bottom button', () => {
  test('shows after scrolling up more than a quarter of the view, hides within it', async () => {
    await showList(12);
    scrolls = [];
    // 3000 of content in a 600 view: the end is at 2400, a quarter of the view is 150.
    scrollTo(2400);
    expect(screen.queryByTestId('chat.scroll_to_bottom')).toBeNull();
    // From 2240 the end is 160 away, more than 150, so the button shows; from 2260 it is 140 away
    // and the button goes.
    scrollTo(2240);
    expect(screen.getByLabelText('Scroll to bottom')).toBeTruthy();
    scrollTo(2260);
    expect(screen.queryByTestId('chat.scroll_to_bottom')).toBeNull();

    scrollTo(900);
    fireEvent.press(screen.getByTestId('chat.scroll_to_bottom'));
    // The button goes exactly to the end, with no overshoot and no stop at the newest question,
    // and takes 500 ms instead of 300.
    expect(scrolls).toEqual([{ extra: 0, ms: 500, easing: easeInOut }]);
  });

  test('where a scroll of the app puts the list counts at once, within the end', async () => {
    await showList(12);
    scrollTo(900);
    const controller = chatMessagesScrollController.getState();
    // A scroll that starts before the list reports the last step must start from that step.
    controller.jumpTo(1300);
    expect(controller.offset).toBe(1300);
    // The earlier scroll event set the end at 2400, and a jump beyond it is held there.
    controller.jumpTo(9000);
    expect(controller.offset).toBe(2400);
  });
});
