import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { splitMarkdownBlocks } from './markdown_blocks';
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
 * and rendered again, so typing a long answer costs the same per character as a short one.
 */
export function MarkdownView({ text, selectable = false, testID }: MarkdownViewProps) {
  const { styles } = useMarkdownStyles();
  const blocks = useMemo(() => splitMarkdownBlocks(text), [text]);
  return (
    <View testID={testID} style={styles.root}>
      {blocks.map((block, index) => (
        <MarkdownBlock key={index} text={block} selectable={selectable} styles={styles} />
      ))}
    </View>
  );
}

interface MarkdownBlockProps {
  text: string;
  selectable: boolean;
  styles: MarkdownStyleSheet;
}

const MarkdownBlock = memo(function MarkdownBlock({ text, selectable, styles }: MarkdownBlockProps) {
  const nodes = useMemo(() => parseMarkdownBlock(text), [text]);
  return <>{renderMarkdownNodes(nodes, { styles, selectable })}</>;
});
