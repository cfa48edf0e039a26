/** The part of a scrolling list the controller drives: FlatList and ScrollView both offer it. */
export interface ScrollTarget {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export type Easing = (t: number) => number;

export const easeOut: Easing = (t) => 1 - (1 - t) ** 3;
export const easeInOut: Easing = (t) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2);

type Listener = () => void;

/**
 * How long a length must hold still to count as measured: longer than a lazy list takes to draw
 * the rows a scroll brought near (it batches that work over about 50 ms), and at least a few frames.
 */
const settleMs = 150;
const settleFrames = 4;
/** Content that keeps changing, or never comes, is not waited for longer than this. */
const settleGiveUpMs = 1000;
/**
 * The end of a very long list is held at most this long: a lazy list of hundreds of entries can
 * take seconds to draw its way to its last rows. A user who takes hold of the list ends it sooner.
 */
const holdGiveUpMs = 10_000;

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
  private plannedLandings = 0;
  private questionTop: () => number | undefined = () => undefined;
  offset = 0;
  contentHeight = 0;
  viewportHeight = 0;

  get hasClients(): boolean {
    return this.target !== undefined && !this.disposed;
  }

  /** A scroll of its own waits for the content to settle: the list leaves the landing to it. */
  get landingPlanned(): boolean {
    return this.plannedLandings > 0;
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.contentHeight - this.viewportHeight);
  }

  /**
   * The furthest the app's own scrolls for an answer go: the end, or earlier the offset where the
   * user's newest question sits at the top of the list, so it never leaves the view on its own.
   * The user scrolls on from there.
   */
  get landingExtent(): number {
    const top = this.questionTop();
    const end = this.maxScrollExtent;
    return top === undefined ? end : Math.max(0, Math.min(end, top));
  }

  /** The list tells where the top of its newest question is in its content, when it has one. */
  setQuestionTop(read: () => number | undefined): void {
    this.questionTop = read;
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
    return this.run(offset, durationMs, easing, undefined);
  }

  /**
   * Scrolls to the end plus `extra` (an overshoot for rows not measured yet), then keeps at the
   * end while the list measures the rows it reaches, until the end has held still for a few
   * frames: a lazy list learns its real length only as it draws its last rows.
   */
  animateToEnd(extra: number, durationMs: number, easing: Easing): Promise<void> {
    return this.run(this.maxScrollExtent + extra, durationMs, easing, () => this.maxScrollExtent);
  }

  /**
   * As `animateToEnd`, but stops where the newest question reaches the top (`landingExtent`); a
   * list already scrolled past that point stays where it is.
   */
  animateToLanding(durationMs: number, easing: Easing): Promise<void> {
    const to = Math.max(this.offset, this.landingExtent);
    return this.run(to, durationMs, easing, () => this.landingExtent);
  }

  /**
   * Runs `action` once the content has taken a new height and held it for a few frames, so what
   * it reads of the extent includes what was just added. Gives up waiting after about a second.
   */
  afterContentSettles(action: () => void): void {
    const before = this.contentHeight;
    const stillness = new Stillness();
    const giveUpAt = performance.now() + settleGiveUpMs;
    this.plannedLandings += 1;
    const frame = () => {
      if (this.disposed) return;
      const height = this.contentHeight;
      const settled = stillness.holds(height) && height !== before;
      if (settled || performance.now() >= giveUpAt) {
        this.plannedLandings -= 1;
        action();
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }

  /** `holdAt`, when given, is the end to keep at once the scroll has run. */
  private run(
    offset: number,
    durationMs: number,
    easing: Easing,
    holdAt: (() => number) | undefined,
  ): Promise<void> {
    const target = this.target;
    if (!target || this.disposed) return Promise.resolve();
    this.stopAnimation();
    const from = this.offset;
    const start = performance.now();
    return new Promise((resolve) => {
      const next = (frame: () => void) => {
        this.animation = { frame: requestAnimationFrame(frame), done: resolve };
      };
      const stillness = new Stillness();
      let holdUntil = 0;
      const hold = () => {
        if (this.disposed || this.target !== target) return this.stopAnimation();
        const end = holdAt?.() ?? this.maxScrollExtent;
        // Never back up: a list already past the end it holds (the user's doing) is left there.
        const atEnd = this.offset >= end - 1;
        if (!atEnd) target.scrollToOffset({ offset: end, animated: false });
        const settled = stillness.holds(atEnd ? end : -1);
        if ((settled && atEnd) || performance.now() >= holdUntil) this.stopAnimation();
        else next(hold);
      };
      const frame = () => {
        if (this.disposed || this.target !== target) return this.stopAnimation();
        const t = durationMs <= 0 ? 1 : Math.min(1, (performance.now() - start) / durationMs);
        target.scrollToOffset({ offset: from + (offset - from) * easing(t), animated: false });
        if (t < 1) next(frame);
        else if (holdAt) {
          holdUntil = performance.now() + holdGiveUpMs;
          next(hold);
        } else this.stopAnimation();
      };
      next(frame);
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

/** Tells, frame by frame, whether a value has stayed the same long enough to count as settled. */
class Stillness {
  private value: number | undefined;
  private since = 0;
  private frames = 0;

  holds(value: number): boolean {
    const now = performance.now();
    if (value !== this.value) {
      this.value = value;
      this.since = now;
      this.frames = 0;
      return false;
    }
    this.frames += 1;
    return this.frames >= settleFrames && now - this.since >= settleMs;
  }
}
