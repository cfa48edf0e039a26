/*
 * Opens dialogs through `Modal.show` with `TestHosts` mounted, then closes them by scrim, content
 * or back action and checks both the screen and the promise. The open dialogs live in a store
 * outside the React tree, so a test renders the hosts first and makes each direct change inside
 * `act`. That store also outlasts a test's tree, which is why every test is followed by
 * `dismissAll`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { handleBackAction } from '@/state/overlay_stack_provider';
import { TestHosts } from '@/testing/test_hosts';

import { Modal } from './modal';

afterEach(() => {
  act(() => Modal.dismissAll());
});

/**
 * The braces around the assignment matter: a callback that returned the promise would make `act`
 * wait for the dialog to close. The promise executor runs at once, so `result` is set by the time
 * `act` returns.
 */
function open<T>(...args: Parameters<typeof Modal.show<T>>): Promise<T | undefined> {
  let result!: Promise<T | undefined>;
  act(() => {
    result = Modal.show<T>(...args);
  });
  return result;
}

function Confirm({ close }: { close: (value?: boolean) => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => close(true)}>
      <Text>Yes</Text>
    </Pressable>
  );
}

describe('Modal.show', () => {
  test('a tap on the scrim closes the dialog with no value', async () => {
    render(<TestHosts />);
    const result = open<boolean>((close) => <Confirm close={close} />);
    expect(screen.getByText('Yes')).toBeTruthy();

    fireEvent.press(screen.getByTestId('modal.scrim'));

    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Yes')).toBeNull();
  });

  test('the content closes the dialog with its value', async () => {
    render(<TestHosts />);
    const result = open<boolean>((close) => <Confirm close={close} />);
    fireEvent.press(screen.getByText('Yes'));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByTestId('modal')).toBeNull();
  });

  test('a dialog that is not dismissible ignores the scrim', () => {
    render(<TestHosts />);
    void open<boolean>((close) => <Confirm close={close} />, { dismissible: false });
    fireEvent.press(screen.getByTestId('modal.scrim'));
    expect(screen.getByText('Yes')).toBeTruthy();
  });

  test('dialogs stack and the top one closes first', async () => {
    render(<TestHosts />);
    const lower = open<string>(() => <Text>Lower</Text>);
    const upper = open<string>((close) => (
      <Pressable accessibilityRole="button" onPress={() => close('picked')}>
        <Text>Upper</Text>
      </Pressable>
    ));
    // The top dialog hides the one below from screen readers.
    expect(screen.getAllByTestId('modal.scrim', { includeHiddenElements: true })).toHaveLength(2);
    // The lower dialog is still mounted, as the two scrims show; the default query skips it as
    // hidden.
    expect(screen.queryByText('Lower')).toBeNull();

    fireEvent.press(screen.getByText('Upper'));
    await expect(upper).resolves.toBe('picked');
    expect(screen.getByText('Lower')).toBeTruthy();

    // `getByTestId` throws on more than one match, so this also proves the upper scrim is gone.
    fireEvent.press(screen.getByTestId('modal.scrim'));
    await expect(lower).resolves.toBeUndefined();
  });

  test('closing twice keeps the first value', async () => {
    render(<TestHosts />);
    let closeIt: (value?: number) => void = () => undefined;
    const result = open<number>((close) => {
      closeIt = close;
      return <Text>Count</Text>;
    });
    // The first call clears the `open` flag in `show`; the second returns before it can remove or
    // resolve anything, so 1 stands.
    act(() => {
      closeIt(1);
      closeIt(2);
    });
    await expect(result).resolves.toBe(1);
  });

  test('the box: surface colour, radius 12, at most 400 wide, 24 inside unless given', () => {
    render(<TestHosts />);
    void open(() => <Text>A</Text>);
    void open(() => <Text>B</Text>, { padding: 0 });
    // Boxes come in stack order, the oldest first. The first is covered by the second, hence the
    // hidden elements.
    const [plain, bare] = screen
      .getAllByTestId('modal', { includeHiddenElements: true })
      .map((box) => StyleSheet.flatten(box.props.style));
    expect(plain).toMatchObject({ borderRadius: 12, maxWidth: 400, padding: 24 });
    expect(plain.backgroundColor).toBe('#F2F2F2');
    // Zero survives because the default is filled in with `??`, which replaces only null and
    // undefined.
    expect(bare).toMatchObject({ padding: 0 });
    expect(StyleSheet.flatten(screen.getAllByTestId('modal.scrim')[0].props.style)).toMatchObject({
      backgroundColor: 'rgba(0, 0, 0, 0.54)',
    });
  });
});

describe('back action', () => {
  // The last column says whether the dialog goes. In the third row `closeOnBack` is not given and
  // takes the value of `dismissible`, false.
  test.each([
    ['a dismissible dialog closes with no value', { dismissible: true }, true],
    ['a dialog closable by back only closes', { dismissible: false, closeOnBack: true }, true],
    [
      'a dialog that may not close stays, and the back action is swallowed',
      { dismissible: false },
      false,
    ],
  ])('%s', async (_name, options, closes) => {
    render(<TestHosts />);
    const result = open<boolean>((close) => <Confirm close={close} />, options);
    let consumed = false;
    act(() => {
      consumed = handleBackAction();
    });
    // True in all three rows: a dialog that stays open must still keep the action from the
    // navigator.
    expect(consumed).toBe(true);
    expect(screen.queryByText('Yes') === null).toBe(closes);
    // A dialog that stays has a pending promise, and awaiting it here would hang the test.
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  test('with nothing open the navigator gets it', () => {
    expect(handleBackAction()).toBe(false);
  });
});
