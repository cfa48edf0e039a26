/*
 * Drives the selector by presses: one on the box opens the list, then one on an option or on the
 * catcher behind the list closes it. The tests tell open from closed by whether the menu is in the
 * tree at all.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TestHosts } from '@/testing/test_hosts';

import { DropDown } from './drop_down';

function renderDropDown() {
  const onChanged = jest.fn();
  render(
    <TestHosts>
      <DropDown
        items={['Bonus Amount Only', 'Deposit + Bonus']}
        onChanged={onChanged}
        testID="base"
      />
    </TestHosts>,
  );
  return onChanged;
}

describe('DropDown', () => {
  test('shows the first item; choosing another closes the list and passes it on', () => {
    const onChanged = renderDropDown();
    expect(screen.getByTestId('base')).toHaveTextContent('Bonus Amount Only');
    expect(screen.queryByTestId('base.menu')).toBeNull();

    fireEvent.press(screen.getByTestId('base'));
    expect(screen.getByTestId('base').props.accessibilityState).toMatchObject({ expanded: true });
    // The first item is already the choice before anything is pressed, so it opens marked as
    // selected.
    expect(
      screen.getByTestId('base.option.Bonus Amount Only').props.accessibilityState,
    ).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('base.option.Deposit + Bonus'));

    expect(onChanged).toHaveBeenCalledWith('Deposit + Bonus');
    expect(screen.queryByTestId('base.menu')).toBeNull();
    expect(screen.getByTestId('base')).toHaveTextContent('Deposit + Bonus');
  });

  test('a tap beside the list closes it without a choice', () => {
    const onChanged = renderDropDown();
    fireEvent.press(screen.getByTestId('base'));
    fireEvent.press(screen.getByTestId('base.catcher'));
    expect(screen.queryByTestId('base.menu')).toBeNull();
    // The catcher runs only the close step, so neither the callback nor the shown text may change.
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('base')).toHaveTextContent('Bonus Amount Only');
  });
});
