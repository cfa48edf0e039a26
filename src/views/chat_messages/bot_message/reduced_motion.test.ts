/*
 * Runs the typing animation with the reduced motion setting on, using a hand-driven frame queue in
 * place of the real one. The answer must be shown in a single call, leave the typing flag down and
 * be recorded as animated.
 */
import { animatedMessageNotifier } from '@/state/animated_message_provider';
import { messageStateProvider } from '@/state/message_state_provider';
import { reducedMotionProvider } from '@/state/reduced_motion_provider';

import { TypingAnimation } from './typing_animation';

test('with less motion asked for, an answer appears whole at once and never holds the composer', () => {
  const frames: FrameRequestCallback[] = [];
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  // Set before `mount`, since the setting is read when the animation's first frame runs.
  reducedMotionProvider.setState(true, true);
  const shown: number[] = [];
  const animation = new TypingAnimation({
    text: 'A whole **answer**.',
    tickMs: 10,
    messageId: '8',
    show: (length) => shown.push(length),
    block: () => null,
  });

  animation.mount();
  // The cap of five frames ends the loop even if the animation kept asking for more.
  for (let frame = 0; frame < 5 && frames.length > 0; frame += 1) frames.shift()?.(0);

  expect(shown).toEqual(['A whole **answer**.'.length]);
  expect(messageStateProvider.getState().isTyping).toBe(false);
  // Typed out once as far as the run is concerned: a rebuilt view shows it whole too.
  expect(animatedMessageNotifier.isAnimated('8')).toBe(true);
  animation.dispose();
});
