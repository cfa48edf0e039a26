import { type ReactNode, type Ref, useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { isOpenableUrl } from '@/platform/open_url';
import { headingProps } from '@/platform/text_semantics';

import { actionSpan, blockText, box, growingSpan, linkSpan, span } from './markdown_elements';
import type { FootnoteLinks } from './markdown_footnotes';
import { MarkdownImage } from './markdown_image';
import type { MarkdownStyleSheet } from './markdown_styles';
import type { InlineStyle, MdBlock, MdInline, MdListItem } from './markdown_tree';

export interface RenderOptions {
  readonly styles: MarkdownStyleSheet;
  /** Typed answers can be selected and copied; static ones cannot. */
  readonly selectable: boolean;
  /** The clamped text scale the answer's texts are drawn at. */
  readonly textScale: number;
  /** The answer's footnotes, for the markers that lead to them. */
  readonly footnotes?: FootnoteLinks;
  /**
   * What parts of earlier trees were drawn as. A tree that shares parts with the one drawn before
   * (the block being typed, tick after tick) hands React the same elements for them, so React
   * skips them and draws only what is new.
   */
  readonly reuse?: DrawnParts;
  /** The texts typing can fill in place, each drawn in a view of its own that its ref is set to. */
  readonly growing?: ReadonlyMap<object, Ref<unknown>>;
}

interface Drawn {
  /** Where and in which look the part was drawn. */
  readonly at: string;
  readonly options: RenderOptions;
  readonly drawn: unknown;
}

export type DrawnParts = WeakMap<object, Drawn>;

export function drawnParts(): DrawnParts {
  return new WeakMap();
}

function sameLook(a: RenderOptions, b: RenderOptions): boolean {
  return (
    a.styles === b.styles &&
    a.selectable === b.selectable &&
    a.textScale === b.textScale &&
    a.footnotes === b.footnotes
  );
}

interface Context extends RenderOptions {
  /** Inside a block quote: the text turns grey and italic. */
  readonly quote: boolean;
}

/** Draws the blocks of an answer as the app's views. */
export function renderMarkdownBlocks(
  blocks: readonly MdBlock[],
  options: RenderOptions,
): ReactNode[] {
  return renderBlocks(blocks, { ...options, quote: false });
}

function renderBlocks(blocks: readonly MdBlock[], ctx: Context): ReactNode[] {
  return blocks.flatMap((block, index) => {
    const key = `b${index}`;
    return reused(ctx, block, key, () => renderBlock(block, ctx, key));
  });
}

/** The elements a part of the tree was drawn as, when drawn in the same place and look before. */
function reused<T>(ctx: Context, part: object, at: string, draw: () => T): T {
  const parts = ctx.reuse;
  if (parts === undefined) return draw();
  const place = ctx.quote ? `${at}>` : at;
  const before = parts.get(part);
  if (before?.at === place && sameLook(before.options, ctx)) return before.drawn as T;
  const drawn = draw();
  parts.set(part, { at: place, options: ctx, drawn });
  return drawn;
}

function textStyle(ctx: Context, style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  return ctx.quote ? [style, ctx.styles.quoteText] : style;
}

/** Pictures reach the tree only with a web address: its reading of Markdown and HTML checks. */
function isPicture(node: MdInline): node is Extract<MdInline, { kind: 'image' }> {
  return node.kind === 'image';
}

/** A paragraph; pictures in it stand on their own, as wide as the text, between its lines. */
function paragraph(children: readonly MdInline[], ctx: Context, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: MdInline[] = [];
  const flush = () => {
    if (run.length > 0) {
      out.push(
        blockText(
          `${key}.${out.length}`,
          {
            selectable: ctx.selectable,
            textScale: ctx.textScale,
            style: textStyle(ctx, ctx.styles.paragraph),
          },
          renderInline(run, ctx),
        ),
      );
    }
    run = [];
  };
  for (const node of children) {
    if (!isPicture(node)) {
      run.push(node);
      continue;
    }
    flush();
    out.push(
      <MarkdownImage
        key={`${key}.${out.length}`}
        url={node.url}
        alt={node.alt}
        styles={ctx.styles}
        selectable={ctx.selectable}
      />,
    );
  }
  flush();
  return out;
}

function renderBlock(block: MdBlock, ctx: Context, key: string): ReactNode | ReactNode[] {
  const { styles } = ctx;
  switch (block.kind) {
    case 'paragraph':
      return paragraph(block.children, ctx, key);
    case 'heading':
      return blockText(
        key,
        {
          // An answer sits under its screen's one h1: its own top headings are second level.
          semantics: headingProps(Math.max(2, block.level)),
          selectable: ctx.selectable,
          textScale: ctx.textScale,
          style: textStyle(ctx, headingStyle(styles, block.level)),
        },
        renderInline(block.children, ctx),
      );
    case 'code':
      return box(
        key,
        styles.codeBlock,
        blockText(
          undefined,
          {
            textRef: ctx.growing?.get(block),
            selectable: ctx.selectable,
            textScale: ctx.textScale,
            style: styles.codeBlockText,
          },
          block.text,
        ),
      );
    case 'quote':
      return box(key, styles.blockQuote, renderBlocks(block.children, { ...ctx, quote: true }));
    case 'list':
      return box(
        key,
        styles.list,
        block.items.map((item, index) => {
          const marker = block.ordered ? `${block.start + index}.` : plainBullet;
          return reused(ctx, item, `${index}${marker}`, () => listItem(item, marker, ctx, index));
        }),
        'list',
      );
    case 'rule':
      return box(key, styles.rule);
    case 'table':
      return renderTable(block, ctx, key);
  }
}

function headingStyle(styles: MarkdownStyleSheet, level: number): TextStyle {
  switch (level) {
    case 1:
      return styles.heading1;
    case 2:
      return styles.heading2;
    case 3:
      return styles.heading3;
    case 4:
      return styles.heading4;
    case 5:
      return styles.heading5;
    default:
      return styles.heading6;
  }
}

const plainBullet = '•';

function listItem(item: MdListItem, marker: string, ctx: Context, index: number): ReactNode {
  const { styles } = ctx;
  const bullet = item.task === undefined ? marker : item.task ? '☑' : '☐';
  return box(
    index,
    styles.listItem,
    [
      // The list already says it is one; a plain bullet read out as "•" only adds noise.
      blockText(
        'bullet',
        {
          style: textStyle(ctx, styles.bullet),
          textScale: ctx.textScale,
          semantics: { accessible: false, 'aria-hidden': bullet === plainBullet },
        },
        bullet,
      ),
      box('content', styles.listItemContent, renderBlocks(item.children, ctx)),
    ],
    'listitem',
  );
}

function renderTable(
  table: Extract<MdBlock, { kind: 'table' }>,
  ctx: Context,
  key: string,
): ReactNode {
  const { styles } = ctx;
  const columns = Math.max(table.header.length, ...table.rows.map((row) => row.length));
  const row = (cells: readonly (readonly MdInline[])[], header: boolean) =>
    Array.from({ length: columns }, (_, index) =>
      box(
        index,
        [styles.tableCell, index < columns - 1 ? styles.tableCellDivider : null],
        blockText(
          undefined,
          {
            selectable: ctx.selectable,
            textScale: ctx.textScale,
            style: textStyle(ctx, [
              styles.paragraph,
              header ? styles.bold : null,
              alignments[table.align[index] ?? 'none'],
            ]),
          },
          renderInline(cells[index] ?? [], ctx),
        ),
      ),
    );
  return box(key, styles.table, [
    table.header.length > 0
      ? reused(ctx, table.header, `h${columns}`, () =>
          box('header', styles.tableHeaderRow, row(table.header, true)),
        )
      : null,
    <RowsInParts
      key="rows"
      rows={table.rows.map((cells, index) => {
        const divided = index > 0 || table.header.length > 0;
        return reused(ctx, cells, `${index}/${columns}${divided}`, () =>
          box(index, [styles.tableRow, divided ? styles.tableRowDivider : null], row(cells, false)),
        );
      })}
    />,
  ]);
}

/** Rows of a table drawn in one go; a longer table draws this many more each frame. */
const rowsPerPart = 250;

/** A table's rows, drawn a part a frame, so a table of thousands of rows never holds the page. */
function RowsInParts({ rows }: { rows: readonly ReactNode[] }): ReactNode {
  const [drawnTo, setDrawnTo] = useState(0);
  const end = Math.min(rows.length, Math.max(drawnTo, 0) + rowsPerPart);
  useEffect(() => {
    if (end === drawnTo || end >= rows.length) return;
    const frame = requestAnimationFrame(() => setDrawnTo(end));
    return () => cancelAnimationFrame(frame);
  }, [end, drawnTo, rows.length]);
  return <>{end === rows.length ? rows : rows.slice(0, end)}</>;
}

/** A column's alignment, as its delimiter row gives it; the reading direction's start if none. */
const alignments = StyleSheet.create({
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  center: { textAlign: 'center' },
  none: {},
});

function inlineStyle(styles: MarkdownStyleSheet, style: InlineStyle): TextStyle {
  switch (style) {
    case 'strong':
      return styles.bold;
    case 'em':
      return styles.italic;
    case 'del':
      return styles.strike;
    case 'underline':
      return styles.underline;
    case 'mark':
      return styles.mark;
    case 'code':
      return styles.codeInline;
  }
}

function renderInline(nodes: readonly MdInline[], ctx: Context): ReactNode[] {
  return nodes.map((node, index) =>
    node.kind === 'text' || node.kind === 'break'
      ? renderInlineNode(node, ctx, index)
      : reused(ctx, node, String(index), () => renderInlineNode(node, ctx, index)),
  );
}

function renderInlineNode(node: MdInline, ctx: Context, key: number): ReactNode {
  const { styles } = ctx;
  switch (node.kind) {
    case 'text': {
      const ref = ctx.growing?.get(node);
      return ref ? growingSpan(key, ref, node.text) : node.text;
    }
    case 'break':
      return '\n';
    case 'styled':
      return span(key, inlineStyle(styles, node.style), renderInline(node.children, ctx));
    case 'link':
      // Only web and mail addresses leave the app; any other link reads as its text.
      return isOpenableUrl(node.url)
        ? linkSpan(key, node.url, styles.link, renderInline(node.children, ctx))
        : span(key, undefined, renderInline(node.children, ctx));
    case 'image':
      // A picture inside a heading or a table cell, or one whose address is not a picture's.
      return node.alt;
    case 'footnoteRef':
      return <FootnoteMarker key={key} label={node.label} ctx={ctx} />;
  }
}

function FootnoteMarker({ label, ctx }: { label: string; ctx: Context }) {
  const links = ctx.footnotes;
  const number = links?.numbers.get(label);
  if (!links || number === undefined) return span(undefined, undefined, `[${label}]`);
  return actionSpan(`Footnote ${number}`, ctx.styles.footnoteMarker, `[${number}]`, (pageY) =>
    links.jump(label, pageY),
  );
}
