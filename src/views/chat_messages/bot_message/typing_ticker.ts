/** Markdown markers whose first character is typed together with the next one, so no lone marker flashes up. */
const markers = ['**', '__', '*', '_', '`', '#', '-', '[', ']', '(', ')'] as const;

/** True when the character at `index` starts a marker and is not the text's last character. */
export function _shouldSkipCharacter(text: string, index: number): boolean {
  if (index >= text.length - 1) return false;
  return markers.some((marker) => text.startsWith(marker, index));
}

export type TypingStep =
  | {
      readonly kind: 'character';
      /** How much of the text to show after this tick: its first `shown` characters. */
      readonly shown: number;
      /** The list should follow the growing text. */
      readonly follow: boolean;
      /** First character of the answer: the typing flag goes up now. */
      readonly raiseTyping: boolean;
    }
  | { readonly kind: 'complete' };

/** Steps one answer through its typing, one tick at a time. Knows nothing of timers or views. */
export class TypingTicker {
  private position = 0;
  private raised = false;

  constructor(readonly text: string) {}

  tick(): TypingStep {
    const { text } = this;
    if (this.position >= text.length) return { kind: 'complete' };
    if (_shouldSkipCharacter(text, this.position)) this.position += 1;
    const raiseTyping = !this.raised;
    this.raised = true;
    const at = this.position;
    const follow = text[at] === '\n' || (at > 0 && at % 50 === 0);
    this.position += 1;
    return { kind: 'character', shown: at + 1, follow, raiseTyping };
  }
}

/**
 * Keeps the typing at one tick per period while it is drawn once per frame: each frame it says
 * how many ticks have fallen due since the start, however long the frame took.
 */
export class TickPacer {
  private ran = 0;

  constructor(
    private readonly startMs: number,
    private readonly periodMs: number,
  ) {}

  dueTicks(nowMs: number): number {
    const total = Math.floor((nowMs - this.startMs) / this.periodMs);
    const due = Math.max(0, total - this.ran);
    this.ran += due;
    return due;
  }
}
