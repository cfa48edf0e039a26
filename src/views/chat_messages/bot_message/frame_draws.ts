import type { FrameDrawing, TypedView } from './types';

/**
 * Shows the text an answer has typed to, from animation frames. Devices draw a view update after
 * the frame's script, as they do any update; see frame_draws.web.ts for the browser.
 */
export class FrameDraws implements FrameDrawing {
  constructor(private readonly view: TypedView) {}

  show(length: number): void {
    if (!this.view.inPlace(length)) this.view.draw(length);
  }

  drawn(_length: number): void {}

  dispose(): void {}
}
