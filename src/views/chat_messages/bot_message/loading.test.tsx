/*
 * Drives both loading views on fake timers. One parameterised test checks the label, the animation
 * settings and that unmounting stops the spin; a second walks the waiting answer past its delay
 * and presses the button that appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import * as chatSend from '@/actions/chat_send';

import { BotLoadingMessage, Loading } from './loading';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each([
  ['BotLoadingMessage', BotLoadingMessage, 'bot_loading'],
  ['Loading', Loading, 'loading'],
])('%s', (_name, View, testID) => {
  test('turns the logo one full turn per second until it is removed', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(<View />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 1000 }),
    );
    // The spy goes on the very object the component received from `Animated.loop`, because the
    // cleanup calls `stop` on that object when the view unmounts.
    const animation = loop.mock.results[0].value as Animated.CompositeAnimation;
    const stop = jest.spyOn(animation, 'stop');
    act(() => jest.advanceTimersByTime(2500));
    view.unmount();
    expect(stop).toHaveBeenCalled();
  });
});

test('an answer that keeps the user waiting 15 seconds offers to cancel it', () => {
  const cancel = jest.spyOn(chatSend, 'cancelWaitingAsk').mockImplementation(() => undefined);
  render(<BotLoadingMessage />);
  act(() => jest.advanceTimersByTime(14_900));
  expect(screen.queryByTestId('bot_loading.cancel')).toBeNull();
  // 14,900 ms plus 200 ms is 15,100 ms, so the two checks bracket the 15-second mark from either
  // side.
  act(() => jest.advanceTimersByTime(200));
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(cancel).toHaveBeenCalledTimes(1);
});
