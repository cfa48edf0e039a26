import {
  memo,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';

import { useTextScale } from '@/views/text/text_scale';

import { type BlockSpan, IncrementalBlockSplitter, typingPlace } from './markdown_blocks';
import {
  blockTree,
  cachedFinalTree,
  type Definitions,
  DefinitionsCollector,
  footnoteTree,
  type GrowingText,
  splitSource,
  type TypedBlock,
  typedBlock,
} from './markdown_document';
import { box } from './markdown_elements';
import { FootnoteLinks, FootnoteSection } from './markdown_footnotes';
import { writeTypedText } from './markdown_platform';
import { drawnParts, renderMarkdownBlocks } from './markdown_renderer';
import { withoutStandIns } from './markdown_source';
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
  /** For an answer typing out of `source`: moves the typing on without drawing the view again. */
  typing?: Ref<MarkdownTyping>;
}

export interface MarkdownTyping {
  /**
   * Shows the first `length` characters of the source without drawing the view: by leaving it as
   * drawn when nothing it shows has changed, or by writing the text typing has reached in place
   * when that is all that changed. False when it must be drawn.
   */
  typeInPlace(length: number): boolean;
}

/** What the typed part of the answer was last drawn as. */
interface DrawnTyping {
  readonly finished: number;
  readonly growingStart: number | undefined;
  readonly notes: number;
  /** The texts typing could fill in place, and the views they were drawn in. */
  readonly growing: readonly GrowingText[];
  readonly elements: readonly unknown[];
  /** How much of the growing block it showed, when cut from the block's final tree. */
  readonly shown: number | undefined;
  /** Whether the growing block showed all it will, and so looked as it will once finished. */
  readonly complete: boolean;
}

/**
 * Where the last note typed so far ends: notes show once typed, in their numbers' order, so the
 * notes shown change only when this does.
 */
function typedNotesEnd(definitions: Definitions, typed: number): number {
  let end = 0;
  for (const note of definitions.footnotes) if (note.end <= typed) end = Math.max(end, note.end);
  return end;
}

function typedNoteCount(definitions: Definitions, typed: number): number {
  return definitions.footnotes.filter((note) => note.end <= typed).length;
}

/**
 * An answer's Markdown, rendered block by block: while an answer types out only the block being
 * typed is parsed and drawn again, so a tick costs the same late in a long answer as early on.
 */
export function MarkdownView({
  text: given,
  source: givenSource,
  selectable = false,
  testID,
  ref,
  typing,
}: MarkdownViewProps) {
  // The whole answer is checked once; a typed part is a prefix of it.
  const source = useMemo(
    () => (givenSource === undefined ? undefined : withoutStandIns(givenSource)),
    [givenSource],
  );
  const text =
    source === undefined
      ? withoutStandIns(given)
      : source === givenSource
        ? given
        : source.slice(0, given.length);
  const { styles } = useMarkdownStyles();
  const textScale = useTextScale();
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
  const typedNotes = typedNoteCount(definitions, typed);
  const notesEnd = typedNotesEnd(definitions, typed);
  const notes = useMemo(
    () =>
      definitions.footnotes
        .filter((note) => note.end <= notesEnd)
        .map((note) => ({
          label: note.label,
          content: renderMarkdownBlocks(footnoteTree(note, definitions), {
            styles: { ...styles, paragraph: styles.footnoteText },
            selectable,
            textScale,
            footnotes,
          }),
        })),
    [definitions, notesEnd, styles, selectable, textScale, footnotes],
  );
  const growing = place.growing;
  const growingText = growing === undefined ? undefined : text.slice(growing.start);
  const growingFinal = growing?.text;
  const typedTree = useMemo(
    () =>
      growingText === undefined ? undefined : typedBlock(growingText, growingFinal, definitions),
    [growingText, growingFinal, definitions],
  );

  const growingElements = useRef<unknown[]>([]);
  const drawn = useRef<DrawnTyping | undefined>(undefined);
  useLayoutEffect(() => {
    drawn.current = {
      finished: place.finished,
      growingStart: growing?.start,
      notes: typedNotes,
      growing: typedTree?.growing ?? [],
      elements: growingElements.current,
      shown: typedTree?.shown,
      complete: typedTree?.complete === true,
    };
  });
  useImperativeHandle(
    typing,
    () => ({
      typeInPlace(length) {
        const last = drawn.current;
        if (known === undefined || source === undefined || last === undefined) return false;
        if (length >= source.length) return false;
        const next = typingPlace(known, length);
        if (typedNoteCount(definitions, length) !== last.notes) return false;
        const tree =
          next.growing &&
          typedBlock(source.slice(next.growing.start, length), next.growing.text, definitions);
        if (next.finished !== last.finished || next.growing?.start !== last.growingStart) {
          // Typing has moved on from the block drawn growing. Where that block was drawn whole
          // and what comes next shows nothing yet, as between two blocks, the view stays as is.
          const shownBefore = last.finished + (last.complete ? 1 : 0);
          return next.finished === shownBefore && (tree === undefined || tree.shown === 0);
        }
        if (tree === undefined) return true;
        // Typing through what does not show, such as a link's address, leaves the view as drawn.
        if (tree.shown !== undefined && tree.shown === last.shown) return true;
        // Typing on through the texts drawn to be filled in: each gets what is typed of it.
        const write = writeTypedText;
        const texts = last.growing;
        const end = texts.at(-1);
        if (write === undefined || tree.shown === undefined || end === undefined) return false;
        if (tree.shown < texts[0].at || tree.shown > end.at + end.whole.text.length) return false;
        const shown = tree.shown;
        return texts.every((part, index) =>
          write(last.elements[index], part.whole.text.slice(0, Math.max(0, shown - part.at))),
        );
      },
    }),
    [known, source, definitions],
  );

  return (
    <View ref={ref} collapsable={false} testID={testID} style={styles.root}>
      <AnswerBlocks
        spans={spans}
        count={place.finished}
        typed={growing === undefined ? undefined : typedTree}
        growingElements={growingElements}
        definitions={definitions}
        selectable={selectable}
        textScale={textScale}
        styles={styles}
        footnotes={footnotes}
      />
      <FootnoteSection
        notes={notes}
        links={footnotes}
        styles={styles}
        testID={testID ? `${testID}.footnotes` : undefined}
      />
    </View>
  );
}

interface AnswerBlocksProps {
  spans: readonly BlockSpan[];
  /** The blocks typing has passed, or all of a shown answer. */
  count: number;
  /** What the block being typed, the one after them, shows. */
  typed: TypedBlock | undefined;
  growingElements: RefObject<unknown[]>;
  definitions: Definitions;
  selectable: boolean;
  textScale: number;
  styles: MarkdownStyleSheet;
  footnotes: FootnoteLinks;
}

/**
 * About how much Markdown is drawn in one go. A longer answer shown at once is drawn in parts,
 * one a frame, so that no part holds the page for long; typing adds far less than this a frame.
 */
const drawBudget = 16_000;

/** Where a part of the answer drawn from block `from` ends: at least one block, about a budget. */
function partEnd(spans: readonly BlockSpan[], from: number, count: number): number {
  let end = from;
  let size = 0;
  while (end < count && (end === from || size + spans[end].text.length <= drawBudget)) {
    size += spans[end].text.length;
    end += 1;
  }
  return end;
}

/**
 * The blocks typing has passed, or all of a shown answer, and the block being typed after them:
 * drawn again only when one is added or the typed one changes. The typed block stands where it
 * stays once finished, so the views typing drew for it are kept and only its texts change.
 */
const AnswerBlocks = memo(function AnswerBlocks({
  spans,
  count,
  typed,
  growingElements,
  ...shared
}: AnswerBlocksProps) {
  const [elements] = useState(() => new BlockElements());
  // The blocks drawn so far; the next part is drawn on the frame after these are.
  const [drawnTo, setDrawnTo] = useState(0);
  const end = partEnd(spans, Math.min(drawnTo, count), count);
  useEffect(() => {
    if (end === drawnTo) return;
    const frame = requestAnimationFrame(() => setDrawnTo(end));
    return () => cancelAnimationFrame(frame);
  }, [end, drawnTo]);
  const typingEnd = end === count ? typed : undefined;
  const typing = useMemo(
    () => (typingEnd === undefined ? undefined : { tree: typingEnd, growingElements }),
    [typingEnd, growingElements],
  );
  if (end === 0 && typing === undefined) return null;
  return box(undefined, shared.styles.root, elements.build(spans, end, shared, typing));
});

interface SharedOptions {
  readonly definitions: Definitions;
  readonly selectable: boolean;
  readonly textScale: number;
  readonly styles: MarkdownStyleSheet;
  readonly footnotes: FootnoteLinks;
}

interface Typing {
  readonly tree: TypedBlock;
  /** The elements of the texts typing fills in place, set as they are drawn. */
  readonly growingElements: RefObject<unknown[]>;
}

/**
 * Blocks per group. React then walks a few groups instead of every block of a long answer, and
 * when a block is added the browser lays out its group and the list of groups, not every block.
 */
const chunkSize = 16;

/**
 * Hands React the very same element for a block, and for a group of blocks, whose text has not
 * changed, so it skips them at once; only blocks that are new or changed get new elements.
 */
class BlockElements {
  private blocks: ReactElement[] = [];
  /** Each block's text; none for the block being typed, which is drawn again when finished. */
  private texts: (string | undefined)[] = [];
  private chunks: ReactElement[] = [];
  private shared: SharedOptions | undefined;

  build(
    spans: readonly BlockSpan[],
    count: number,
    shared: SharedOptions,
    typing?: Typing,
  ): ReactElement[] {
    const previous = this.shared;
    const fresh =
      previous === undefined ||
      previous.definitions !== shared.definitions ||
      previous.selectable !== shared.selectable ||
      previous.textScale !== shared.textScale ||
      previous.styles !== shared.styles ||
      previous.footnotes !== shared.footnotes;
    this.shared = shared;
    const blocks: ReactElement[] = [];
    const texts: (string | undefined)[] = [];
    for (let index = 0; index < count; index += 1) {
      const { text } = spans[index];
      texts.push(text);
      blocks.push(
        !fresh && this.texts[index] === text ? (
          this.blocks[index]
        ) : (
          <MarkdownBlock key={index} text={text} {...shared} />
        ),
      );
    }
    if (typing !== undefined) {
      texts.push(undefined);
      blocks.push(
        <MarkdownBlock key={count} text={spans[count].text} {...shared} typing={typing} />,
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
      chunks.push(unchanged ? before : box(index, shared.styles.root, members));
    }
    this.blocks = blocks;
    this.texts = texts;
    this.chunks = chunks;
    return chunks;
  }
}

interface MarkdownBlockProps {
  text: string;
  definitions: Definitions;
  selectable: boolean;
  textScale: number;
  styles: MarkdownStyleSheet;
  footnotes: FootnoteLinks;
  /** While the block is being typed: what it shows so far. */
  typing?: Typing;
}

const MarkdownBlock = memo(function MarkdownBlock({
  text,
  definitions,
  selectable,
  textScale,
  styles,
  footnotes,
  typing,
}: MarkdownBlockProps): ReactNode {
  // While typed, it shares most of its tree with the last tick's, and once finished with the
  // last tick's too: those parts draw as before, so React neither draws nor keeps them twice.
  const [reuse] = useState(() => (typing === undefined ? undefined : drawnParts()));
  // The drawn elements are kept rather than the parsed tree, which is let go once drawn.
  const drawn = useMemo(() => {
    if (typing === undefined) {
      const tree = cachedFinalTree(text, definitions) ?? blockTree(text, definitions);
      return renderMarkdownBlocks(tree, { styles, selectable, textScale, footnotes, reuse });
    }
    const { tree, growingElements } = typing;
    // Where later ticks can write the texts in place, each gets a view of its own to write into.
    const growing =
      writeTypedText === undefined || tree.growing === undefined
        ? undefined
        : new Map(
            tree.growing.map(({ part }, index) => [
              part,
              (element: unknown) => {
                growingElements.current[index] = element;
              },
            ]),
          );
    return renderMarkdownBlocks(tree.blocks, {
      styles,
      selectable,
      textScale,
      footnotes,
      reuse,
      growing,
    });
  }, [text, definitions, styles, selectable, textScale, footnotes, typing, reuse]);
  return <>{drawn}</>;
});
