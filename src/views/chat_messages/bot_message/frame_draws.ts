/**
 * Shows the text an answer has typed to, from animation frames. Devices draw a view update after
 * the frame's script, as they do any update; see frame_draws.web.ts for the browser.
 */
export class FrameDraws {
  /** Shows this frame's text: written in place where `inPlace` manages it, else drawn. */
  show(inPlace: () => boolean, draw: () => void): void {
    if (!inPlace()) draw();
  }

  dispose(): void {}
}
