/**
 * Draws the view updates of an answer that types itself out, from animation frames. Devices draw
 * an update after the frame's script, as they do any update; see frame_draws.web.ts for the
 * browser.
 */
export class FrameDraws {
  readonly isWaiting: boolean = false;

  afterFrame(update: () => void): void {
    update();
  }

  now(update: () => void): void {
    update();
  }

  dispose(): void {}
}
