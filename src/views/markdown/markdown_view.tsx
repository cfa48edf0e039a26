import { Fragment, memo, type ReactElement, useMemo, useState } from 'react';
import { View } from 'react-native';

import { IncrementalBlockSplitter } from './markdown_blocks';
import { parseMarkdownBlock, renderMarkdownNodes } from './markdown_renderer';
import { type MarkdownStyleSheet, useMarkdownStyles } from './markdown_styles';

interface MarkdownViewProps {
  text: string;
  /** Typed answers can be selected and copied; static ones cannot. */
  selectable?: boolean;
  testID?: string;
}

/**
 * An answer's Markdown, rendered block by block: when the text grows only its last block is parsed
 * and rendered again, so typing a long answer costs about the same per character as a short one.
 */
export function MarkdownView({ text, selectable = false, testID }: MarkdownViewProps) {
  const { styles } = useMarkdownStyles();
  const [splitter] = useState(() => new IncrementalBlockSplitter());
  const [elements] = useState(() => new BlockElements());
  const blocks = useMemo(() => splitter.split(text), [splitter, text]);
  return (
    <View testID={testID} style={styles.root}>
      {elements.build(blocks, selectable, styles)}
    </View>
  );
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
  private chunks: ReactElement[] = [];
  private selectable = false;
  private styles: MarkdownStyleSheet | undefined;

  build(texts: readonly string[], selectable: boolean, styles: MarkdownStyleSheet): ReactElement[] {
    const fresh = selectable !== this.selectable || styles !== this.styles;
    this.selectable = selectable;
    this.styles = styles;
    const blocks = texts.map((text, index) =>
      !fresh && this.texts[index] === text ? (
        this.blocks[index]
      ) : (
        <MarkdownBlock key={index} text={text} selectable={selectable} styles={styles} />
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
    this.texts = [...texts];
    this.chunks = chunks;
    return chunks;
  }
}

interface MarkdownBlockProps {
  text: string;
  selectable: boolean;
  styles: MarkdownStyleSheet;
}

const MarkdownBlock = memo(function MarkdownBlock({
  text,
  selectable,
  styles,
}: MarkdownBlockProps) {
  const nodes = useMemo(() => parseMarkdownBlock(text), [text]);
  return <>{renderMarkdownNodes(nodes, { styles, selectable })}</>;
});
