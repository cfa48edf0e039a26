/*
 * Drives the browser's FrameDraws with a fake view and a hand-run frame queue. Calling drawn
 * stands for React landing an update, so each test decides when a draw ends and when the next
 * frame comes.
 */
import { FrameDraws } from './frame_draws.web';

describe('showing typed text in the browser', () => {
  const drawnAs: number[] = [];
  const inPlace = jest.fn((_length: number) => false);
  let frames: FrameRequestCallback[];
  let draws: FrameDraws;
  // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
  // the next call.
  const nextFrame = () => frames.splice(0).forEach((frame) => frame(0));

  beforeEach(() => {
    drawnAs.length = 0;
    inPlace.mockReset().mockReturnValue(false);
    frames = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((frame) => {
      frames.push(frame);
      return frames.length;
    });
    draws = new FrameDraws({ inPlace, draw: (length) => drawnAs.push(length) });
  });
  afterEach(() => jest.restoreAllMocks());

  test('text written in place draws nothing; other text is drawn', () => {
    inPlace.mockReturnValueOnce(true);
    draws.show(1);
    expect(drawnAs).toEqual([]);
    draws.show(2);
    expect(drawnAs).toEqual([2]);
  });

  test('frames that come while an update is drawn wait for it, and the last of them shows on the frame after it lands', () => {
    draws.show(1);
    inPlace.mockClear();
    draws.show(2);
    draws.show(3);
    // What was asked for last is not on screen yet, so nothing is written on top of it.
    expect(inPlace).not.toHaveBeenCalled();
    expect(drawnAs).toEqual([1]);
    // Landing length 1 books a frame for 3; 2 was overwritten while waiting and is never drawn.
    draws.drawn(1);
    expect(drawnAs).toEqual([1]);
    nextFrame();
    expect(inPlace).toHaveBeenCalledWith(3);
    expect(drawnAs).toEqual([1, 3]);
    // The typing's own frame may ask for what is already shown.
    draws.drawn(3);
    draws.show(3);
    expect(drawnAs).toEqual([1, 3]);
    expect(frames).toEqual([]);
  });

  test('an answer taken off screen shows nothing it was still waiting to show', () => {
    draws.show(1);
    draws.show(2);
    draws.drawn(1);
    draws.dispose();
    // The fake queue ignores cancellation, so the callback still runs here and the disposed check
    // in show keeps it from drawing.
    nextFrame();
    draws.show(3);
    expect(drawnAs).toEqual([1]);
  });
});
