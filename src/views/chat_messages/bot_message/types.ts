/**
 * What the answer's platform files offer; frame_draws.ts and native_driver.ts and their `.web.ts` /
 * `.native.ts` twins implement these.
 */

/** The answer's view, as typing shows its text. */
export interface TypedView {
  /** Writes the first `length` characters in place, without drawing; false when it cannot. */
  inPlace(length: number): boolean;
  /** Draws the view with the first `length` characters. */
  draw(length: number): void;
}

/** Shows the text an answer has typed to, from animation frames (`FrameDraws`). */
export interface FrameDrawing {
  /** Shows the first `length` characters: written in place where the view can, else drawn. */
  show(length: number): void;
  /** The view has been drawn with the first `length` characters. */
  drawn(length: number): void;
  dispose(): void;
}

/** Whether transform animations can run on the native driver, off the JavaScript thread. */
export type NativeDriverAvailable = boolean;
