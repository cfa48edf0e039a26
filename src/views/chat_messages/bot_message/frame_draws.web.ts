import { startTransition } from 'react';

import type { FrameDrawing, TypedView } from './types';

/**
 * Shows the text an answer has typed to, from animation frames, changing the view at most once a
 * frame. In the browser a view update is drawn as a transition: React renders it in short slices
 * between frames rather than in one task, so a frame that adds a list item or a table row is not
 * held up by React's work for it. Text is only written in place on top of what React has drawn,
 * so frames that come while an update is being drawn wait for it, and the last of them is shown
 * on the frame after it lands.
 */
export class FrameDraws implements FrameDrawing {
  /** The length last shown, written in place or drawn. */
  private shown = 0;
  /** The length being drawn, until the view has it. */
  private drawing: number | undefined;
  /** The length a frame asked for while one was being drawn. */
  private latest: number | undefined;
  private frame: number | undefined;
  private disposed = false;

  constructor(private readonly view: TypedView) {}

  /** Shows the first `length` characters: written in place where the view can, else drawn. */
  show(length: number): void {
    if (this.disposed || length <= this.shown) return;
    if (this.drawing !== undefined) {
      this.latest = length;
      return;
    }
    this.shown = length;
    if (this.view.inPlace(length)) return;
    this.drawing = length;
    startTransition(() => this.view.draw(length));
  }

  /** The view has been drawn with the first `length` characters. */
  drawn(length: number): void {
    if (this.disposed || length !== this.drawing) return;
    this.drawing = undefined;
    const latest = this.latest;
    this.latest = undefined;
    if (latest !== undefined) this.frame = requestAnimationFrame(() => this.show(latest));
  }

  dispose(): void {
    this.disposed = true;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
  }
}
