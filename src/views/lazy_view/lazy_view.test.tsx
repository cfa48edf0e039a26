/*
 * Drives `lazyView` with a load that settles only when the test says so, which makes the waiting,
 * loaded and failed states each observable. Every test wraps its own view, because the loaded
 * component and the running promise live in the closure of one `lazyView` call and would otherwise
 * carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyView, spinnerDelayMs } from './lazy_view';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A load the test settles by hand. */
function controlledLoad() {
  // One entry per call of `load`, in order: `calls[0]` is the first attempt and `calls[1]` the one
  // after a retry.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { load, calls };
}

describe('lazyView', () => {
  test('shows the plain screen while loading, a spinner only when it takes a while, then the view', async () => {
    // Must come before the render, since the pending screen starts its spinner timer on mounting.
    jest.useFakeTimers();
    const { load, calls } = controlledLoad();
    const Lazy = lazyView('greeting', load);
    render(<Lazy name="Ana" />);

    expect(screen.getByTestId('lazy_view.pending')).toBeTruthy();
    expect(screen.queryByTestId('lazy_view.spinner')).toBeNull();
    act(() => jest.advanceTimersByTime(spinnerDelayMs));
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    // The async `act` lets the promise callbacks and the state update they cause finish before the
    // next check.
    await act(async () => calls[0].resolve());
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    jest.useRealTimers();
  });

  test('loads once: a preload and every instance share it, and later instances draw at once', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyView('greeting', load);
    // Runs before any instance mounts, so the effects of both instances find a promise already
    // under way and join it.
    const preloaded = Lazy.preload();
    render(
      <>
        <Lazy name="Ana" />
        <Lazy name="Ivo" />
      </>,
    );
    await act(async () => {
      calls[0].resolve();
      await preloaded;
    });
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    expect(screen.getByText('Hello Ivo')).toBeTruthy();

    // Checked without waiting: the state initialiser finds the component already loaded, so the
    // first render draws it.
    render(<Lazy name="Mia" />);
    expect(screen.getByText('Hello Mia')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load is logged and offers to try again, which fetches anew', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { load, calls } = controlledLoad();
    const Lazy = lazyView('greeting', load);
    render(<Lazy name="Ana" />);

    // The rejection also clears the shared promise. That is why the retry below calls `load` a
    // second time instead of getting the same failure again.
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText('This screen could not be loaded.')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Error loading greeting: Error: offline');

    fireEvent.press(screen.getByTestId('lazy_view.retry'));
    expect(screen.getByTestId('lazy_view.pending')).toBeTruthy();
    await act(async () => calls[1].resolve());
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
