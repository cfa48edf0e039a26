/*
 * Shows notices through SnackbarUtils and checks what the mounted hosts draw: replacement,
 * lifetime, wrapping, icon, ink, position and announcement. Fake timers let the three-second life
 * be measured to the millisecond, and the show and advance helpers wrap their calls in act so that
 * the screen is up to date before the next assertion.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { TestHosts } from '@/testing/test_hosts';

import { SnackbarType, snackbarTypeText, SnackbarUtils } from './snackbar';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Hidden while the fake clock is still installed, because the notice's timer was created on it;
  // the real timers come back afterwards.
  act(() => SnackbarUtils.hideSnackbar());
  jest.useRealTimers();
});

function show(message: string, type: SnackbarType = SnackbarType.success) {
  act(() => SnackbarUtils.showSnackbar(message, type));
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('showSnackbar', () => {
  test('a newer notice replaces the old at once and lives its own three seconds', () => {
    render(<TestHosts />);
    show('First');
    // The second notice appears at 1000 ms and is due at 4000 ms. Advancing 2999 ms reaches 3999,
    // past the first one's deadline, and one more millisecond ends it.
    advance(1000);
    show('Second', SnackbarType.error);

    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);

    // The first notice's timer (due at 3 s) must not take the second away.
    advance(2999);
    expect(screen.getByText('Second')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  test('the same text shown twice restarts the life', () => {
    render(<TestHosts />);
    show('Saved');
    // Shown again at 2000 ms, the notice is still there at 4000 and gone at 5000; without the
    // restart it would have ended at 3000.
    advance(2000);
    show('Saved');
    advance(2000);
    expect(screen.getByText('Saved')).toBeTruthy();
    advance(1000);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  test('a long message wraps instead of being cut', () => {
    render(<TestHosts />);
    const long = 'We could not reach the server. '.repeat(8);
    show(long, SnackbarType.warning);
    const message = screen.getByTestId('snackbar.message');
    // No line limit is set, and flex: 1 confines the text to the width left in the row, so it
    // wraps there.
    expect(message.props.numberOfLines).toBeUndefined();
    expect(message).toHaveTextContent(long.trim());
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({ flex: 1 });
  });

  test.each([
    [SnackbarType.success, 'snackbar.icon.success'],
    [SnackbarType.warning, 'snackbar.icon.warning'],
    [SnackbarType.error, 'snackbar.icon.error'],
  ])('a %s notice carries its own icon', (type, iconId) => {
    render(<TestHosts />);
    show('Hello', type);
    expect(screen.getByTestId(iconId)).toBeTruthy();
  });

  test('sits 10 px below the status bar, 16 px from the sides, and is announced once', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    render(<TestHosts />);
    show('Link copied');
    const host = screen.getByTestId('snackbar.host');
    // The top of 57 is the 10 px gap added to a 47 px status bar inset.
    expect(StyleSheet.flatten(host.props.style)).toMatchObject({ top: 57, left: 16, right: 16 });
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith('Link copied');
  });

  test.each([
    [SnackbarType.success, '#FFFFFF'],
    [SnackbarType.warning, '#000000'],
    [SnackbarType.error, '#FFFFFF'],
  ])('a %s notice writes its text in %s, readable on its fill', (type, ink) => {
    render(<TestHosts />);
    show('Saved', type);
    expect(StyleSheet.flatten(screen.getByTestId('snackbar.message').props.style).color).toBe(ink);
  });

  test('can be called before any host is mounted', () => {
    // The notice is held in shared state, so a host mounted later still finds it.
    show('Early');
    render(<TestHosts />);
    expect(screen.getByText('Early')).toBeTruthy();
  });
});

test('text form of the type', () => {
  expect(snackbarTypeText(SnackbarType.error)).toBe('SnackbarType.error');
});
