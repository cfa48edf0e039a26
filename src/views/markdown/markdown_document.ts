import { type MarkdownToJSX, parser, RuleType } from 'markdown-to-jsx/native';

import { findTable, withoutOtherTables } from './gfm_tables';
import { endsHtmlBlock, htmlBlockStart } from './html_block_rules';
import { type BlockSpan, splitBlockSpans } from './markdown_blocks';
import { prepareSource, resolveSource, restoreDelimiters, restoreSource } from './markdown_source';
import {
  footnoteLabel,
  htmlBlockTree,
  markdownTree,
  type MdBlock,
  type MdCell,
  type MdInline,
  type MdListItem,
} from './markdown_tree';

/**
 * Link definitions and footnotes apply wherever they stand in an answer, while each block is
 * parsed on its own. They are collected over the whole text once; a block that may use one is
 * parsed with all of them written out in front of it.
 */
export interface Definitions {
  /** The definitions as Markdown, put before a block that may refer to them; empty when none. */
  readonly source: string;
  /**
   * The footnotes the answer refers to, in the order of their first markers (those of the notes
   * themselves after those of the text); a marker shows its note's position here. A note nothing
   * refers to is left out.
   */
  readonly footnotes: readonly Footnote[];
}

export interface Footnote {
  readonly label: string;
  /** The note's Markdown, its continuation lines unindented. */
  readonly text: string;
  /** Where the block defining it ends in the whole text: the note shows once typed that far. */
  readonly end: number;
}

export const noDefinitions: Definitions = { source: '', footnotes: [] };

// Bare addresses are linked afterwards, by GitHub's rules.
const options = { disableFrontmatter: true, disableAutoLink: true } as const;
const streamingOptions = { ...options, optimizeForStreaming: true } as const;

/** Parses Markdown; a text the parser chokes on is shown as it stands. */
function parse(text: string, streaming: boolean): MarkdownToJSX.ASTNode[] {
  try {
    return parser(prepareSource(text), streaming ? streamingOptions : options);
  } catch {
    return [{ type: RuleType.paragraph, children: [{ type: RuleType.text, text }] }];
  }
}

type Refs = Readonly<Record<string, { target: string; title: string | undefined }>>;

export function collectDefinitions(spans: readonly BlockSpan[]): Definitions {
  return new DefinitionsCollector().collect(spans);
}

/**
 * Collects an answer's definitions again as its text changes, parsing only blocks it has not
 * seen, and hands back the very same object while they stay the same, so nothing that depends
 * on them is drawn again.
 */
export class DefinitionsCollector {
  private refs = new Map<string, Refs | undefined>();
  /** The footnote markers of each text, read with the definitions of `markersSource`. */
  private markers = new Map<string, readonly string[]>();
  private markersSource = '';
  private last: Definitions = noDefinitions;

  collect(spans: readonly BlockSpan[]): Definitions {
    const links = new Map<string, { target: string; title: string | undefined }>();
    const footnotes = new Map<string, Footnote>();
    const seen = new Map<string, Refs | undefined>();
    for (const span of spans) {
      if (!span.text.includes(']:')) continue;
      const refs = seen.get(span.text) ?? this.refs.get(span.text) ?? definedIn(span.text);
      seen.set(span.text, refs);
      if (refs === undefined) continue;
      const end = span.start + span.text.length;
      for (const [label, ref] of Object.entries(refs)) {
        if (label.startsWith('^')) {
          const name = footnoteLabel(label.slice(1));
          if (!footnotes.has(name)) {
            footnotes.set(name, { label: name, text: dedent(ref.target), end });
          }
        } else if (!links.has(label)) {
          links.set(label, ref);
        }
      }
    }
    this.refs = seen;
    const source = definitionsSource(links, [...footnotes.values()]);
    const next = definitions(source, this.referred(spans, seen, footnotes, source));
    if (!sameDefinitions(next, this.last)) this.last = next;
    return this.last;
  }

  /** The notes in the order markers first refer to them: the text's markers, then the notes'. */
  private referred(
    spans: readonly BlockSpan[],
    definitionSpans: ReadonlyMap<string, Refs | undefined>,
    footnotes: ReadonlyMap<string, Footnote>,
    source: string,
  ): Footnote[] {
    if (footnotes.size === 0) return [];
    if (source !== this.markersSource) {
      this.markers = new Map();
      this.markersSource = source;
    }
    const order: Footnote[] = [];
    const add = (text: string) => {
      if (!text.includes('[^')) return;
      let labels = this.markers.get(text);
      if (labels === undefined) {
        labels = markersIn(blockTree(text, { source, footnotes: [] }));
        this.markers.set(text, labels);
      }
      for (const label of labels) {
        const note = footnotes.get(label);
        if (note !== undefined && !order.includes(note)) order.push(note);
      }
    };
    for (const span of spans) if (definitionSpans.get(span.text) === undefined) add(span.text);
    for (let index = 0; index < order.length; index += 1) add(order[index].text);
    return order;
  }
}

function markersIn(blocks: readonly MdBlock[]): string[] {
  const labels: string[] = [];
  const inline = (nodes: readonly MdInline[]) => {
    for (const node of nodes) {
      if (node.kind === 'footnoteRef') labels.push(node.label);
      else if (node.kind === 'styled' || node.kind === 'link') inline(node.children);
    }
  };
  const block = (list: readonly MdBlock[]) => {
    for (const node of list) {
      switch (node.kind) {
        case 'paragraph':
        case 'heading':
          inline(node.children);
          break;
        case 'quote':
          block(node.children);
          break;
        case 'list':
          node.items.forEach((item) => block(item.children));
          break;
        case 'table':
          [node.header, ...node.rows].forEach((row) => row.forEach(inline));
          break;
      }
    }
  };
  block(blocks);
  return labels;
}

function definedIn(text: string): Refs | undefined {
  const first = parse(text, false)[0];
  if (first?.type !== RuleType.refCollection) return undefined;
  // Labels keep a stand-in caret, so a plain link's `[^ a]` still matches its definition.
  return Object.fromEntries(
    Object.entries(first.refs).map(([label, ref]) => [
      restoreDelimiters(label),
      // A footnote's text is Markdown, read again as written; a link's address is read here.
      label.startsWith('^')
        ? { target: restoreSource(ref.target), title: undefined }
        : { target: resolveSource(ref.target), title: ref.title && resolveSource(ref.title) },
    ]),
  );
}

/** Every definition, footnotes nothing refers to as well, so their markers read as markers. */
function definitionsSource(
  links: ReadonlyMap<string, { target: string; title: string | undefined }>,
  footnotes: readonly Footnote[],
): string {
  if (links.size === 0 && footnotes.length === 0) return '';
  const lines = [...links].map(
    ([label, ref]) =>
      `[${label}]: <${escapeDestination(ref.target)}>` +
      (ref.title !== undefined ? ` "${escapeTitle(ref.title)}"` : ''),
  );
  for (const note of footnotes) lines.push(`[^${note.label}]: .`);
  return `${lines.join('\n')}\n\n`;
}

function definitions(source: string, footnotes: readonly Footnote[]): Definitions {
  return source === '' ? noDefinitions : { source, footnotes };
}

function sameDefinitions(a: Definitions, b: Definitions): boolean {
  return (
    a.source === b.source &&
    a.footnotes.length === b.footnotes.length &&
    a.footnotes.every(
      (note, index) => note.text === b.footnotes[index].text && note.end === b.footnotes[index].end,
    )
  );
}

function escapeDestination(target: string): string {
  return target.replace(/[\\<>]/g, '\\$&').replace(/&/g, '&amp;');
}

function escapeTitle(title: string): string {
  return title.replace(/[\\"]/g, '\\$&').replace(/&/g, '&amp;');
}

function dedent(text: string): string {
  return text.replace(/\n {1,4}/g, '\n');
}

function isBlank(line: string): boolean {
  return line.trim() === '';
}

/**
 * What one top-level block shows. Raw HTML blocks at its start are read as HTML, as written;
 * the rest goes to the Markdown parser, with the answer's definitions when it may use them.
 */
export function blockTree(text: string, definitions: Definitions, streaming = false): MdBlock[] {
  const lines = text.split('\n');
  const out: MdBlock[] = [];
  let at = 0;
  while (at < lines.length) {
    const start = htmlBlockStart(lines[at], false);
    if (!start) break;
    let end = at;
    if (start.marker !== undefined) {
      while (end < lines.length && !endsHtmlBlock(lines[end], start)) end += 1;
      end = Math.min(end + 1, lines.length);
    } else {
      while (end < lines.length && !isBlank(lines[end])) end += 1;
    }
    out.push(...htmlBlockTree(lines.slice(at, end).join('\n')));
    at = end;
    while (at < lines.length && isBlank(lines[at])) at += 1;
  }
  const rest = at === 0 ? text : lines.slice(at).join('\n');
  if (rest.trim() === '') return out;
  const table = findTable(rest);
  if (table === undefined) {
    // A streaming parse hides a table still being typed, so it stays the parser's.
    out.push(
      ...markdownBlocks(streaming ? rest : withoutOtherTables(rest), definitions, streaming),
    );
    return out;
  }
  if (table.before !== '') {
    out.push(...markdownBlocks(withoutOtherTables(table.before), definitions, streaming));
  }
  const cells = (row: readonly string[]) =>
    row.map((cell) => cellContent(cell, definitions, streaming));
  out.push({
    kind: 'table',
    align: table.align,
    header: cells(table.header),
    rows: table.rows.map(cells),
  });
  if (table.after.trim() !== '') out.push(...blockTree(table.after, definitions, streaming));
  return out;
}

function markdownBlocks(text: string, definitions: Definitions, streaming: boolean): MdBlock[] {
  const withDefinitions = definitions.source !== '' && text.includes('[');
  return markdownTree(
    parse(withDefinitions ? definitions.source + text : text, streaming),
    streaming,
  );
}

/** Leads a cell's text so that nothing in it starts a block: a cell holds only a line of text. */
const noBlockStart = '\u00a0';

/** Words and figures without a character Markdown could read as syntax, spaced singly. */
const plainCell = /^[\p{L}\p{N}%$,]+( [\p{L}\p{N}%$,]+)*$/u;

/** A table cell's inline content. */
function cellContent(cell: string, definitions: Definitions, streaming: boolean): MdCell {
  if (cell === '') return [];
  // Most cells are words and figures, which the parser would give back as they are.
  if (plainCell.test(cell)) return [{ kind: 'text', text: cell }];
  const [first, ...others] = markdownBlocks(cell, definitions, streaming);
  if (first?.kind === 'paragraph' && others.length === 0) return first.children;
  const [guarded] = markdownBlocks(noBlockStart + cell, definitions, streaming);
  if (guarded?.kind !== 'paragraph') return [{ kind: 'text', text: cell }];
  const [lead, ...rest] = guarded.children;
  if (lead?.kind !== 'text' || !lead.text.startsWith(noBlockStart)) return guarded.children;
  const text = lead.text.slice(noBlockStart.length);
  return text === '' ? rest : [{ kind: 'text', text }, ...rest];
}

/** A footnote's own text, drawn under the answer. */
export function footnoteTree(note: Footnote, definitions: Definitions): MdBlock[] {
  return blockTree(note.text, definitions);
}

/** The footnotes a whole answer shows, in order, each with its tree. */
export function answerFootnotes(text: string): { label: string; blocks: MdBlock[] }[] {
  const definitions = collectDefinitions(splitSource(text));
  return definitions.footnotes.map((note) => ({
    label: note.label,
    blocks: footnoteTree(note, definitions),
  }));
}

/**
 * What the block being typed shows: the block as it will end, cut to as much text as the typed
 * part of it shows so far. So nothing half-written shows (no raw `**`, no link to half an
 * address), and text takes its final look as it appears.
 *
 * How far the typed part has got is read off a streaming parse of it, which hides unfinished
 * syntax; a table counts its header as soon as the row under it is complete.
 */
export function typedBlockTree(
  typed: string,
  final: string | undefined,
  definitions: Definitions,
): MdBlock[] {
  return typedBlock(typed, final, definitions).blocks;
}

/** A typed block's tree, and the text in it that typing has reached, if it stops inside one. */
export interface TypedBlock {
  readonly blocks: MdBlock[];
  /** The texts that typing can fill in place, in order: the one it has reached and those after. */
  readonly growing?: readonly GrowingText[];
  /**
   * How much of the final tree's text it shows, when it is cut from that tree: two cuts of the
   * same block that show as much draw the same, as when typing goes through a link's address.
   */
  readonly shown?: number;
  /** Whether it shows all of its block that shows, and so looks as it will once finished. */
  readonly complete?: boolean;
}

/**
 * A text, or code, that typing has cut short or not reached yet: `part` in the tree drawn now,
 * the start of `whole`, which begins at `at` in the text of the block's final tree. While typing
 * stays inside these texts, nothing else in the tree changes from one tick to the next.
 */
export interface GrowingText {
  readonly part: { readonly text: string };
  readonly whole: { readonly text: string };
  readonly at: number;
}

/** The last cut, which a frame that first tries typing in place and then draws asks for twice. */
let lastTyped:
  | { typed: string; final: string | undefined; definitions: Definitions; block: TypedBlock }
  | undefined;

export function typedBlock(
  typed: string,
  final: string | undefined,
  definitions: Definitions,
): TypedBlock {
  const last = lastTyped;
  if (last?.typed === typed && last.final === final && last.definitions === definitions) {
    return last.block;
  }
  const block = cutTypedBlock(typed, final, definitions);
  lastTyped = { typed, final, definitions, block };
  return block;
}

/** How much the last cut of the block being typed showed, so the next one shows no less. */
let lastCut: { final: string; definitions: Definitions; typed: number; shown: number } | undefined;

function cutTypedBlock(
  typed: string,
  final: string | undefined,
  definitions: Definitions,
): TypedBlock {
  if (final === typed) return { blocks: finalTree(final, definitions).tree, complete: true };
  const streamed = blockTree(typed, definitions, true);
  if (final === undefined || !final.startsWith(typed)) return { blocks: withoutLinks(streamed) };
  let shown = visibleLength(streamed);
  const header = completeTableHeaderEnd(typed);
  if (header !== undefined) {
    shown = Math.max(shown, visibleLength(blockTree(typed.slice(0, header), definitions)));
  }
  // A marker the parse cannot place yet reads as text for a tick or two (a list item's number
  // before its dot, an opening `~~`, bold in text without spaces, a footnote marker), and is
  // then hidden again: what a tick has shown stays, until typing catches up with it.
  const before = lastCut;
  if (
    before?.final === final &&
    before.definitions.source === definitions.source &&
    before.typed < typed.length
  ) {
    shown = Math.max(shown, before.shown);
  }
  lastCut = { final, definitions, typed: typed.length, shown };
  const { tree, lengths } = finalTree(final, definitions);
  const length = lengthsOf(lengths);
  const whole = tree.reduce((sum, block) => sum + length.block(block), 0);
  return { ...cutBlocks(tree, shown, lengths), shown, complete: shown >= whole };
}

/** The block being typed keeps its final form for many ticks; it is read once. */
let lastFinal:
  { text: string; definitions: Definitions; tree: MdBlock[]; lengths: PartLengths } | undefined;

function finalTree(
  text: string,
  definitions: Definitions,
): { tree: MdBlock[]; lengths: PartLengths } {
  if (lastFinal?.text !== text || lastFinal.definitions !== definitions) {
    lastFinal = { text, definitions, tree: blockTree(text, definitions), lengths: new WeakMap() };
  }
  return lastFinal;
}

/** The block typing has just finished was read already, as the form it was typed into. */
export function cachedFinalTree(text: string, definitions: Definitions): MdBlock[] | undefined {
  return lastFinal?.text === text && lastFinal.definitions === definitions
    ? lastFinal.tree
    : undefined;
}

/** Finds the block of the whole text that the typed block will become. */
export function finalBlockAt(spans: readonly BlockSpan[], start: number): string | undefined {
  let low = 0;
  let high = spans.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const span = spans[middle];
    if (span.start === start) return span.text;
    if (span.start < start) low = middle + 1;
    else high = middle - 1;
  }
  return undefined;
}

export function splitSource(source: string): BlockSpan[] {
  return splitBlockSpans(source, 0);
}

const delimiterCell = /^\s*:?-+:?\s*$/;

function tableCells(line: string): string[] {
  const trimmed = line.trim().replace(/^\|/, '').replace(/\|$/, '');
  return trimmed.split('|');
}

/**
 * Where a table's delimiter row ends when it is the last complete thing typed: a header row,
 * then a row of as many dash cells, and at most the start of a first data row after it.
 */
function completeTableHeaderEnd(typed: string): number | undefined {
  const lines = typed.split('\n');
  for (let index = lines.length - 1; index >= Math.max(1, lines.length - 2); index -= 1) {
    const line = lines[index];
    const header = lines[index - 1];
    if (!line.includes('-') || !(line.includes('|') || header.includes('|'))) continue;
    const cells = tableCells(line);
    if (!cells.every((cell) => delimiterCell.test(cell))) continue;
    if (cells.length !== tableCells(header).length) continue;
    return lines.slice(0, index + 1).join('\n').length;
  }
  return undefined;
}

/** How much a tree shows, counted the way a cut of it is made. */
export function visibleLength(blocks: readonly MdBlock[]): number {
  let length = 0;
  const inline = (nodes: readonly MdInline[]) => {
    for (const node of nodes) {
      if (node.kind === 'text') length += node.text.length;
      else if (node.kind === 'styled' || node.kind === 'link') inline(node.children);
      else length += inlineWidth(node);
    }
  };
  const block = (list: readonly MdBlock[]) => {
    for (const node of list) {
      switch (node.kind) {
        case 'paragraph':
        case 'heading':
          inline(node.children);
          break;
        case 'code':
          length += node.text.length;
          break;
        case 'rule':
          length += 1;
          break;
        case 'quote':
          block(node.children);
          break;
        case 'list':
          node.items.forEach((item) => block(item.children));
          break;
        case 'table':
          [node.header, ...node.rows].forEach((row) => row.forEach(inline));
          break;
      }
    }
  };
  block(blocks);
  return length;
}

function inlineWidth(node: MdInline): number {
  switch (node.kind) {
    case 'image':
      return Math.max(1, node.alt.length);
    case 'footnoteRef':
      return 1;
    default:
      return 1;
  }
}

/** How much each part of a tree shows, counted once; kept while its block is being typed. */
type PartLengths = WeakMap<object, number>;

function lengthsOf(lengths: PartLengths) {
  const measured = (part: object, count: () => number): number => {
    let length = lengths.get(part);
    if (length === undefined) {
      length = count();
      lengths.set(part, length);
    }
    return length;
  };
  return {
    inline: (node: MdInline): number =>
      measured(node, () =>
        node.kind === 'text'
          ? node.text.length
          : visibleLength([{ kind: 'paragraph', children: [node] }]),
      ),
    block: (node: MdBlock): number => measured(node, () => visibleLength([node])),
    item: (item: MdListItem): number => measured(item, () => visibleLength(item.children)),
    cells: (cells: readonly MdCell[]): number =>
      measured(cells, () => visibleLength([{ kind: 'table', align: [], header: cells, rows: [] }])),
  };
}

/**
 * The first `budget` of what a tree shows, every part keeping its look. Parts shown whole are the
 * tree's own objects, so from one tick to the next only the part being typed is new.
 */
export function truncateBlocks(
  blocks: readonly MdBlock[],
  budget: number,
  lengths: PartLengths = new WeakMap(),
): MdBlock[] {
  return cutBlocks(blocks, budget, lengths).blocks;
}

function cutBlocks(blocks: readonly MdBlock[], budget: number, lengths: PartLengths): TypedBlock {
  const length = lengthsOf(lengths);
  let left = budget;
  // Where the next part starts in the final tree's text.
  let position = 0;
  const consume = (amount: number) => {
    left -= amount;
    position += amount;
  };
  const growing: GrowingText[] = [];
  // Past the text typing has reached, its texts up to the next part that is not text are drawn
  // empty, so that typing on through bold or code fills them in place; that part ends the cut.
  let stopped = false;
  const grow = (part: { text: string }, whole: { text: string }, size: number) => {
    growing.push({ part, whole, at: position });
    position += size;
    left = Math.max(0, left - size);
  };
  const inline = (nodes: readonly MdInline[]): MdInline[] => {
    const out: MdInline[] = [];
    for (const node of nodes) {
      if (stopped) break;
      const whole = length.inline(node);
      // A text typed to its very end is still cut, and growing: the tick that ends it is written
      // in place like those before, and the view is drawn again once typing moves past it.
      if (whole < left) {
        out.push(node);
        consume(whole);
      } else if (node.kind === 'text') {
        const part = { kind: 'text', text: node.text.slice(0, left) } as const;
        grow(part, node, whole);
        out.push(part);
      } else if (node.kind === 'styled' || (node.kind === 'link' && left > 0)) {
        out.push({ ...node, children: inline(node.children) });
      } else if (left > 0) {
        out.push(node);
        consume(whole);
      } else {
        // A link, picture, footnote marker or line break not reached yet would show, or take
        // focus, empty.
        stopped = true;
      }
    }
    return out;
  };
  const cells = (row: readonly MdCell[]): readonly MdCell[] => {
    const whole = length.cells(row);
    if (whole >= left) return row.map(inline);
    consume(whole);
    return row;
  };
  const block = (list: readonly MdBlock[]): MdBlock[] => {
    const out: MdBlock[] = [];
    for (const node of list) {
      if (left <= 0) break;
      const whole = length.block(node);
      if (whole < left) {
        out.push(node);
        consume(whole);
        continue;
      }
      switch (node.kind) {
        case 'paragraph':
        case 'heading':
          out.push({ ...node, children: inline(node.children) });
          break;
        case 'code': {
          const part = { kind: 'code', text: node.text.slice(0, left) } as const;
          grow(part, node, whole);
          out.push(part);
          break;
        }
        case 'rule':
          out.push(node);
          consume(1);
          break;
        case 'quote':
          out.push({ kind: 'quote', children: block(node.children) });
          break;
        case 'list': {
          const items: MdListItem[] = [];
          for (const item of node.items) {
            if (left <= 0) break;
            const itemWhole = length.item(item);
            if (itemWhole < left) {
              items.push(item);
              consume(itemWhole);
            } else {
              items.push({ ...item, children: block(item.children) });
            }
          }
          out.push({ ...node, items });
          break;
        }
        case 'table': {
          const header = cells(node.header);
          const rows: (readonly MdCell[])[] = [];
          for (const row of node.rows) {
            if (left <= 0) break;
            rows.push(cells(row));
          }
          out.push({ ...node, header, rows });
          break;
        }
      }
    }
    return out;
  };
  return { blocks: block(blocks), growing };
}

/** Links whose address may still be growing are drawn as their text. */
function withoutLinks(blocks: readonly MdBlock[]): MdBlock[] {
  const inline = (nodes: readonly MdInline[]): MdInline[] =>
    nodes.flatMap((node) => {
      if (node.kind === 'link') return inline(node.children);
      if (node.kind === 'styled') return [{ ...node, children: inline(node.children) }];
      return [node];
    });
  const block = (node: MdBlock): MdBlock => {
    switch (node.kind) {
      case 'paragraph':
      case 'heading':
        return { ...node, children: inline(node.children) };
      case 'quote':
        return { kind: 'quote', children: node.children.map(block) };
      case 'list':
        return {
          ...node,
          items: node.items.map((item) => ({ ...item, children: item.children.map(block) })),
        };
      case 'table':
        return {
          ...node,
          header: node.header.map(inline),
          rows: node.rows.map((row) => row.map(inline)),
        };
      default:
        return node;
    }
  };
  return blocks.map(block);
}
