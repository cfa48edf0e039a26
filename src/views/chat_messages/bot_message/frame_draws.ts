/** The answer's view, as typing shows its text. */
export interface TypedView {
  /** Writes the first `length` characters in place, without drawing; false when it cannot. */
  inPlace(length: number): boolean;
  /** Draws the view with the first `length` characters. */
  draw(length: number): void;
}

/**
 * Shows the text an answer has typed to, from animation frames. Devices draw a view update after
 * the frame's script, as they do any update; see frame_draws.web.ts for the browser.
 */
export class FrameDraws {
  constructor(private readonly view: TypedView) {}

  /** Shows the first `length` characters: written in place where the view can, else drawn. */
  show(length: number): void {
    if (!this.view.inPlace(length)) this.view.draw(length);
  }

  /** The view has been drawn with the first `length` characters. */
  drawn(_length: number): void {}

  dispose(): void {}
}
