/*
 * Tests the tooltip twice over: as a rendered icon with its bubble, and as plain geometry. The
 * rendered tests depend on a mocked `measureInWindow`, which supplies the positions that the
 * placement code turns into styles. The geometry tests call the pure functions directly with a
 * 390-wide screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { handleBackAction } from '@/state/overlay_stack_provider';
import { TestHosts } from '@/testing/test_hosts';

import { bubblePlacement, TooltipIcon } from './tooltip_icon';
import { trianglePoints } from './triangle_painter';

type MeasureCallback = (x: number, y: number, width: number, height: number) => void;

// The mock calls back at once, so the anchor is known by the time a press returns. Views other
// than the icon report the corner, which makes window and overlay coordinates equal.
beforeEach(() => {
  // Only the icon sits away from the window's corner.
  jest
    .spyOn(
      View.prototype as unknown as { measureInWindow(cb: MeasureCallback): void },
      'measureInWindow',
    )
    .mockImplementation(function (this: { props: { testID?: string } }, callback: MeasureCallback) {
      if (this.props.testID === 'tip') callback(200, 300, 28, 24);
      else callback(0, 0, 390, 844);
    });
});

/**
 * Dropping `showIcon` unmounts the icon while the hosts stay, as when a screen closes beneath an
 * open bubble.
 */
function Screen({ showIcon = true }: { showIcon?: boolean }) {
  return (
    <TestHosts>
      {showIcon ? <TooltipIcon message="Wagering is the amount you must bet" testID="tip" /> : null}
    </TestHosts>
  );
}

const message = () => screen.queryByText('Wagering is the amount you must bet');

describe('TooltipIcon', () => {
  test('a tap shows the bubble and a second tap hides it', () => {
    render(<Screen />);
    expect(message()).toBeNull();
    fireEvent.press(screen.getByTestId('tip'));
    expect(message()).toBeTruthy();
    fireEvent.press(screen.getByTestId('tip'));
    expect(message()).toBeNull();
  });

  test('a tap anywhere else only hides the bubble', () => {
    render(<Screen />);
    fireEvent.press(screen.getByTestId('tip'));
    fireEvent.press(screen.getByTestId('tip.catcher'));
    expect(message()).toBeNull();
    // Hidden means hidden: the next tap on the icon shows it again rather than toggling off.
    fireEvent.press(screen.getByTestId('tip'));
    expect(message()).toBeTruthy();
  });

  test('the bubble sits 153 left of and 25 below the icon', () => {
    render(<Screen />);
    fireEvent.press(screen.getByTestId('tip'));
    // From the icon at (200, 300): left is 200 - 153 = 47 and top is 300 + 25 = 325. Opacity 1
    // shows that the anchor has been measured.
    expect(StyleSheet.flatten(screen.getByTestId('tip.bubble').props.style)).toMatchObject({
      left: 47,
      top: 325,
      width: 205,
      opacity: 1,
    });
  });

  test('the bubble goes when its screen goes, and on the back action', () => {
    const { rerender } = render(<Screen />);
    fireEvent.press(screen.getByTestId('tip'));
    rerender(<Screen showIcon={false} />);
    expect(message()).toBeNull();

    rerender(<Screen />);
    fireEvent.press(screen.getByTestId('tip'));
    act(() => {
      handleBackAction();
    });
    expect(message()).toBeNull();
  });
});

describe('bubble geometry', () => {
  // The largest left is 390 - 205 - 8 = 177. For x = 100 the ideal left is -53, so the bubble
  // moves to 8 and the pointer to 125 - 53 - 8 = 64. For x = 380 the ideal 227 is cut to 177, and
  // the pointer moves to 125 + 50 = 175.
  test.each([
    ['at its offset when it fits', { x: 200, y: 300 }, { left: 47, top: 325, triangleLeft: 125 }],
    // Pushed in from the left edge; the pointer moves back towards the icon, within the card.
    ['moved in from the left edge', { x: 100, y: 40 }, { left: 8, top: 65, triangleLeft: 64 }],
    ['pointer kept off the card corner', { x: 10, y: 40 }, { left: 8, top: 65, triangleLeft: 8 }],
    ['moved in from the right edge', { x: 380, y: 40 }, { left: 177, top: 65, triangleLeft: 175 }],
  ])('%s', (_name, anchor, expected) => {
    expect(bubblePlacement(anchor, 390)).toEqual(expected);
  });

  test('the pointer triangle points up from the bottom edge', () => {
    expect(trianglePoints(12, 6)).toEqual([
      { x: 0, y: 6 },
      { x: 12, y: 6 },
      { x: 6, y: 0 },
    ]);
  });
});
