/*
 * Runs the new-chat confirmation with the real `createNewChat` behind its start button and reads
 * the outcome from the promise, the screen and the recorded analytics events. The module keeps one
 * open promise between calls, so each test has to end with its dialog closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createNewChat } from '@/actions/conversation';
import { Auth } from '@/models/auth/auth';
import { analyticsFake } from '@/platform/analytics.fake';
import { authBox, AuthKey } from '@/store/boxes';
import { TestHosts } from '@/testing/test_hosts';
import { Modal } from '@/views/modal/modal';

import { NewChatModal } from './new_chat_modal';

/** As the sidebar and the app bar wire it. */
const startNewChat = (closeDialog: (result: false) => void) => void createNewChat(closeDialog);

afterEach(() => {
  // Closing also lets the module drop its stored promise; otherwise the next `show` would return
  // the old one and open nothing.
  act(() => Modal.dismissAll());
});

function show(): Promise<boolean> {
  render(<TestHosts />);
  let result!: Promise<boolean>;
  act(() => {
    result = NewChatModal.show(startNewChat);
  });
  return result;
}

describe('NewChatModal', () => {
  test('warns that the chat is lost; "Cancel" closes it with false and starts nothing', async () => {
    const result = show();
    expect(screen.getByTestId('new_chat_modal')).toHaveTextContent(
      'Are you sure you want to start a new chat?Your current chat session will not be saved.CancelStart New Chat',
    );

    fireEvent.press(screen.getByTestId('new_chat_modal.cancel'));

    await expect(result).resolves.toBe(false);
    expect(screen.queryByTestId('new_chat_modal')).toBeNull();
    expect(analyticsFake.events).toEqual([]);
  });

  test('a second tap while it is open opens no second dialog; the scrim gives false', async () => {
    const first = show();
    let second!: Promise<boolean>;
    act(() => {
      second = NewChatModal.show(startNewChat);
    });
    // The second call gets the promise already stored, so one scrim tap settles both.
    expect(screen.getAllByTestId('modal.scrim', { includeHiddenElements: true })).toHaveLength(1);

    fireEvent.press(screen.getByTestId('modal.scrim'));

    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(false);
  });

  test('"Start New Chat" closes it even for a user who signed in meanwhile', async () => {
    const result = show();
    // `createNewChat` reads the sign-in state at the tap, so the sign-in has to be stored before
    // it.
    await act(() => authBox().put(AuthKey, new Auth('tok')));

    fireEvent.press(screen.getByTestId('new_chat_modal.start'));

    // False here too: the result does not tell a start from a cancel. The `New_Chat` event below
    // does.
    await expect(result).resolves.toBe(false);
    expect(screen.queryByTestId('new_chat_modal')).toBeNull();
    expect(analyticsFake.events.map((event) => event.name)).toEqual(['New_Chat']);
  });
});
