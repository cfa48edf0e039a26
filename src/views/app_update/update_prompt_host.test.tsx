/*
 * Drives `AppUpdateManager` with HTTP status codes and checks which of them end in a visible
 * update prompt, through the real host and modal. The manager and the modal are reached as shared
 * objects that outlive a test, so each test starts and ends with a reset. Time is faked: a test
 * applies a status, advances the clock, then counts the prompts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppUpdateManager } from '@/services/app_update_manager';
import { handleBackAction } from '@/state/overlay_stack_provider';
import { TestHosts } from '@/testing/test_hosts';
import { Modal } from '@/views/modal/modal';

import { UpdatePromptHost } from './update_prompt_host';

beforeEach(() => {
  jest.useFakeTimers();
  AppUpdateManager.resetForTests();
});

afterEach(() => {
  // Closing dialogs updates mounted components, hence `act`; it runs while the fake clock is still
  // in place.
  act(() => Modal.dismissAll());
  AppUpdateManager.resetForTests();
  jest.useRealTimers();
});

/**
 * `withRoot={false}` mounts the surrounding hosts without the prompt's own, as during start-up; a
 * later rerender adds it.
 */
function App({ withRoot = true }: { withRoot?: boolean }) {
  return <TestHosts>{withRoot ? <UpdatePromptHost /> : null}</TestHosts>;
}

async function advance(ms: number) {
  // The async variant lets promise callbacks run between timers. `advance(0)` therefore moves no
  // time but still lets a closed modal's result travel back to the manager.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const prompts = () => screen.queryAllByTestId('update_prompt');

describe('update prompt', () => {
  test('five 426 answers at once open one prompt, closable', async () => {
    render(<App />);
    for (let i = 0; i < 5; i++) AppUpdateManager.applyUpdateRule(426);
    // One millisecond short of the 100 ms delay, so the next step pins the exact moment of
    // opening.
    await advance(99);
    expect(prompts()).toHaveLength(0);
    await advance(1);
    expect(prompts()).toHaveLength(1);
    expect(screen.getByText('Update Required')).toBeTruthy();
    expect(screen.getByText('A new version of the app is available.')).toBeTruthy();
    expect(screen.getByText('Please update to continue using the app.')).toBeTruthy();
    expect(screen.getByLabelText('Close')).toBeTruthy();
    await advance(1000);
    expect(prompts()).toHaveLength(1);
  });

  test('a 409 prompt has no close control and ignores the scrim', async () => {
    render(<App />);
    AppUpdateManager.applyUpdateRule(409);
    await advance(100);
    expect(prompts()).toHaveLength(1);
    expect(screen.queryByTestId('update_prompt.close')).toBeNull();
    // The host opens the modal with `dismissible: false`, so pressing the scrim must leave the
    // prompt standing.
    fireEvent.press(screen.getByTestId('modal.scrim'));
    expect(prompts()).toHaveLength(1);
  });

  test.each([200, 201, 401, 404, 500])('status %i raises no prompt', async (status) => {
    render(<App />);
    AppUpdateManager.applyUpdateRule(status);
    await advance(1000);
    expect(prompts()).toHaveLength(0);
  });

  test.each([426, 409])(
    'after the user closes a 426 prompt, a later %i raises none',
    async (later) => {
      render(<App />);
      AppUpdateManager.applyUpdateRule(426);
      await advance(100);
      fireEvent.press(screen.getByTestId('update_prompt.close'));
      await advance(0);
      expect(prompts()).toHaveLength(0);
      // The close control resolves the modal with `true`, which the host reports as closed by the
      // user; from then on even a 409 stays silent.
      expect(AppUpdateManager.isDismissed).toBe(true);

      AppUpdateManager.applyUpdateRule(later);
      await advance(1000);
      expect(prompts()).toHaveLength(0);
    },
  );

  test('a 409 prompt closed by the back action comes back on the next 409', async () => {
    render(<App />);
    AppUpdateManager.applyUpdateRule(409);
    await advance(100);
    act(() => {
      handleBackAction();
    });
    await advance(0);
    expect(prompts()).toHaveLength(0);
    expect(AppUpdateManager.isShowing).toBe(false);
    // Back closes the modal without the `true` that the close control gives, so the manager does
    // not count it as a dismissal.
    expect(AppUpdateManager.isDismissed).toBe(false);

    AppUpdateManager.applyUpdateRule(409);
    await advance(100);
    expect(prompts()).toHaveLength(1);
  });

  // The answer's prompt runs at 100 ms, looks again at 200 ms and a last time at 700 ms.
  test.each([
    [150, 'shows', 1],
    [650, 'shows', 1],
    [750, 'never shows', 0],
  ])(
    'a 426 during start-up, root mounted at %i ms: the prompt %s',
    async (mountAt, _outcome, count) => {
      const { rerender } = render(<App withRoot={false} />);
      AppUpdateManager.applyUpdateRule(426);
      await advance(mountAt);
      rerender(<App />);
      await advance(1000);
      expect(prompts()).toHaveLength(count);
    },
  );
});
