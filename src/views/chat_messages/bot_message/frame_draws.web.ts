import { flushSync } from 'react-dom';

/**
 * Draws the view updates of an answer that types itself out, from animation frames, at most once
 * a frame. In the browser an update asked for in a frame is drawn in a task of its own right after
 * that frame has been painted: React's work then falls before the next frame, and the browser
 * lays out and paints the result in that frame, so a frame that adds a list item or a table row
 * does not have to fit both into one frame's time. An update still waiting when the next frame
 * comes is drawn then, with what that frame shows.
 */
export class FrameDraws {
  private waiting: (() => void) | undefined;
  // Opened on the first update: an answer shown whole never needs one.
  private channel: MessageChannel | undefined;

  /** Whether an update asked for in an earlier frame has not been drawn yet. */
  get isWaiting(): boolean {
    return this.waiting !== undefined;
  }

  /** Draws `update` right after this frame, in place of any update still waiting. */
  afterFrame(update: () => void): void {
    const first = this.waiting === undefined;
    this.waiting = update;
    if (!first) return;
    if (this.channel === undefined) {
      this.channel = new MessageChannel();
      this.channel.port1.onmessage = () => this.drawWaiting();
    }
    this.channel.port2.postMessage(null);
  }

  /** Draws `update` at once, in place of any update still waiting. */
  now(update: () => void): void {
    this.waiting = undefined;
    flushSync(update);
  }

  dispose(): void {
    this.waiting = undefined;
    this.channel?.port1.close();
  }

  private drawWaiting(): void {
    const update = this.waiting;
    this.waiting = undefined;
    if (update) flushSync(update);
  }
}
