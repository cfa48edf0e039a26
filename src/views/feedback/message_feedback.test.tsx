/*
 * Runs the rating flow through the real message list against a fake HTTP server: press a thumb,
 * pick a reason, send, then look at the requests, the notice and the panel. Every test loads the
 * same conversation, in which answers 2 and 4 can be rated. The sending set and the notice live in
 * holders outside the rendered tree, so the helpers read them directly and the notice is cleared
 * after each test. Most of the checks turn on the record id from the server, which decides between
 * a POST and a PUT.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { feedbackSendingProvider } from '@/state/feedback_state_provider';
import { getConversationMessagesNotifierProvider } from '@/state/get_conversation_messages_provider';
import { snackbarProvider, SnackbarUtils } from '@/state/snackbar_provider';
import { storeConversation } from '@/testing/chat_kit';
import { heldReply } from '@/testing/held_reply';
import { type Reply, setupTestServer } from '@/testing/http_server';
import { ChatMessages } from '@/views/chat_messages/chat_messages';

import { negativeReasons, positiveReasons } from './feedback_reasons';

const server = setupTestServer();
const conversationPath = '/api/conversations/42/';
const feedbackPath = '/api/feedback/';

/**
 * Builds a record in the server's own field names. The time and the user are fixed because no test
 * looks at them.
 */
function stored(id: number, messageId: number, isPositive: boolean, content: string) {
  return {
    id,
    message_id: messageId,
    user_id: 7,
    is_positive: isPositive,
    content,
    created_at: '2025-03-02T09:05:03Z',
  };
}

/** Answer 2 is older, answer 4 the newest; `rated` gives answer 4 a record from an earlier visit. */
function conversation(rated?: ReturnType<typeof stored>) {
  // Only ids 2 and 4 are feedback capable, so the list shows two pairs of thumbs: `thumbs(0, …)`
  // belongs to answer 2 and `thumbs(1, …)` to answer 4.
  return {
    messages: [
      { id: 1, user_id: 7, content: 'Best casinos?' },
      { id: 2, content: 'Here are some.', is_feedback_capable: true },
      { id: 3, user_id: 7, content: 'And slots?' },
      { id: 4, content: 'Try these.', is_feedback_capable: true, feedback: rated ?? null },
    ],
  };
}

/** Echoes a created or updated record the way the backend keeps it. */
function echo(status: number, id: number): (request: { body: unknown }) => Reply {
  // The message id, polarity and reason come back from the request itself; only the status and
  // record id are set by the test. `echo(201, 50)` thus answers any rating with record 50, and a
  // later update has to go to `50/`.
  return ({ body }) => {
    const sent = body as { message_id: number; is_positive: boolean; content: string };
    return { status, body: stored(id, sent.message_id, sent.is_positive, sent.content) };
  };
}

async function showConversation(rated?: ReturnType<typeof stored>): Promise<void> {
  server.on('GET', conversationPath, { body: conversation(rated) });
  // Notices are read from their holder: the list alone is on screen.
  render(<ChatMessages />);
  // Waiting for both answers makes the indexes 0 and 1 valid for `thumbs` from here on.
  await waitFor(() => expect(screen.getAllByTestId('bot_message.feedback')).toHaveLength(2));
}

/**
 * These helpers are functions so that each call searches the current tree; an element kept from
 * before a render could show old props.
 */
const thumbs = (answerIndex: number, which: 'up' | 'down') =>
  screen.getAllByTestId(`bot_message.feedback.${which}`)[answerIndex];
const panel = () => screen.getByTestId('chat.message.feedback');
const reasons = () =>
  within(panel())
    .getAllByTestId('feedback.reason')
    .map((chip) => chip.props.accessibilityLabel as string);
const sendButton = () => within(panel()).getByTestId('feedback.send');
const isDisabled = () => sendButton().props.accessibilityState?.disabled === true;
const isBusy = () => sendButton().props.accessibilityState?.busy === true;
/**
 * The prefix drops the conversation's GET and still catches updates, whose path goes on with the
 * record id. The requests stay in the order they were made.
 */
const feedbackRequests = () =>
  server.requests
    .filter((request) => request.path.startsWith(feedbackPath))
    .map((request) => [request.method, request.path, request.body]);
const notice = () => {
  const shown = snackbarProvider.getState();
  return shown === null ? null : [shown.type, shown.message];
};

function pick(reason: string): void {
  fireEvent.press(within(panel()).getByLabelText(reason));
}

/** Presses "Send feedback" and waits until its answer, if it made a request, has landed. */
async function send(): Promise<void> {
  fireEvent.press(sendButton());
  // An empty set means that nothing is under way. A press that starts no request leaves it empty,
  // so the wait ends at once; a real send has to enter its id during the press, or this would
  // return too early.
  await waitFor(() => expect(feedbackSendingProvider.getState().size).toBe(0));
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await storeConversation();
});

afterEach(() => {
  // The notice outlives the rendered tree, so without this the next test could read the message of
  // the last one. `act` covers the state change for components still mounted.
  act(() => SnackbarUtils.hideSnackbar());
  jest.restoreAllMocks();
});

test('rate, then change the rating: a POST creates the record, a PUT updates that one', async () => {
  server.on('POST', feedbackPath, echo(201, 50));
  // The PUT is answered at record 50 alone, so the second send succeeds only if the id from the
  // POST was kept with the answer.
  server.on('PUT', `${feedbackPath}50/`, echo(200, 50));
  await showConversation();

  fireEvent.press(thumbs(1, 'up'));
  expect(screen.getByText('Tell us more')).toBeTruthy();
  expect(reasons()).toEqual(positiveReasons);
  expect(isDisabled()).toBe(true);
  // Nothing picked: the press goes nowhere.
  await send();
  expect(feedbackRequests()).toEqual([]);

  pick('Very helpful!');
  expect(within(panel()).getByLabelText('Very helpful!')).toBeChecked();
  expect(isDisabled()).toBe(false);
  await send();
  expect(notice()).toEqual(['success', 'Feedback added successfully']);
  expect(thumbs(1, 'up')).toHaveProp('aria-pressed', true);
  // Sent: the panel closes, the notice says so.
  expect(screen.queryByTestId('chat.message.feedback')).toBeNull();

  fireEvent.press(thumbs(1, 'down'));
  // The earlier pick is not carried over: the panel opens with the other list and the send is
  // disabled until a new reason is chosen.
  expect(reasons()).toEqual(negativeReasons);
  expect(isDisabled()).toBe(true);
  pick("I didn't find this answer useful");
  await send();

  expect(notice()).toEqual(['success', 'Feedback is updated']);
  expect(feedbackRequests()).toEqual([
    [
      'POST',
      feedbackPath,
      { message_id: 4, user_id: '7', is_positive: true, content: 'Very helpful!' },
    ],
    [
      'PUT',
      `${feedbackPath}50/`,
      {
        message_id: 4,
        user_id: '7',
        is_positive: false,
        content: "I didn't find this answer useful",
      },
    ],
  ]);
  expect(thumbs(1, 'down')).toHaveProp('aria-pressed', true);
  expect(screen.queryByTestId('chat.message.feedback')).toBeNull();
});

// Two ways for answer 4 to have record 60: the first row loads it with the conversation, the
// second creates it in the test. Both must end in a PUT to `60/`; the flag also sets how many
// POSTs are expected, none or one.
test.each([
  ['an answer rated on an earlier visit', stored(60, 4, true, 'Perfect!'), false],
  ['an answer rated, its panel closed and opened again', undefined, true],
])('%s updates its record instead of making another', async (_name, rated, rateFirst) => {
  server.on('POST', feedbackPath, echo(201, 60));
  server.on('PUT', `${feedbackPath}60/`, echo(200, 60));
  await showConversation(rated);
  if (rateFirst) {
    fireEvent.press(thumbs(1, 'up'));
    pick('Perfect!');
    await send();
    expect(screen.queryByTestId('chat.message.feedback')).toBeNull();
  }

  fireEvent.press(thumbs(1, 'down'));
  pick('Not very helpful for my situation');
  await send();

  // Only the method and path matter here, so `slice(0, 2)` leaves the body out.
  expect(feedbackRequests().at(-1)?.slice(0, 2)).toEqual(['PUT', `${feedbackPath}60/`]);
  expect(feedbackRequests().filter(([method]) => method === 'POST')).toHaveLength(
    rateFirst ? 1 : 0,
  );
  expect(notice()).toEqual(['success', 'Feedback is updated']);
});

test('a thumb under another answer moves the panel there, and the send rates that answer', async () => {
  server.on('POST', feedbackPath, echo(201, 70));
  await showConversation();
  fireEvent.press(thumbs(0, 'up'));
  // This pick under answer 2 is never sent. The single request expected at the end shows that it
  // is dropped when the panel moves.
  pick('Perfect!');

  fireEvent.press(thumbs(1, 'down'));

  expect(screen.getAllByTestId('chat.message.feedback')).toHaveLength(1);
  const kinds = (getConversationMessagesNotifierProvider.getState().value ?? []).map(
    (entry) => `${entry.type}:${entry.id}`,
  );
  // The panel is an entry of the message list that carries the id of the answer it rates. Under
  // answer 4, the newest, it comes last.
  expect(kinds.at(-1)).toBe('FEEDBACK_OPTIONS:4');
  expect(reasons()).toEqual(negativeReasons);
  pick("This isn't what I was looking for");
  await send();
  expect(feedbackRequests()).toEqual([
    [
      'POST',
      feedbackPath,
      {
        message_id: 4,
        user_id: '7',
        is_positive: false,
        content: "This isn't what I was looking for",
      },
    ],
  ]);
});

test('a second press while the first send runs sends nothing more', async () => {
  // The held reply keeps the request open until `release`, which gives the test time to press
  // again while the send is running.
  const reply = heldReply();
  server.on('POST', feedbackPath, reply.route);
  await showConversation();
  fireEvent.press(thumbs(1, 'up'));
  pick('Perfect!');

  // Two presses with no wait between them, then a third below once the server has the request. The
  // count is checked again after the release, so a late duplicate would show too.
  fireEvent.press(sendButton());
  fireEvent.press(sendButton());
  await waitFor(() => expect(feedbackRequests()).toHaveLength(1));
  // Busy rather than disabled, so it keeps the focus it has; presses go nowhere.
  expect(isBusy()).toBe(true);
  fireEvent.press(sendButton());

  reply.release({ status: 201, body: stored(80, 4, true, 'Perfect!') });
  await waitFor(() => expect(feedbackSendingProvider.getState().size).toBe(0));
  expect(notice()).toEqual(['success', 'Feedback added successfully']);
  expect(feedbackRequests()).toHaveLength(1);
  expect(screen.queryByTestId('chat.message.feedback')).toBeNull();
});

test('a failed send tells the user and leaves the panel as it was, ready to send again', async () => {
  server.on('POST', feedbackPath, { status: 500, body: { detail: 'down' } });
  await showConversation();
  fireEvent.press(thumbs(1, 'down'));
  pick('Not very helpful for my situation');

  await send();

  expect(notice()).toEqual(['error', 'Failed to send the feedback']);
  expect(reasons()).toEqual(negativeReasons);
  expect(isDisabled()).toBe(false);
  // Takes the place of the failing route. The reason is still picked, so the second send needs no
  // new choice.
  server.on('POST', feedbackPath, echo(201, 90));
  await send();
  expect(notice()).toEqual(['success', 'Feedback added successfully']);
  // The failed send left no record behind, so the retry is a POST again and not a PUT.
  expect(feedbackRequests().map(([method]) => method)).toEqual(['POST', 'POST']);
});

test('a record that arrives after the panel closed still stays with its answer', async () => {
  const reply = heldReply();
  server.on('POST', feedbackPath, reply.route);
  server.on('PUT', `${feedbackPath}95/`, echo(200, 95));
  await showConversation();
  fireEvent.press(thumbs(1, 'up'));
  pick('Perfect!');
  // Pressed directly, since `send()` would wait for a reply that is held until after the panel is
  // closed.
  fireEvent.press(sendButton());
  await waitFor(() => expect(feedbackRequests()).toHaveLength(1));
  fireEvent.press(within(panel()).getByLabelText('Close feedback'));

  reply.release({ status: 201, body: stored(95, 4, true, 'Perfect!') });
  await waitFor(() => expect(feedbackSendingProvider.getState().size).toBe(0));
  // The panel is gone by now, so the lit thumb and the PUT below can only come from what was
  // stored with the answer.
  expect(thumbs(1, 'up')).toHaveProp('aria-pressed', true);

  fireEvent.press(thumbs(1, 'up'));
  pick('Very helpful!');
  await send();
  expect(feedbackRequests().at(-1)?.slice(0, 2)).toEqual(['PUT', `${feedbackPath}95/`]);
});
