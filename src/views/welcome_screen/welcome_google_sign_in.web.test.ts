/*
 * Drives `loadingGoogleSignIn` with hand-made loaders in place of the dynamic import, checking
 * when the flow is fetched, when the fetched flow is reused and how failures surface.
 */
import { GoogleSignIn } from '@/platform/google_sign_in';

import { loadingGoogleSignIn } from './welcome_google_sign_in.web';

const flow = { signIn: jest.fn(() => Promise.resolve()) };

beforeEach(() => {
  jest.spyOn(GoogleSignIn, 'configure').mockImplementation(() => undefined);
});

describe('welcomeGoogleSignIn on the web', () => {
  it("sets Google's dialog up when the screen is built, before its code is fetched", () => {
    const load = jest.fn(() => Promise.resolve(flow));
    loadingGoogleSignIn(load);
    expect(GoogleSignIn.configure).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
  });

  // Tap one rejects and clears the cached promise, tap two fetches again, and tap three reuses
  // that result: two loads and two sign-ins from three taps.
  it('fetches the code once, and again after a failed fetch', async () => {
    const load = jest
      .fn<Promise<typeof flow>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(flow);
    const googleSignIn = loadingGoogleSignIn(load);

    await expect(googleSignIn.signIn()).rejects.toThrow('offline');
    await googleSignIn.signIn();
    await googleSignIn.signIn();

    expect(load).toHaveBeenCalledTimes(2);
    expect(flow.signIn).toHaveBeenCalledTimes(2);
  });

  // Here the fetch succeeds and the flow itself rejects, a path that skips the loader's own catch.
  it('passes a failed sign-in on, so the screen can say so', async () => {
    const failing = { signIn: () => Promise.reject(new Error('refused')) };
    await expect(loadingGoogleSignIn(() => Promise.resolve(failing)).signIn()).rejects.toThrow(
      'refused',
    );
  });
});
