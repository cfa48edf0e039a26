/*
 * Drives the feedback dialog from typing to closing against a test server. Each test opens it
 * through `FeedbackModal.show()`, and those about closing await the `closed` promise for the
 * result. Outcomes are read from the recorded requests, the snackbar state and the input that
 * remains on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ChatInfo } from '@/models/chat_info/chat_info';
import { snackbarProvider } from '@/state/snackbar_provider';
import { chatInfoBox, ChatInfoKey } from '@/store/boxes';
import { openDialog } from '@/testing/dialog_kit';
import { setupTestServer } from '@/testing/http_server';
import { settle } from '@/testing/settle';

import { emptyFeedbackText, FeedbackModal } from './feedback_modal';

const server = setupTestServer();
const path = '/api/feedback/';
const record = {
  id: 1,
  message: null,
  user: 7,
  is_positive: null,
  content: 'x',
  created_at: '2025-03-02T09:05:03.000Z',
  updated_at: '2025-03-02T09:05:03.000Z',
  user_id: 7,
  message_id: null,
};

const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('general_feedback.input'), text);
const send = () => fireEvent.press(screen.getByTestId('general_feedback.send'));

describe('FeedbackModal', () => {
  test('sends the text without its outer blanks, with the stored user, then thanks and closes', async () => {
    // The stored `userId` is where the `user: '7'` in the expected request body comes from.
    await chatInfoBox().put(ChatInfoKey, new ChatInfo({ userId: '7', email: 'a@b.c' }));
    server.on('POST', path, { status: 201, body: record });
    const { closed } = await openDialog(() => FeedbackModal.show());

    type('  Great\n  app \n');
    // Both presses happen before the first request settles, so the single recorded request proves
    // that the second was ignored. Only the outer blanks go; the line break and the indent before
    // "app" are kept.
    send();
    send();
    await settle(50);

    expect(server.requests.map((request) => request.body)).toEqual([
      { content: 'Great\n  app', user: '7' },
    ]);
    await expect(closed).resolves.toBe(true);
    expect(snackbarProvider.getState()?.message).toBe('Thank you for your Feedback!');
  });

  test('blank text sends nothing and says why, until something is typed', async () => {
    await openDialog(() => FeedbackModal.show());
    // Spaces, a newline and a tab trim to nothing, so this takes the same path as an untouched
    // input.
    type(' \n\t ');
    send();
    await settle(20);
    expect(server.requests).toHaveLength(0);
    expect(screen.getByTestId('general_feedback.empty')).toHaveTextContent(emptyFeedbackText);
    expect(screen.getByTestId('general_feedback.input')).toBeOnTheScreen();
    type('Nice');
    expect(screen.queryByTestId('general_feedback.empty')).toBeNull();
  });

  test('a failure shows its text and keeps the dialog with the text for another try', async () => {
    // The body is the same record as in the successful test; only the status differs, so 200
    // instead of 201 is what makes the send fail.
    server.on('POST', path, { status: 200, body: record });
    await openDialog(() => FeedbackModal.show());
    type('Great app');
    send();
    await settle(50);
    expect(snackbarProvider.getState()?.message).toBe(
      'Exception: Failed to send feedback: Failed to send feedback. Please try again later.',
    );
    expect(screen.getByTestId('general_feedback.input').props.value).toBe('Great app');
  });

  // Both ways of dismissing the dialog must resolve the promise with false, so callers can tell
  // them from a send.
  test.each(['general_feedback.cancel', 'general_feedback.close'])(
    '%s closes with false',
    async (id) => {
      const { closed } = await openDialog(() => FeedbackModal.show());
      fireEvent.press(screen.getByTestId(id));
      await expect(closed).resolves.toBe(false);
    },
  );
});
