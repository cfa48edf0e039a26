import { Fragment, memo, type ReactElement, type ReactNode, useMemo, useState } from 'react';
import { View } from 'react-native';

import { type BlockSpan, IncrementalBlockSplitter } from './markdown_blocks';
import {
  blockTree,
  type Definitions,
  DefinitionsCollector,
  finalBlockAt,
  footnoteTree,
  splitSource,
  typedBlockTree,
} from './markdown_document';
import { FootnoteLinks, FootnoteSection } from './markdown_footnotes';
import { renderMarkdownBlocks } from './markdown_renderer';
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
}

/**
 * An answer's Markdown, rendered block by block: when the text grows only its last block is parsed
 * and rendered again, so typing a long answer costs about the same per character as a short one.
 */
export function MarkdownView({ text, source, selectable = false, testID }: MarkdownViewProps) {
  const { styles } = useMarkdownStyles();
  const whole = source ?? text;
  const [splitter] = useState(() => new IncrementalBlockSplitter());
  const [elements] = useState(() => new BlockElements());
  const [collector] = useState(() => new DefinitionsCollector());
  const spans = useMemo(() => splitter.splitSpans(text), [splitter, text]);
  const wholeSpans = useMemo(
    () => (source === undefined ? undefined : splitSource(source)),
    [source],
  );
  const sourceSpans = wholeSpans ?? spans;
  const definitions = useMemo(() => collector.collect(sourceSpans), [collector, sourceSpans]);
  const footnotes = useMemo(
    () =>
      new FootnoteLinks(
        new Map(definitions.footnotes.map((note, index) => [note.label, index + 1])),
      ),
    [definitions],
  );
  const last = spans[spans.length - 1];
  const typing = text !== whole;
  const final = typing && last ? finalBlockAt(sourceSpans, last.start) : undefined;
  const typedNotes = definitions.footnotes.filter((note) => note.end <= text.length).length;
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
  return (
    <View testID={testID} style={styles.root}>
      {elements.build(spans, { typing, final, definitions, selectable, styles, footnotes })}
      <FootnoteSection
        notes={notes}
        links={footnotes}
        styles={styles}
        testID={testID ? `${testID}.footnotes` : undefined}
      />
    </View>
  );
}

interface BuildOptions {
  /** The last block is still being typed. */
  readonly typing: boolean;
  /** What the block being typed will end as, when known. */
  readonly final: string | undefined;
  readonly definitions: Definitions;
  readonly selectable: boolean;
  readonly styles: MarkdownStyleSheet;
  readonly footnotes: FootnoteLinks;
}

/** Blocks per group: React then walks a few groups per tick instead of every block of a long answer. */
const chunkSize = 16;

/**
 * Hands React the very same element for a block, and for a group of blocks, whose text has not
 * changed, so it skips them at once; a tick makes new elements only for the block that grew.
 */
class BlockElements {
  private blocks: ReactElement[] = [];
  private texts: string[] = [];
  private typed: boolean[] = [];
  private chunks: ReactElement[] = [];
  private shared: Omit<BuildOptions, 'typing' | 'final'> | undefined;

  build(spans: readonly BlockSpan[], options: BuildOptions): ReactElement[] {
    const { typing, final, definitions, selectable, styles, footnotes } = options;
    const shared = this.shared;
    const fresh =
      shared === undefined ||
      shared.definitions !== definitions ||
      shared.selectable !== selectable ||
      shared.styles !== styles ||
      shared.footnotes !== footnotes;
    this.shared = { definitions, selectable, styles, footnotes };
    const lastIndex = spans.length - 1;
    const typed = spans.map((_, index) => typing && index === lastIndex);
    const blocks = spans.map(({ text }, index) =>
      !fresh && !typed[index] && !this.typed[index] && this.texts[index] === text ? (
        this.blocks[index]
      ) : (
        <MarkdownBlock
          key={index}
          text={text}
          final={typed[index] ? final : undefined}
          typed={typed[index]}
          definitions={definitions}
          selectable={selectable}
          styles={styles}
          footnotes={footnotes}
        />
      ),
    );
    const chunks: ReactElement[] = [];
    for (let start = 0; start < blocks.length; start += chunkSize) {
      const index = start / chunkSize;
      const members = blocks.slice(start, start + chunkSize);
      const previous = this.chunks[index];
      const unchanged =
        previous !== undefined &&
        members.length === Math.min(chunkSize, this.blocks.length - start) &&
        members.every((block, offset) => block === this.blocks[start + offset]);
      chunks.push(unchanged ? previous : <Fragment key={index}>{members}</Fragment>);
    }
    this.blocks = blocks;
    this.texts = spans.map((span) => span.text);
    this.typed = typed;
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
    () => (typed ? typedBlockTree(text, final, definitions) : blockTree(text, definitions)),
    [typed, text, final, definitions],
  );
  return <>{renderMarkdownBlocks(blocks, { styles, selectable, footnotes })}</>;
});
