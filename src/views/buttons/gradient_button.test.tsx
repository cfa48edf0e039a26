/*
 * Checks that a press on the button, found by its role and label text, reaches the action only
 * while the button is enabled, and that its accessibility state reports `disabled` in both cases.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GradientButton } from './gradient_button';

describe('GradientButton', () => {
  test.each([
    [false, 1],
    [true, 0],
  ])('disabled=%s: a press runs the action %i time(s)', (disabled, calls) => {
    const onPressed = jest.fn();
    render(
      <GradientButton testID="go" label="Continue" onPressed={onPressed} disabled={disabled} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPressed).toHaveBeenCalledTimes(calls);
    expect(screen.getByTestId('go').props.accessibilityState).toMatchObject({ disabled });
  });
});
