import { type MarkdownToJSX, parser, RuleType } from 'markdown-to-jsx/native';
import type { ReactNode } from 'react';
import { type StyleProp, Text, type TextStyle, View } from 'react-native';

import { isOpenableUrl, openUrl } from '@/platform/open_url';
import { AppText } from '@/views/text/app_text';

import type { MarkdownStyleSheet } from './markdown_styles';

type Node = MarkdownToJSX.ASTNode;

export interface RenderOptions {
  readonly styles: MarkdownStyleSheet;
  /** Typed answers can be selected and copied; static ones cannot. */
  readonly selectable: boolean;
}

interface Context extends RenderOptions {
  /** Inside a block quote: the text turns grey and italic. */
  readonly quote: boolean;
}

/** Parses one top-level block. A text the parser chokes on is shown as it stands. */
export function parseMarkdownBlock(text: string): Node[] {
  try {
    return parser(text);
  } catch {
    return [{ type: RuleType.paragraph, children: [{ type: RuleType.text, text }] }];
  }
}

/** Renders the nodes of one top-level block as the app's views. */
export function renderMarkdownNodes(nodes: readonly Node[], options: RenderOptions): ReactNode[] {
  return renderBlocks(nodes, { ...options, quote: false });
}

const blockTypes = new Set<number>([
  RuleType.blockQuote,
  RuleType.breakThematic,
  RuleType.codeBlock,
  RuleType.heading,
  RuleType.orderedList,
  RuleType.paragraph,
  RuleType.table,
  RuleType.unorderedList,
]);

/** Raw HTML elements that hold blocks; the others are read as inline text. */
const htmlBlockTags = new Set([
  'article',
  'aside',
  'blockquote',
  'div',
  'footer',
  'header',
  'li',
  'main',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
]);

/** Nodes that render nothing visible. */
const silentTypes = new Set<number>([
  RuleType.footnote,
  RuleType.frontmatter,
  RuleType.htmlComment,
  RuleType.ref,
  RuleType.refCollection,
]);

function isBlock(node: Node): boolean {
  if (blockTypes.has(node.type)) return true;
  return node.type === RuleType.htmlBlock && htmlBlockTags.has(node.tag.toLowerCase());
}

/** Renders a run of nodes where block nodes stand alone and inline runs become paragraphs. */
function renderBlocks(nodes: readonly Node[], ctx: Context): ReactNode[] {
  const out: ReactNode[] = [];
  let run: Node[] = [];
  const flushRun = () => {
    if (run.some((node) => !silentTypes.has(node.type))) {
      out.push(paragraph(run, ctx, `r${out.length}`));
    }
    run = [];
  };
  for (const node of nodes) {
    if (!isBlock(node)) {
      run.push(node);
      continue;
    }
    flushRun();
    out.push(renderBlock(node, ctx, `b${out.length}`));
  }
  flushRun();
  return out;
}

function textStyle(ctx: Context, style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  return ctx.quote ? [style, ctx.styles.quoteText] : style;
}

function paragraph(children: readonly Node[], ctx: Context, key: string): ReactNode {
  return (
    <AppText key={key} selectable={ctx.selectable} style={textStyle(ctx, ctx.styles.paragraph)}>
      {renderInline(children, ctx)}
    </AppText>
  );
}

function renderBlock(node: Node, ctx: Context, key: string): ReactNode {
  const { styles } = ctx;
  switch (node.type) {
    case RuleType.paragraph:
      return paragraph(node.children, ctx, key);
    case RuleType.heading:
      return (
        <AppText
          key={key}
          accessibilityRole="header"
          selectable={ctx.selectable}
          style={textStyle(ctx, headingStyle(styles, node.level))}
        >
          {renderInline(node.children, ctx)}
        </AppText>
      );
    case RuleType.codeBlock:
      return (
        <View key={key} style={styles.codeBlock}>
          <AppText selectable={ctx.selectable} style={styles.codeBlockText}>
            {node.text}
          </AppText>
        </View>
      );
    case RuleType.blockQuote:
      return (
        <View key={key} style={styles.blockQuote}>
          {renderBlocks(node.children, { ...ctx, quote: true })}
        </View>
      );
    case RuleType.orderedList:
    case RuleType.unorderedList:
      return renderList(node, ctx, key);
    case RuleType.breakThematic:
      return <View key={key} style={styles.rule} />;
    case RuleType.table:
      return renderTable(node, ctx, key);
    case RuleType.htmlBlock:
      return (
        <View key={key} style={styles.root}>
          {renderBlocks(node.children ?? [], ctx)}
        </View>
      );
    default:
      return null;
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

function renderList(
  node: MarkdownToJSX.OrderedListNode | MarkdownToJSX.UnorderedListNode,
  ctx: Context,
  key: string,
): ReactNode {
  const { styles } = ctx;
  const ordered = node.type === RuleType.orderedList;
  const start = ordered ? ((node as MarkdownToJSX.OrderedListNode).start ?? 1) : 1;
  return (
    <View key={key} style={styles.list}>
      {node.items.map((item, index) => {
        const task = item[0]?.type === RuleType.gfmTask ? item[0] : undefined;
        const bullet = task ? (task.completed ? '☑' : '☐') : ordered ? `${start + index}.` : '•';
        const content = task ? item.slice(1) : item;
        return (
          <View key={index} style={styles.listItem}>
            <AppText style={textStyle(ctx, styles.bullet)} accessible={false}>
              {bullet}
            </AppText>
            <View style={styles.listItemContent}>
              {renderBlocks(trimLeadingSpace(content), ctx)}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** A task item's text starts with the space after its box. */
function trimLeadingSpace(nodes: readonly Node[]): readonly Node[] {
  const first = nodes[0];
  if (first?.type === RuleType.text && first.text.trim() === '') return nodes.slice(1);
  return nodes;
}

function renderTable(node: MarkdownToJSX.TableNode, ctx: Context, key: string): ReactNode {
  const { styles } = ctx;
  const row = (cells: MarkdownToJSX.ASTNode[][], header: boolean) =>
    cells.map((cell, index) => (
      <View
        key={index}
        style={[styles.tableCell, index < cells.length - 1 ? styles.tableCellDivider : null]}
      >
        <AppText
          selectable={ctx.selectable}
          style={textStyle(ctx, header ? [styles.paragraph, styles.bold] : styles.paragraph)}
        >
          {renderInline(cell, ctx)}
        </AppText>
      </View>
    ));
  return (
    <View key={key} style={styles.table}>
      <View style={styles.tableHeaderRow}>{row(node.header, true)}</View>
      {node.cells.map((cells, index) => (
        <View key={index} style={[styles.tableRow, styles.tableRowDivider]}>
          {row(cells, false)}
        </View>
      ))}
    </View>
  );
}

/**
 * A run of text inside a paragraph. The paragraph's AppText has already applied the clamped text
 * scale; nested runs only inherit its size, so they must not scale again on their own.
 */
function Span({ style, children }: { style?: StyleProp<TextStyle>; children: ReactNode }) {
  return (
    <Text allowFontScaling={false} style={style}>
      {children}
    </Text>
  );
}

function formattedStyle(styles: MarkdownStyleSheet, tag: string): StyleProp<TextStyle> | undefined {
  switch (tag.toLowerCase()) {
    case 'strong':
    case 'b':
      return styles.bold;
    case 'em':
    case 'i':
      return styles.italic;
    case 'del':
    case 's':
    case 'strike':
      return styles.strike;
    case 'u':
    case 'ins':
      return styles.underline;
    case 'mark':
      return styles.mark;
    case 'code':
    case 'kbd':
      return styles.codeInline;
    default:
      return undefined;
  }
}

function renderInline(nodes: readonly Node[], ctx: Context): ReactNode[] {
  return nodes.map((node, index) => renderInlineNode(node, ctx, index));
}

function renderInlineNode(node: Node, ctx: Context, key: number): ReactNode {
  const { styles } = ctx;
  switch (node.type) {
    case RuleType.text:
      // A single line break inside a paragraph is a soft break: it reads as a space.
      return node.text.replace(/\n/g, ' ');
    case RuleType.breakLine:
      return '\n';
    case RuleType.textFormatted:
      return (
        <Span key={key} style={formattedStyle(styles, node.tag)}>
          {renderInline(node.children, ctx)}
        </Span>
      );
    case RuleType.codeInline:
      return (
        <Span key={key} style={styles.codeInline}>
          {node.text}
        </Span>
      );
    case RuleType.link:
      return node.target === null ? (
        <Span key={key}>{renderInline(node.children, ctx)}</Span>
      ) : (
        <Text
          key={key}
          allowFontScaling={false}
          accessibilityRole="link"
          style={styles.link}
          onPress={isOpenableUrl(node.target) ? () => void openUrl(node.target ?? '') : undefined}
        >
          {renderInline(node.children, ctx)}
        </Text>
      );
    case RuleType.image:
      return node.alt ?? null;
    case RuleType.footnoteReference:
      return node.text;
    case RuleType.gfmTask:
      return node.completed ? '☑ ' : '☐ ';
    case RuleType.htmlSelfClosing:
      return node.tag.toLowerCase() === 'br' ? '\n' : null;
    case RuleType.htmlBlock:
      return (
        <Span key={key} style={formattedStyle(styles, node.tag)}>
          {renderInline(node.children ?? [], ctx)}
        </Span>
      );
    case RuleType.heading:
    case RuleType.paragraph:
    case RuleType.blockQuote:
      return <Span key={key}>{renderInline(node.children, ctx)}</Span>;
    case RuleType.codeBlock:
      return (
        <Span key={key} style={styles.codeInline}>
          {node.text}
        </Span>
      );
    default:
      return null;
  }
}
