/** The part of a scrolling list the controller drives: FlatList and ScrollView both offer it. */
export interface ScrollTarget {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export type Easing = (t: number) => number;

export const easeOut: Easing = (t) => 1 - (1 - t) ** 3;
export const easeInOut: Easing = (t) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2);

type Listener = () => void;

/**
 * The message list's scroll position and the way to move it. The list attaches itself and keeps
 * the metrics current from its scroll, layout and content-size events; everyone else reads the
 * metrics and asks for animated scrolls of a given length and curve.
 */
export class ScrollController {
  private target: ScrollTarget | undefined;
  private listeners = new Set<Listener>();
  private animation: { frame: number; done: () => void } | undefined;
  private disposed = false;
  offset = 0;
  contentHeight = 0;
  viewportHeight = 0;

  get hasClients(): boolean {
    return this.target !== undefined && !this.disposed;
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.contentHeight - this.viewportHeight);
  }

  attach(target: ScrollTarget): void {
    this.target = target;
  }

  detach(target: ScrollTarget): void {
    if (this.target === target) this.target = undefined;
  }

  /** Called by the list on every scroll event. */
  updateOffset(offset: number): void {
    this.offset = offset;
    for (const listener of [...this.listeners]) listener();
  }

  updateMetrics(metrics: { contentHeight?: number; viewportHeight?: number }): void {
    if (metrics.contentHeight !== undefined) this.contentHeight = metrics.contentHeight;
    if (metrics.viewportHeight !== undefined) this.viewportHeight = metrics.viewportHeight;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    this.target?.scrollToOffset({ offset, animated: false });
  }

  /** Scrolls frame by frame so the length and the curve are ours on every platform. */
  animateTo(offset: number, durationMs: number, easing: Easing): Promise<void> {
    const target = this.target;
    if (!target || this.disposed) return Promise.resolve();
    this.stopAnimation();
    const from = this.offset;
    const start = Date.now();
    return new Promise((resolve) => {
      const frame = () => {
        if (this.disposed || this.target !== target) return this.stopAnimation();
        const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - start) / durationMs);
        target.scrollToOffset({ offset: from + (offset - from) * easing(t), animated: false });
        if (t < 1) this.animation = { frame: requestAnimationFrame(frame), done: resolve };
        else this.stopAnimation();
      };
      this.animation = { frame: requestAnimationFrame(frame), done: resolve };
    });
  }

  /** Stops a running scroll where it is, e.g. as soon as the user takes hold of the list. */
  stopAnimation(): void {
    const animation = this.animation;
    if (animation === undefined) return;
    this.animation = undefined;
    cancelAnimationFrame(animation.frame);
    animation.done();
  }

  dispose(): void {
    this.stopAnimation();
    this.disposed = true;
    this.target = undefined;
    this.listeners.clear();
  }
}
