import { endsHtmlBlock, type HtmlBlockEnd, htmlBlockStart } from './html_block_rules';

/**
 * Splits Markdown into its top-level blocks so each one is parsed and rendered on its own: while
 * an answer types out only the last block changes, and the finished ones are kept as they are.
 *
 * A blank line ends a block unless the next line is indented (a list item's continuation, indented
 * code) or continues a list the block holds, and nothing inside a fenced code block or an HTML
 * block that runs to a closing marker (`<pre>`, a comment) splits it. A block's text never
 * carries the blank lines around it, so it does not change when they arrive.
 */
export function splitMarkdownBlocks(text: string): string[] {
  return splitBlockSpans(text, 0).map((span) => span.text);
}

export interface BlockSpan {
  /** Where the block's first line starts in the whole text. */
  readonly start: number;
  readonly text: string;
}

/** The blocks of `text` from `from` on, which must be the start of a line outside any block. */
export function splitBlockSpans(text: string, from: number): BlockSpan[] {
  const spans: BlockSpan[] = [];
  let current: string[] = [];
  let currentStart = from;
  let blanks: string[] = [];
  let fence: Fence | undefined;
  let html: HtmlBlockEnd | undefined;
  let currentHasList = false;

  const flush = () => {
    if (current.length > 0) spans.push({ start: currentStart, text: current.join('\n') });
    current = [];
    blanks = [];
  };

  let offset = from;
  for (const line of text.slice(from).split('\n')) {
    const lineStart = offset;
    offset += line.length + 1;
    if (fence !== undefined) {
      current.push(line);
      if (closesFence(line, fence)) fence = undefined;
      continue;
    }
    if (html !== undefined) {
      current.push(line);
      if (endsHtmlBlock(line, html)) html = undefined;
      continue;
    }
    if (isBlank(line)) {
      if (current.length > 0) blanks.push(line);
      continue;
    }
    if (blanks.length > 0) {
      if (startsBlock(line, currentHasList)) {
        flush();
      } else {
        current.push(...blanks);
        blanks = [];
      }
    }
    if (current.length === 0) {
      currentStart = lineStart;
      currentHasList = false;
    }
    // A list anywhere in the block may go on after a blank line (a loose list under a text line).
    if (listItem.test(line)) currentHasList = true;
    fence = opensFence(line);
    if (fence === undefined) {
      const start = htmlBlockStart(line, false);
      if (start?.marker !== undefined && !endsHtmlBlock(line, start)) html = start;
    }
    current.push(line);
  }
  flush();
  return spans;
}

/**
 * Splits a text that mostly grows at its end, as a typed answer does. Only the last two blocks
 * are split again: the last one grows, and the start of its first line decides whether it joins
 * the one before (a list continued after a blank line). Blocks before them keep their very strings.
 */
export class IncrementalBlockSplitter {
  private text = '';
  private spans: BlockSpan[] = [];
  private blocks: string[] = [];

  split(text: string): string[] {
    this.splitSpans(text);
    return this.blocks;
  }

  /** The blocks with where each starts, for finding what the last one will become. */
  splitSpans(text: string): readonly BlockSpan[] {
    if (text === this.text) return this.spans;
    const keep = text.startsWith(this.text) ? Math.max(0, this.spans.length - 2) : 0;
    const from = keep > 0 ? this.spans[keep].start : 0;
    this.spans = [...this.spans.slice(0, keep), ...splitBlockSpans(text, from)];
    this.text = text;
    this.blocks = this.spans.map((span) => span.text);
    return this.spans;
  }
}

/**
 * How far typing has got through the answer's blocks: the blocks it has passed, and the one it is
 * in, if it stands inside one rather than in the blank lines after it. Found by halving, so it
 * costs the same however much has been typed.
 */
export function typingPlace(
  spans: readonly BlockSpan[],
  typed: number,
): { finished: number; growing: BlockSpan | undefined } {
  let low = 0;
  let high = spans.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (spans[middle].start < typed) low = middle + 1;
    else high = middle;
  }
  const current = spans[low - 1];
  if (current === undefined) return { finished: 0, growing: undefined };
  if (typed >= current.start + current.text.length) return { finished: low, growing: undefined };
  return { finished: low - 1, growing: current };
}

interface Fence {
  readonly char: string;
  readonly length: number;
}

const listItem = /^ {0,3}([*+-]|\d{1,9}[.)])(\s|$)/;
/** A line that may still become a list item as an answer types out: `1` before its `.`. */
const listItemSoFar = /^ {0,3}\d{1,9}$/;
const fenceOpen = /^ {0,3}(`{3,}|~{3,})/;

function isBlank(line: string): boolean {
  return line.trim().length === 0;
}

function startsBlock(line: string, afterList: boolean): boolean {
  if (line.startsWith(' ') || line.startsWith('\t')) return false;
  return !(afterList && (listItem.test(line) || listItemSoFar.test(line)));
}

function opensFence(line: string): Fence | undefined {
  const match = fenceOpen.exec(line);
  if (!match) return undefined;
  const marker = match[1];
  // A backtick fence's info text may not contain backticks; such a line is inline code.
  if (marker[0] === '`' && line.slice(match[0].length).includes('`')) return undefined;
  return { char: marker[0], length: marker.length };
}

function closesFence(line: string, fence: Fence): boolean {
  const trimmed = line.trim();
  if (trimmed.length < fence.length || line.length - line.trimStart().length > 3) return false;
  for (const char of trimmed) if (char !== fence.char) return false;
  return true;
}
