import { flushSync } from 'react-dom';

/**
 * Shows the text an answer has typed to, from animation frames, drawing the view at most once a
 * frame. In the browser a view update asked for in a frame is drawn in a task of its own right
 * after that frame has been painted: React's work then falls before the next frame, and the
 * browser lays out and paints the result in that frame, so a frame that adds a list item or a
 * table row does not have to fit both into one frame's time.
 */
export class FrameDraws {
  private waiting: (() => void) | undefined;
  // Opened on the first update: an answer shown whole never needs one.
  private channel: MessageChannel | undefined;

  /**
   * Shows this frame's text: written in place where `inPlace` manages it, else drawn right after
   * the frame. Writing in place needs what was drawn last, so an update still waiting from an
   * earlier frame is replaced by this frame's, drawn at once.
   */
  show(inPlace: () => boolean, draw: () => void): void {
    if (this.waiting !== undefined) {
      this.waiting = undefined;
      flushSync(draw);
    } else if (!inPlace()) {
      this.waiting = draw;
      if (this.channel === undefined) {
        this.channel = new MessageChannel();
        this.channel.port1.onmessage = () => this.drawWaiting();
      }
      this.channel.port2.postMessage(null);
    }
  }

  dispose(): void {
    this.waiting = undefined;
    this.channel?.port1.close();
  }

  private drawWaiting(): void {
    const draw = this.waiting;
    this.waiting = undefined;
    if (draw) flushSync(draw);
  }
}
