import { type MarkdownToJSX, RuleType } from 'markdown-to-jsx/native';

import { isWebUrl } from '@/platform/url_schemes';
import { isValidImageUrl } from '@/views/chat_messages/recommendations/is_valid_image_url';

import { gfmInline } from './gfm_inline';
import {
  type HtmlElement,
  type HtmlNode,
  htmlTree,
  isFilteredTag,
  tokenizeHtml,
} from './html_tokens';
import { resolveSource, restoreSource } from './markdown_source';

/**
 * What an answer shows, read off the parse tree: the blocks and runs of text the views draw,
 * with raw HTML already resolved into them. Whitespace is laid out as a browser would (runs
 * collapse to one space, none at the start or end of a line), so the views draw text as it is.
 */
export type MdBlock =
  | { readonly kind: 'paragraph'; readonly children: readonly MdInline[] }
  | {
      readonly kind: 'heading';
      readonly level: 1 | 2 | 3 | 4 | 5 | 6;
      readonly children: readonly MdInline[];
    }
  | { readonly kind: 'code'; readonly text: string }
  | { readonly kind: 'quote'; readonly children: readonly MdBlock[] }
  | {
      readonly kind: 'list';
      readonly ordered: boolean;
      readonly start: number;
      readonly items: readonly MdListItem[];
    }
  | { readonly kind: 'rule' }
  | {
      readonly kind: 'table';
      /** Each column's alignment; none where the table does not say. */
      readonly align: readonly CellAlign[];
      readonly header: readonly MdCell[];
      readonly rows: readonly (readonly MdCell[])[];
    };

export type CellAlign = 'left' | 'right' | 'center' | null;

export interface MdListItem {
  /** A task item's box: ticked or not; none for a plain item. */
  readonly task?: boolean;
  readonly children: readonly MdBlock[];
}

export type MdCell = readonly MdInline[];

export type InlineStyle = 'strong' | 'em' | 'del' | 'underline' | 'mark' | 'code';

export type MdInline =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'break' }
  | { readonly kind: 'styled'; readonly style: InlineStyle; readonly children: readonly MdInline[] }
  | { readonly kind: 'link'; readonly url: string; readonly children: readonly MdInline[] }
  | { readonly kind: 'image'; readonly url: string; readonly alt: string }
  | { readonly kind: 'footnoteRef'; readonly label: string };

type Node = MarkdownToJSX.ASTNode;

/**
 * Lists and quotes nested deeper than this are drawn flat, their blocks at this level: a hostile
 * or broken answer nested thousands deep would otherwise overflow the stack while it is drawn.
 */
export const maxNesting = 32;
let nesting = 0;

/** Reads the blocks of a list item or a quote, one level deeper. */
function nestedBlocks(read: () => MdBlock[]): MdBlock[] {
  nesting += 1;
  try {
    return read();
  } finally {
    nesting -= 1;
  }
}

/** Adds a quote or a list, or at the nesting limit only the blocks inside it. */
function addNested(sink: Sink, inner: () => MdBlock[], wrap: (inner: MdBlock[]) => MdBlock): void {
  if (nesting < maxNesting) {
    sink.block(wrap(nestedBlocks(inner)));
    return;
  }
  for (const block of inner()) sink.block(block);
}

/** Whether the tree being read is of text that may still go on (see `gfmInline`). */
let streamingTree = false;

/** Reads the parse tree of one block of Markdown; `streaming` while it is still being typed. */
export function markdownTree(nodes: readonly Node[], streaming = false): MdBlock[] {
  streamingTree = streaming;
  try {
    const sink = new BlockSink(true);
    addNodes(nodes, sink);
    return sink.finish();
  } finally {
    streamingTree = false;
  }
}

/** Runs of inline Markdown as they show (gfm_inline.ts). */
function inlineMarkdown(nodes: readonly MdInline[]): MdInline[] {
  return gfmInline(nodes, streamingTree);
}

/** Reads raw HTML (an HTML block of an answer) as what a browser would show of it. */
export function htmlBlockTree(html: string): MdBlock[] {
  const sink = new BlockSink();
  addHtml(htmlTree(tokenizeHtml(html)), sink);
  return sink.finish();
}

/**
 * Collects blocks; runs of inline content between them become paragraphs. A boundary (a block
 * element of raw HTML) ends the running paragraph without adding a block.
 */
class BlockSink {
  private readonly blocks: MdBlock[] = [];
  private inline: MdInline[] = [];

  /** `markdown`: the inline runs are Markdown's, which GitHub's inline extensions apply to. */
  constructor(private readonly markdown = false) {}

  add(inline: MdInline): void {
    this.inline.push(inline);
  }

  block(block: MdBlock): void {
    this.boundary();
    this.blocks.push(block);
  }

  boundary(): void {
    const children = normalizeWhitespace(
      this.markdown ? inlineMarkdown(this.inline) : restoreInline(this.inline),
    );
    if (children.length > 0) this.blocks.push({ kind: 'paragraph', children });
    this.inline = [];
  }

  finish(): MdBlock[] {
    this.boundary();
    return this.blocks;
  }
}

/** Collects inline content only; blocks met inside a run of text are read as text. */
class InlineSink {
  readonly inline: MdInline[] = [];

  add(inline: MdInline): void {
    this.inline.push(inline);
  }

  block(block: MdBlock): void {
    this.boundary();
    this.inline.push(...inlineOfBlock(block));
  }

  boundary(): void {
    if (this.inline.length > 0) this.inline.push({ kind: 'text', text: ' ' });
  }
}

type Sink = BlockSink | InlineSink;

function inlineOfBlock(block: MdBlock): readonly MdInline[] {
  switch (block.kind) {
    case 'paragraph':
    case 'heading':
      return block.children;
    case 'code':
      return [{ kind: 'styled', style: 'code', children: [{ kind: 'text', text: block.text }] }];
    case 'quote':
      return block.children.flatMap(inlineOfBlock);
    case 'list':
      return block.items.flatMap((item) => item.children.flatMap(inlineOfBlock));
    case 'table':
      return [...block.header, ...block.rows.flat()].flat();
    case 'rule':
      return [];
  }
}

function inlineOf(nodes: readonly Node[] | undefined): MdInline[] {
  const sink = new InlineSink();
  addNodes(nodes ?? [], sink);
  return sink.inline;
}

function blocksOf(nodes: readonly Node[]): MdBlock[] {
  const sink = new BlockSink(true);
  addNodes(nodes, sink);
  return sink.finish();
}

const formatTags: Readonly<Record<string, InlineStyle>> = {
  strong: 'strong',
  b: 'strong',
  em: 'em',
  i: 'em',
  cite: 'em',
  var: 'em',
  dfn: 'em',
  del: 'del',
  s: 'del',
  strike: 'del',
  u: 'underline',
  ins: 'underline',
  mark: 'mark',
  code: 'code',
  kbd: 'code',
  samp: 'code',
  tt: 'code',
};

function addNodes(nodes: readonly Node[], sink: Sink): void {
  for (const node of nodes) addNode(node, sink);
}

function addNode(node: Node, sink: Sink): void {
  switch (node.type) {
    case RuleType.text:
      sink.add({ kind: 'text', text: node.text });
      return;
    case RuleType.breakLine:
      sink.add({ kind: 'break' });
      return;
    case RuleType.textFormatted: {
      const style = formatTags[node.tag.toLowerCase()];
      const children = inlineOf(node.children);
      if (style) sink.add({ kind: 'styled', style, children });
      else children.forEach((child) => sink.add(child));
      return;
    }
    case RuleType.codeInline:
      sink.add({
        kind: 'styled',
        style: 'code',
        children: [{ kind: 'text', text: restoreSource(node.text) }],
      });
      return;
    case RuleType.link: {
      const children = inlineOf(node.children);
      if (node.target === null) children.forEach((child) => sink.add(child));
      else sink.add({ kind: 'link', url: resolveSource(node.target), children });
      return;
    }
    case RuleType.image:
      // The alt text shows what its Markdown reads as, without its looks.
      addPicture(
        node.target && resolveSource(node.target),
        plainText(inlineMarkdown([{ kind: 'text', text: node.alt ?? '' }])),
        sink,
      );
      return;
    case RuleType.footnoteReference:
      sink.add({ kind: 'footnoteRef', label: footnoteLabel(restoreSource(node.text)) });
      return;
    case RuleType.gfmTask:
      // A task box anywhere but at the start of a list item reads as text.
      sink.add({ kind: 'text', text: node.completed ? '[x]' : '[ ]' });
      return;
    case RuleType.paragraph: {
      const children = normalizeWhitespace(inlineMarkdown(inlineOf(node.children)));
      if (children.length > 0) sink.block({ kind: 'paragraph', children });
      else sink.boundary();
      return;
    }
    case RuleType.heading:
      sink.block({
        kind: 'heading',
        level: node.level,
        children: normalizeWhitespace(inlineMarkdown(inlineOf(node.children))),
      });
      return;
    case RuleType.codeBlock:
      // Blank lines at its end show, as written; the parser leaves out the last line's break.
      sink.block({ kind: 'code', text: restoreSource(node.text) });
      return;
    case RuleType.blockQuote:
      addNested(
        sink,
        () => blocksOf(node.children),
        (children) => ({ kind: 'quote', children }),
      );
      return;
    case RuleType.orderedList:
    case RuleType.unorderedList: {
      const items: MdListItem[] = [];
      const ordered = node.type === RuleType.orderedList;
      addNested(
        sink,
        () =>
          node.items.flatMap((nodes) => {
            const item = listItem(nodes);
            items.push(item);
            return item.children;
          }),
        () => ({ kind: 'list', ordered, start: ordered ? (node.start ?? 1) : 1, items }),
      );
      return;
    }
    case RuleType.breakThematic:
      sink.block({ kind: 'rule' });
      return;
    case RuleType.table:
      sink.block({
        kind: 'table',
        align: node.align,
        header: node.header.map(cell),
        rows: node.cells.map((row) => row.map(cell)),
      });
      return;
    case RuleType.htmlBlock: {
      if (isFilteredTag(node.tag)) {
        sink.add({ kind: 'text', text: openTagText(node.tag, node.attrs) });
        if (node.children && node.children.length > 0) addNodes(node.children, sink);
        else if (node.text) sink.add({ kind: 'text', text: node.text });
        sink.add({ kind: 'text', text: `</${node.tag}>` });
        return;
      }
      const raw = node.children === undefined || node.children.length === 0;
      // A verbatim element (`<pre>`, or one whose content the parser kept as written) carries
      // its content as raw HTML rather than as parsed children.
      const content = (target: Sink): void => {
        if (!raw) addNodes(node.children ?? [], target);
        else if (node.text) addHtml(htmlTree(tokenizeHtml(restoreSource(node.text))), target);
      };
      addElement(node.tag.toLowerCase(), lowerKeys(node.attrs), sink, content, () =>
        raw
          ? preText(htmlTree(tokenizeHtml(restoreSource(node.text ?? ''))))
          : restoreSource(plainText(inlineOf(node.children))),
      );
      return;
    }
    case RuleType.htmlSelfClosing:
      if (isFilteredTag(node.tag)) {
        sink.add({ kind: 'text', text: openTagText(node.tag, node.attrs) });
        return;
      }
      addElement(
        node.tag.toLowerCase(),
        lowerKeys(node.attrs),
        sink,
        () => undefined,
        () => '',
      );
      return;
    case RuleType.htmlComment:
      // `<?…>` and `<![CDATA[…` end at the first `>` for a browser; what follows is text.
      if (/^<[?!](?!--)/.test(node.text)) {
        addHtml(htmlTree(tokenizeHtml(restoreSource(node.text))), sink);
      }
      return;
    default:
      // Definitions, footnote bodies and front matter show nothing where they stand.
      return;
  }
}

/** A footnote's label as markers and notes are matched by: GitHub ignores its case. */
export function footnoteLabel(written: string): string {
  return written.toLowerCase();
}

/**
 * Whether an answer's picture, of Markdown or of raw HTML, is drawn: only a bitmap from a web
 * address, the one kind every platform's picture view loads. Any other shows its alt text.
 */
export function isPictureAddress(url: string | null | undefined): url is string {
  return isWebUrl(url ?? '') && isValidImageUrl(url);
}

function addPicture(url: string | null | undefined, alt: string, sink: Sink): void {
  if (isPictureAddress(url)) sink.add({ kind: 'image', url, alt });
  else if (alt !== '') sink.add({ kind: 'text', text: alt });
}

/** A filtered tag as written, near enough: its name as given and its attributes quoted. */
function openTagText(tag: string, attrs: Readonly<Record<string, unknown>> | undefined): string {
  const written = Object.entries(attrs ?? {})
    .map(([key, value]) =>
      value === true ? ` ${key}` : ` ${key}="${restoreSource(String(value))}"`,
    )
    .join('');
  return `<${tag}${written}>`;
}

function listItem(nodes: readonly Node[]): MdListItem {
  const first = nodes[0];
  if (first?.type === RuleType.gfmTask) {
    return { task: first.completed, children: blocksOf(nodes.slice(1)) };
  }
  return { children: blocksOf(nodes) };
}

function cell(nodes: readonly Node[]): MdCell {
  return normalizeWhitespace(inlineMarkdown(inlineOf(nodes)));
}

function lowerKeys(attrs: Readonly<Record<string, unknown>> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(attrs ?? {})) {
    if (typeof value === 'string') out[key.toLowerCase()] = restoreSource(value);
  }
  return out;
}

function addHtml(nodes: readonly HtmlNode[], sink: Sink): void {
  for (const node of nodes) {
    if (typeof node === 'string') {
      sink.add({ kind: 'text', text: node });
      continue;
    }
    addElement(
      node.tag,
      node.attrs,
      sink,
      (target) => addHtml(node.children, target),
      () => preText(node.children),
      node.children,
    );
  }
}

/** A browser drops the line break right after `<pre>`. */
function preText(nodes: readonly HtmlNode[]): string {
  const text = htmlText(nodes);
  return typeof nodes[0] === 'string' ? text.replace(/^\n/, '') : text;
}

function htmlText(nodes: readonly HtmlNode[]): string {
  return nodes.map((node) => (typeof node === 'string' ? node : htmlText(node.children))).join('');
}

/** Block elements a browser lays out apart from the text around them. */
const blockElements = new Set(
  (
    'address article aside blockquote body center dd details dialog dir div dl dt fieldset ' +
    'figcaption figure footer form header hgroup html li main menu nav ol p search section ' +
    'summary table tbody td tfoot th thead tr ul caption legend'
  ).split(' '),
);

/**
 * Adds one raw HTML element. Elements with a Markdown counterpart are drawn as that; any other
 * is drawn as its content, so no text of an answer is ever lost to a tag the app does not draw.
 */
function addElement(
  tag: string,
  attrs: Readonly<Record<string, string>>,
  sink: Sink,
  content: (sink: Sink) => void,
  text: () => string,
  html?: readonly HtmlNode[],
): void {
  const style = formatTags[tag];
  if (style) {
    sink.add({ kind: 'styled', style, children: collectInline(content) });
    return;
  }
  switch (tag) {
    case 'br':
      sink.add({ kind: 'break' });
      return;
    case 'img':
      addPicture(attrs.src, attrs.alt ?? '', sink);
      return;
    case 'a': {
      const children = collectInline(content);
      if (attrs.href) sink.add({ kind: 'link', url: attrs.href, children });
      else children.forEach((child) => sink.add(child));
      return;
    }
    case 'hr':
      sink.block({ kind: 'rule' });
      return;
    case 'pre':
      sink.block({ kind: 'code', text: trimTrailingLineBreaks(text()) });
      return;
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6':
      sink.block({
        kind: 'heading',
        level: Number(tag[1]) as 1 | 2 | 3 | 4 | 5 | 6,
        children: normalizeWhitespace(collectInline(content)),
      });
      return;
    case 'table':
      if (html) {
        sink.block(htmlTable(html));
        return;
      }
      break;
    case 'blockquote':
      addNested(
        sink,
        () => {
          const inner = new BlockSink();
          content(inner);
          return inner.finish();
        },
        (children) => ({ kind: 'quote', children }),
      );
      return;
  }
  if (blockElements.has(tag)) {
    sink.boundary();
    content(sink);
    sink.boundary();
  } else {
    content(sink);
  }
}

/** A table of raw HTML: its rows wherever they sit, a first row of `<th>` cells as the header. */
function htmlTable(nodes: readonly HtmlNode[]): MdBlock {
  const rows: { header: boolean; cells: MdCell[]; align: CellAlign[] }[] = [];
  const collect = (list: readonly HtmlNode[]) => {
    for (const node of list) {
      if (typeof node === 'string') continue;
      if (node.tag !== 'tr') {
        collect(node.children);
        continue;
      }
      const cells = node.children.filter(
        (child): child is HtmlElement =>
          typeof child !== 'string' && (child.tag === 'td' || child.tag === 'th'),
      );
      rows.push({
        header: cells.length > 0 && cells.every((cell) => cell.tag === 'th'),
        align: cells.map((cell) => cellAlign(cell.attrs.align)),
        cells: cells.map((cell) => {
          const sink = new InlineSink();
          addHtml(cell.children, sink);
          return normalizeWhitespace(sink.inline);
        }),
      });
    }
  };
  collect(nodes);
  const [first, ...rest] = rows;
  const align = first?.align ?? [];
  if (first?.header)
    return { kind: 'table', align, header: first.cells, rows: rest.map((row) => row.cells) };
  return { kind: 'table', align, header: [], rows: rows.map((row) => row.cells) };
}

function cellAlign(value: string | undefined): CellAlign {
  const align = value?.toLowerCase();
  return align === 'left' || align === 'right' || align === 'center' ? align : null;
}

function collectInline(content: (sink: Sink) => void): MdInline[] {
  const sink = new InlineSink();
  content(sink);
  return sink.inline;
}

function plainText(nodes: readonly MdInline[]): string {
  return nodes
    .map((node) => {
      switch (node.kind) {
        case 'text':
          return node.text;
        case 'break':
          return '\n';
        case 'styled':
        case 'link':
          return plainText(node.children);
        case 'image':
          return node.alt;
        case 'footnoteRef':
          return node.label;
      }
    })
    .join('');
}

/** Inline content outside Markdown's spans shows its delimiters as written. */
function restoreInline(nodes: readonly MdInline[]): MdInline[] {
  return nodes.map((node) => {
    switch (node.kind) {
      case 'text': {
        const text = resolveSource(node.text);
        return text === node.text ? node : { kind: 'text', text };
      }
      case 'styled':
      case 'link':
        return { ...node, children: restoreInline(node.children) };
      default:
        return node;
    }
  });
}

function trimTrailingLineBreaks(text: string): string {
  return text.replace(/\n+$/, '');
}

const whitespaceRun = /[ \t\n\r\f]+/g;

/**
 * Lays out whitespace as a browser does: every run becomes one space, and none is left at the
 * start or the end of the text or next to a hard line break. Empty runs are dropped.
 */
export function normalizeWhitespace(nodes: readonly MdInline[]): MdInline[] {
  let spaceBefore = true;
  const collapse = (list: readonly MdInline[]): MdInline[] => {
    const out: MdInline[] = [];
    for (const node of list) {
      switch (node.kind) {
        case 'text': {
          let text = node.text.replace(whitespaceRun, ' ');
          if (spaceBefore && text.startsWith(' ')) text = text.slice(1);
          if (text === '') continue;
          spaceBefore = text.endsWith(' ');
          out.push(text === node.text ? node : { kind: 'text', text });
          continue;
        }
        case 'break':
          trimEnd(out);
          spaceBefore = true;
          out.push(node);
          continue;
        case 'styled':
        case 'link': {
          // Emphasis or a link around nothing shows nothing, and an empty link cannot be tapped.
          const children = collapse(node.children);
          if (children.length > 0) out.push({ ...node, children });
          continue;
        }
        default:
          spaceBefore = false;
          out.push(node);
      }
    }
    return out;
  };
  const out = collapse(nodes);
  trimEnd(out);
  return out;
}

/** Drops the space at the end of a run, wherever it sits in the nesting. */
function trimEnd(nodes: MdInline[]): void {
  while (nodes.length > 0) {
    const last = nodes[nodes.length - 1];
    if (last.kind === 'text') {
      const text = last.text.replace(/ $/, '');
      if (text === '') {
        nodes.pop();
        continue;
      }
      nodes[nodes.length - 1] = { kind: 'text', text };
      return;
    }
    if (last.kind === 'styled' || last.kind === 'link') {
      const children = [...last.children];
      trimEnd(children);
      nodes[nodes.length - 1] = { ...last, children };
      if (children.length === 0) {
        nodes.pop();
        continue;
      }
    }
    return;
  }
}
