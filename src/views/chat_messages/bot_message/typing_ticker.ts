/** Markdown markers whose first character is typed together with the next one, so no lone marker flashes up. */
const markers = ['**', '__', '*', '_', '`', '#', '-', '[', ']', '(', ')'] as const;

/** True when the character at `index` starts a marker and is not the text's last character. */
export function _shouldSkipCharacter(text: string, index: number): boolean {
  if (index >= text.length - 1) return false;
  return markers.some((marker) => text.startsWith(marker, index));
}

/** An ordinary answer types one character per tick; a longer one types more, so that none takes more ticks than this. */
export const maxTypingTicks = 2000;

/** Every how many characters the list follows the growing text, between line breaks. */
const followEvery = 50;

export type TypingStep =
  | {
      readonly kind: 'character';
      /** How much of the text to show after this tick: its first `shown` code units. */
      readonly shown: number;
      /** The list should follow the growing text. */
      readonly follow: boolean;
      /** First character of the answer: the typing flag goes up now. */
      readonly raiseTyping: boolean;
    }
  | { readonly kind: 'complete' };

/** Where the character (grapheme cluster) that holds the code unit at `from` ends. */
type CharacterEnd = (from: number) => number;

/**
 * Steps one answer through its typing, one tick at a time, a whole character at a time: an emoji,
 * a flag or a letter with its accents shows at once, never half. Knows nothing of timers or views.
 */
export class TypingTicker {
  private position = 0;
  private raised = false;
  private readonly characterEnd: CharacterEnd;
  /** Characters per tick: one, or more for an answer too long to type in the tick budget. */
  private readonly pace: number;

  constructor(
    readonly text: string,
    options: { maxTicks?: number; characterEnd?: (text: string) => CharacterEnd } = {},
  ) {
    this.characterEnd = (options.characterEnd ?? characterEnds)(text);
    this.pace = Math.max(1, Math.ceil(text.length / (options.maxTicks ?? maxTypingTicks)));
  }

  tick(): TypingStep {
    const { text } = this;
    if (this.position >= text.length) return { kind: 'complete' };
    const from = this.position;
    let follow = false;
    for (let step = 0; step < this.pace && this.position < text.length; step += 1) {
      if (_shouldSkipCharacter(text, this.position)) this.position += 1;
      const at = this.position;
      this.position = Math.max(at + 1, this.characterEnd(at));
      follow ||=
        text.charCodeAt(at) === 10 ||
        Math.floor((this.position - 1) / followEvery) >
          Math.floor(Math.max(0, from - 1) / followEvery);
    }
    const raiseTyping = !this.raised;
    this.raised = true;
    return { kind: 'character', shown: this.position, follow, raiseTyping };
  }
}

/** Longer than any character an answer holds: the longest emoji sequences are about 35 units. */
const longestCharacter = 64;

/** Character ends by the platform's grapheme segmenter where it has one, else by the fallback. */
function characterEnds(text: string): CharacterEnd {
  const segmenter =
    typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
      ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      : undefined;
  return (from) => {
    // Between two plain ASCII characters there is always a boundary: most of an answer.
    const next = text.charCodeAt(from + 1);
    if (text.charCodeAt(from) < 0x80 && (Number.isNaN(next) || (next < 0x80 && next !== 10))) {
      return from + 1;
    }
    if (segmenter === undefined) return fallbackCharacterEnd(text, from);
    // Typing stands at a character's start: the character is the first of a short slice from
    // there, which costs the same however long the answer.
    const first = segmenter
      .segment(text.slice(from, from + longestCharacter))
      [Symbol.iterator]()
      .next();
    return first.done === true ? text.length : from + first.value.segment.length;
  };
}

const joiner = 0x200d;
const isRegionalIndicator = (code: number) => code >= 0x1f1e6 && code <= 0x1f1ff;
/** Combining marks, variation selectors, skin tones and emoji tags: parts of the character before. */
const extending = /^[\p{M}\u{fe00}-\u{fe0f}\u{1f3fb}-\u{1f3ff}\u{e0020}-\u{e007f}]$/u;

/**
 * Where the character at `from` ends, near enough to the grapheme rules for an answer's text: a
 * surrogate pair is never split, and marks, joined emoji and flag pairs stay with their character.
 */
export function fallbackCharacterEnd(text: string, from: number): number {
  const width = (at: number) => ((text.codePointAt(at) ?? 0) > 0xffff ? 2 : 1);
  const first = text.codePointAt(from) ?? 0;
  let at = from + width(from);
  if (isRegionalIndicator(first) && isRegionalIndicator(text.codePointAt(at) ?? 0)) {
    return at + width(at);
  }
  while (at < text.length) {
    const code = text.codePointAt(at) ?? 0;
    if (code === joiner && at + 1 < text.length) {
      at += 1 + width(at + 1);
    } else if (extending.test(String.fromCodePoint(code))) {
      at += width(at);
    } else {
      break;
    }
  }
  return Math.min(at, text.length);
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
