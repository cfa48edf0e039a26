import {
  Fragment,
  memo,
  type ReactElement,
  type ReactNode,
  type Ref,
  useMemo,
  useState,
} from 'react';
import { View } from 'react-native';

import { type BlockSpan, IncrementalBlockSplitter, typingPlace } from './markdown_blocks';
import {
  blockTree,
  cachedFinalTree,
  type Definitions,
  DefinitionsCollector,
  footnoteTree,
  splitSource,
  typedBlockTree,
} from './markdown_document';
import { FootnoteLinks, FootnoteSection } from './markdown_footnotes';
import { finishedBlocksStyle } from './markdown_platform';
import { drawnParts, renderMarkdownBlocks } from './markdown_renderer';
import { type MarkdownStyleSheet, useMarkdownStyles } from './markdown_styles';

interface MarkdownViewProps {
  /** What to show: the whole answer, or the part typed so far. */
  text: string;
  /**
   * The whole answer while `text` is the part typed so far. Its link definitions and footnotes
   * apply from the first character, and the block being typed shows as it will end.
   */
  source?: string;
  /** Typed answers can be selected and copied; static ones cannot. */
  selectable?: boolean;
  testID?: string;
  /** The answer's outer view, to find where it is on screen. */
  ref?: Ref<View>;
}

/**
 * An answer's Markdown, rendered block by block: while an answer types out only the block being
 * typed is parsed and drawn again, so a tick costs the same late in a long answer as early on.
 */
export function MarkdownView({ text, source, selectable = false, testID, ref }: MarkdownViewProps) {
  const { styles } = useMarkdownStyles();
  const [splitter] = useState(() => new IncrementalBlockSplitter());
  const [collector] = useState(() => new DefinitionsCollector());
  // With the whole answer known, its blocks are split once and the typed part is only a length.
  const known = useMemo(() => (source === undefined ? undefined : splitSource(source)), [source]);
  const spans = useMemo(() => known ?? splitter.splitSpans(text), [known, splitter, text]);
  const definitions = useMemo(() => collector.collect(spans), [collector, spans]);
  const footnotes = useMemo(
    () =>
      new FootnoteLinks(
        new Map(definitions.footnotes.map((note, index) => [note.label, index + 1])),
      ),
    [definitions],
  );
  const typed = text.length;
  const place =
    known !== undefined && source !== undefined && typed < source.length
      ? typingPlace(known, typed)
      : { finished: spans.length, growing: undefined };
  const typedNotes = definitions.footnotes.filter((note) => note.end <= typed).length;
  const notes = useMemo(
    () =>
      definitions.footnotes.slice(0, typedNotes).map((note) => ({
        label: note.label,
        content: renderMarkdownBlocks(footnoteTree(note, definitions), {
          styles: { ...styles, paragraph: styles.footnoteText },
          selectable,
          footnotes,
        }),
      })),
    [definitions, typedNotes, styles, selectable, footnotes],
  );
  const growing = place.growing;
  return (
    <View ref={ref} collapsable={false} testID={testID} style={styles.root}>
      <FinishedBlocks
        spans={spans}
        count={place.finished}
        definitions={definitions}
        selectable={selectable}
        styles={styles}
        footnotes={footnotes}
      />
      {growing !== undefined && (
        // A block of its own, drawn afresh when typing moves on to the next one.
        <MarkdownBlock
          key={`typing-${growing.start}`}
          text={text.slice(growing.start)}
          final={growing.text}
          typed
          definitions={definitions}
          selectable={selectable}
          styles={styles}
          footnotes={footnotes}
        />
      )}
      <FootnoteSection
        notes={notes}
        links={footnotes}
        styles={styles}
        testID={testID ? `${testID}.footnotes` : undefined}
      />
    </View>
  );
}

interface FinishedBlocksProps {
  spans: readonly BlockSpan[];
  count: number;
  definitions: Definitions;
  selectable: boolean;
  styles: MarkdownStyleSheet;
  footnotes: FootnoteLinks;
}

/** The blocks typing has passed, or all of a shown answer: drawn again only when one is added. */
const FinishedBlocks = memo(function FinishedBlocks({
  spans,
  count,
  ...shared
}: FinishedBlocksProps) {
  const [elements] = useState(() => new BlockElements());
  if (count === 0) return null;
  return (
    <View style={[shared.styles.root, finishedBlocksStyle]}>
      {elements.build(spans, count, shared)}
    </View>
  );
});

interface SharedOptions {
  readonly definitions: Definitions;
  readonly selectable: boolean;
  readonly styles: MarkdownStyleSheet;
  readonly footnotes: FootnoteLinks;
}

/** Blocks per group: React then walks a few groups instead of every block of a long answer. */
const chunkSize = 16;

/**
 * Hands React the very same element for a block, and for a group of blocks, whose text has not
 * changed, so it skips them at once; only blocks that are new or changed get new elements.
 */
class BlockElements {
  private blocks: ReactElement[] = [];
  private texts: string[] = [];
  private chunks: ReactElement[] = [];
  private shared: SharedOptions | undefined;

  build(spans: readonly BlockSpan[], count: number, shared: SharedOptions): ReactElement[] {
    const previous = this.shared;
    const fresh =
      previous === undefined ||
      previous.definitions !== shared.definitions ||
      previous.selectable !== shared.selectable ||
      previous.styles !== shared.styles ||
      previous.footnotes !== shared.footnotes;
    this.shared = shared;
    const blocks: ReactElement[] = [];
    const texts: string[] = [];
    for (let index = 0; index < count; index += 1) {
      const { text } = spans[index];
      texts.push(text);
      blocks.push(
        !fresh && this.texts[index] === text ? (
          this.blocks[index]
        ) : (
          <MarkdownBlock key={index} text={text} final={undefined} typed={false} {...shared} />
        ),
      );
    }
    const chunks: ReactElement[] = [];
    for (let start = 0; start < blocks.length; start += chunkSize) {
      const index = start / chunkSize;
      const members = blocks.slice(start, start + chunkSize);
      const before = this.chunks[index];
      const unchanged =
        before !== undefined &&
        members.length === Math.min(chunkSize, this.blocks.length - start) &&
        members.every((block, offset) => block === this.blocks[start + offset]);
      chunks.push(unchanged ? before : <Fragment key={index}>{members}</Fragment>);
    }
    this.blocks = blocks;
    this.texts = texts;
    this.chunks = chunks;
    return chunks;
  }
}

interface MarkdownBlockProps {
  text: string;
  final: string | undefined;
  typed: boolean;
  definitions: Definitions;
  selectable: boolean;
  styles: MarkdownStyleSheet;
  footnotes: FootnoteLinks;
}

const MarkdownBlock = memo(function MarkdownBlock({
  text,
  final,
  typed,
  definitions,
  selectable,
  styles,
  footnotes,
}: MarkdownBlockProps): ReactNode {
  const blocks = useMemo(
    () =>
      typed
        ? typedBlockTree(text, final, definitions)
        : (cachedFinalTree(text, definitions) ?? blockTree(text, definitions)),
    [typed, text, final, definitions],
  );
  // The block being typed shares most of its tree with the last tick's: those parts draw as before.
  const [drawn] = useState(drawnParts);
  const reuse = typed ? drawn : undefined;
  return <>{renderMarkdownBlocks(blocks, { styles, selectable, footnotes, reuse })}</>;
});
