import { waitFor } from '@testing-library/react-native';

import { FrameDraws } from './frame_draws.web';

/** Time enough for the tasks already posted to have run. */
const settle = () => new Promise((done) => setTimeout(done, 50));

describe('drawing typing updates in the browser', () => {
  let draws: FrameDraws;
  const drawn: number[] = [];
  beforeEach(() => {
    draws = new FrameDraws();
    drawn.length = 0;
  });
  afterEach(() => draws.dispose());

  test('an update asked for in a frame is drawn once, right after it, with the latest length', async () => {
    draws.afterFrame(() => drawn.push(1));
    draws.afterFrame(() => drawn.push(2));
    expect(drawn).toEqual([]);
    expect(draws.isWaiting).toBe(true);
    await waitFor(() => expect(drawn).toEqual([2]));
    expect(draws.isWaiting).toBe(false);
    await settle();
    expect(drawn).toEqual([2]);
  });

  test('an update still waiting gives way to one drawn at once, and is never drawn after it', async () => {
    draws.afterFrame(() => drawn.push(1));
    draws.now(() => drawn.push(2));
    expect(drawn).toEqual([2]);
    await settle();
    expect(drawn).toEqual([2]);
  });

  test('an answer taken off screen draws nothing it was still waiting to draw', async () => {
    draws.afterFrame(() => drawn.push(1));
    draws.dispose();
    await settle();
    expect(drawn).toEqual([]);
  });
});
