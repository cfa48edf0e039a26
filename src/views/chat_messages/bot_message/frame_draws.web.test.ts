import { waitFor } from '@testing-library/react-native';

import { FrameDraws } from './frame_draws.web';

/** Time enough for the tasks already posted to have run. */
const settle = () => new Promise((done) => setTimeout(done, 50));

describe('showing typed text in the browser', () => {
  let draws: FrameDraws;
  const drawn: number[] = [];
  const inPlace = jest.fn(() => false);
  const show = (length: number) => draws.show(inPlace, () => drawn.push(length));
  beforeEach(() => {
    draws = new FrameDraws();
    drawn.length = 0;
    inPlace.mockReturnValue(false);
  });
  afterEach(() => draws.dispose());

  test('text written in place draws nothing', async () => {
    inPlace.mockReturnValue(true);
    show(1);
    await settle();
    expect(drawn).toEqual([]);
  });

  test('text that cannot be written in place is drawn once, right after its frame', async () => {
    show(1);
    expect(drawn).toEqual([]);
    await waitFor(() => expect(drawn).toEqual([1]));
    await settle();
    expect(drawn).toEqual([1]);
  });

  test('a frame that comes while an update still waits draws its own text at once, and only that', async () => {
    show(1);
    inPlace.mockClear();
    show(2);
    // What was drawn last is not on screen yet, so nothing is written in place on top of it.
    expect(inPlace).not.toHaveBeenCalled();
    expect(drawn).toEqual([2]);
    await settle();
    expect(drawn).toEqual([2]);
  });

  test('an answer taken off screen draws nothing it was still waiting to draw', async () => {
    show(1);
    draws.dispose();
    await settle();
    expect(drawn).toEqual([]);
  });
});
