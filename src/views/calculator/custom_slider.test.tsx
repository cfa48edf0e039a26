/*
 * Checks the slider through the events it would receive on a device, and its key arithmetic on its
 * own. Each component test renders a fresh slider, fires position or layout events at the inner
 * views by testID, then reads the title, the callback or the gradient's width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomSlider, sliderKeyTarget } from './custom_slider';
import { thumbTravelInset } from './slider_platform';

function renderSlider() {
  const onChanged = jest.fn();
  render(
    <CustomSlider
      title="Game Contribution"
      note="Optional"
      tooltip="How much a game counts"
      onChanged={onChanged}
      testID="slider"
    />,
  );
  return onChanged;
}

const slide = (position: number) =>
  fireEvent(screen.getByTestId('slider.slider'), 'valueChange', position);

describe('CustomSlider', () => {
  test('starts at 100 % and passes on each new whole number', () => {
    const onChanged = renderSlider();
    expect(screen.getByTestId('slider.title')).toHaveTextContent('Game Contribution (100%)');
    expect(screen.getByText(' (Optional)')).toBeOnTheScreen();

    // Halves go up; a position that rounds to the value already shown changes nothing.
    slide(49.5);
    slide(50.4);
    // Traced: 49.5 rounds to 50 and is reported, 50.4 rounds to the same 50 and is dropped, 0.2
    // rounds to 0 and is reported.
    slide(0.2);
    expect(onChanged.mock.calls).toEqual([[50], [0]]);
    expect(screen.getByTestId('slider.title')).toHaveTextContent('Game Contribution (0%)');
  });

  test('the gradient runs from the left end to the thumb', () => {
    renderSlider();
    // Adding the inset twice leaves exactly 220 points of thumb travel, whichever platform's inset
    // is loaded. Until a layout event arrives the width is 0 and so is the gradient.
    const width = 220 + 2 * thumbTravelInset;
    fireEvent(screen.getByTestId('slider.area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } },
    });
    const gradientWidth = () =>
      StyleSheet.flatten(screen.getByTestId('slider.track.gradient').props.style).width;

    expect(gradientWidth()).toBe(220);
    slide(49.5);
    expect(gradientWidth()).toBe(110);
  });
});

describe('sliderKeyTarget', () => {
  // Results are clamped to 0 to 100: 95 + 10 gives 100, and 4 - 10 gives 0.
  test.each([
    ['ArrowRight', 50, 51],
    ['ArrowUp', 50, 51],
    ['ArrowLeft', 50, 49],
    ['ArrowDown', 50, 49],
    ['PageUp', 50, 60],
    ['PageDown', 50, 40],
    ['Home', 50, 0],
    ['End', 50, 100],
    // The ends hold.
    ['ArrowRight', 100, 100],
    ['PageUp', 95, 100],
    ['ArrowLeft', 0, 0],
    ['PageDown', 4, 0],
    // Other keys are left to the page.
    ['Tab', 50, undefined],
    ['a', 50, undefined],
  ])('%s from %d goes to %s', (key, from, to) => {
    expect(sliderKeyTarget(key, from)).toBe(to);
  });
});
