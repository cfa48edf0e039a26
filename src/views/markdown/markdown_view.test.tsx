/*
 * Renders Markdown answers through the view and checks the drawn host elements: their styles,
 * text, links, pictures, tables and footnotes. Two collaborators, the block parser and the block
 * renderer, are wrapped in spies that still run the real code, so some tests can also count how
 * often a block is parsed or drawn. Typing is imitated by rendering once and then rerendering the
 * same view with ever longer pieces of an answer, while the source prop, where given, holds the
 * whole answer. Those tests depend on the rerenders going to one mounted view, since a fresh mount
 * would keep nothing from the step before.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { lightTheme } from '@/theme/themes';
import { clampTextScale } from '@/views/text/text_scale';

import * as document from './markdown_document';
import * as renderer from './markdown_renderer';
import { type MarkdownStyleSheet, useMarkdownStyles } from './markdown_styles';
import type { MdBlock } from './markdown_tree';
import { MarkdownView } from './markdown_view';
import { typedPrefixes } from './testing/typing_fidelity';

// Jest hoists this call above the imports, so the view gets the wrapped function when it loads.
// Spreading the actual module keeps its other exports real, and the spy calls through, so results
// stay the same while calls are recorded.
jest.mock('./markdown_document', () => {
  const actual = jest.requireActual('./markdown_document');
  return { ...actual, blockTree: jest.fn(actual.blockTree) };
});
// Wrapped in the same way, so that the node lists handed to the renderer can be searched
// afterwards.
jest.mock('./markdown_renderer', () => {
  const actual = jest.requireActual('./markdown_renderer');
  return { ...actual, renderMarkdownBlocks: jest.fn(actual.renderMarkdownBlocks) };
});

const parseMock = jest.mocked(document.blockTree);
const renderMock = jest.mocked(renderer.renderMarkdownBlocks);

/**
 * Lookup throws unless exactly one element matches, so the text given must be unique on screen.
 * Hidden elements are included so that a mark kept from screen readers can still be found.
 * Flattening merges style arrays, with later entries winning.
 */
function styleOf(text: string): TextStyle {
  const shown = screen.getByText(text, { includeHiddenElements: true });
  return StyleSheet.flatten(shown.props.style) as TextStyle;
}

/** The nearest enclosing host view's style. */
function boxOf(text: string): ViewStyle {
  // Composite components have a function or object as their type, and host ones a string, so the
  // climb passes wrappers until it meets a host View. With none above the text the result is
  // undefined, and a match against it fails.
  let node: ReactTestInstance | null = screen.getByText(text).parent;
  while (node && String(node.type) !== 'View') node = node.parent;
  return StyleSheet.flatten(node?.props.style) as ViewStyle;
}

// Sizes are given at text scale 1; the test device has its own font scale, which AppText applies.
const scale = clampTextScale(Dimensions.get('window').fontScale);
/**
 * A size is multiplied only if the row names one: at a scale of 1.5, 14 becomes 21. Without the
 * guards a row that gives only a colour would gain a NaN fontSize and never match.
 */
const scaled = (style: TextStyle): TextStyle => ({
  ...style,
  ...(style.fontSize !== undefined ? { fontSize: style.fontSize * scale } : {}),
  ...(style.lineHeight !== undefined ? { lineHeight: style.lineHeight * scale } : {}),
});

describe('MarkdownView look', () => {
  // Columns are the test name, the Markdown, the drawn text to look up and the style expected of
  // it. The style is matched as a subset, so a row lists just the properties it cares about.
  test.each<[string, string, string, TextStyle]>([
    ['a paragraph', 'Plain words', 'Plain words', { fontSize: 14, lineHeight: 21 }],
    ['a level-1 heading', '# Big', 'Big', { fontSize: 24, fontWeight: '700' }],
    ['a level-2 heading', '## Middle', 'Middle', { fontSize: 20, fontWeight: '700' }],
    ['a level-3 heading', '### Small', 'Small', { fontSize: 18, fontWeight: '700' }],
    ['inline code', 'Run `npm` now', 'npm', { fontFamily: lightTheme.fonts.mono }],
    [
      'a link',
      'See [the site](https://example.com)',
      'the site',
      { color: lightTheme.colors.link },
    ],
    [
      'a block quote',
      '> Careful',
      'Careful',
      { fontStyle: 'italic', color: lightTheme.colors.hint },
    ],
    ['a bullet', '- item', '•', { fontSize: 14, lineHeight: 21 }],
  ])('%s', (_name, markdown, shown, expected) => {
    render(<MarkdownView text={markdown} />);
    expect(styleOf(shown)).toMatchObject(scaled(expected));
  });

  test('body text takes the theme text colour', () => {
    render(<MarkdownView text="Words" />);
    expect(styleOf('Words').color).toBe(lightTheme.colors.inversePrimary);
  });

  test('a code block sits on a rounded background', () => {
    render(<MarkdownView text={'```\nlet x = 1\n```'} />);
    expect(boxOf('let x = 1')).toMatchObject({
      borderRadius: 8,
      backgroundColor: lightTheme.colors.secondary,
    });
  });

  test('bold inside a heading keeps the heading size', () => {
    render(<MarkdownView text="# A **b** c" />);
    // Nested text inherits from the text around it, so bold must set no size of its own. A body
    // size of 14 here would shrink the word inside a 24 point heading.
    expect(styleOf('b').fontSize).toBeUndefined();
  });

  test.each([true, false])('selectable=%s reaches the text', (selectable) => {
    render(<MarkdownView text="Copy me" selectable={selectable} />);
    expect(screen.getByText('Copy me').props.selectable).toBe(selectable);
  });

  test('ordered lists count from their start', () => {
    render(<MarkdownView text={'3. c\n4. d'} />);
    expect(screen.getByText('3.')).toBeTruthy();
    expect(screen.getByText('4.')).toBeTruthy();
  });
});

describe('MarkdownView blocks', () => {
  test.each([false, true])(
    'while the last block grows, finished blocks are neither parsed nor rendered again (whole answer known: %s)',
    (known) => {
      const done = '# Heading\n\nA finished paragraph.';
      const tail = 'The last block types on.';
      // Without a source the view has just the typed text to go by; both ways must spare the
      // finished blocks.
      const source = known ? `${done}\n\n${tail}` : undefined;
      // Counts renderer calls whose node list contains the words at any depth, by searching the
      // list as JSON.
      const rendersOf = (needle: string) =>
        renderMock.mock.calls.filter(([nodes]) => JSON.stringify(nodes).includes(needle)).length;

      const view = render(<MarkdownView text={`${done}\n\nT`} source={source} />);
      // The first render showed one letter of the 24 in the tail, so 23 rerenders follow, the last
      // with the whole tail.
      for (let end = 2; end <= tail.length; end += 1) {
        view.rerender(<MarkdownView text={`${done}\n\n${tail.slice(0, end)}`} source={source} />);
      }

      // The filter compares the whole argument, so it counts parses of that paragraph as a text of
      // its own.
      expect(
        parseMock.mock.calls.filter(([text]) => text === 'A finished paragraph.'),
      ).toHaveLength(1);
      expect(rendersOf('A finished paragraph.')).toBe(1);
      expect(rendersOf('Heading')).toBe(1);
      // Guards against passing the counts above by not updating at all: the growing block must
      // have reached its end.
      expect(screen.getByText(tail)).toBeTruthy();
    },
  );
});

describe('MarkdownView typing through blocks', () => {
  const source =
    '# Odds\n\nThe first block types out.\n\n- then a list\n- of two\n\nAnd a last line.';
  // Types one character per rerender, from empty text to the full source, and returns the view at
  // that end state. Plain slicing is enough because this source is ASCII, so no cut can split a
  // character.
  const typeOut = (selectable: boolean) => {
    const view = render(<MarkdownView text="" source={source} selectable={selectable} />);
    for (let end = 1; end <= source.length; end += 1) {
      view.rerender(
        <MarkdownView text={source.slice(0, end)} source={source} selectable={selectable} />,
      );
    }
    return view;
  };

  test('a block typing has passed is drawn in full once, then never again', () => {
    typeOut(false);
    // The quotes belong to the needle: in JSON they close the string value, so a half-typed "The
    // first block types ou" does not count as a full render.
    const fullRenders = renderMock.mock.calls.filter(([nodes]) =>
      JSON.stringify(nodes).includes('"The first block types out."'),
    );
    // Where finished blocks stand, as its last character is typed; the later ticks leave it be.
    expect(fullRenders).toHaveLength(1);
  });

  test('while a block types, the parts already shown whole keep their objects and elements', () => {
    // The styles come from a hook, which must run inside a component. Look renders nothing and
    // just hands them out; render is synchronous, so they are set before they are used below.
    let styles: MarkdownStyleSheet | undefined;
    function Look() {
      styles = useMarkdownStyles().styles;
      return null;
    }
    render(<Look />);
    const tree = document.blockTree('- one\n- two\n- three', document.noDefinitions);
    // The cuts fall inside different items. "one" has 3 letters and "one" with "two" has 6, so a
    // cut at 5 must leave the first item whole and a cut at 8 the first two.
    const early = document.truncateBlocks(tree, 5);
    const later = document.truncateBlocks(tree, 8);
    const items = (blocks: readonly MdBlock[]) =>
      blocks[0].kind === 'list' ? blocks[0].items : [];
    // Identity matters here, not equality: an untouched item must be the very object from the full
    // tree, so that work done for it can be found again.
    expect(items(early)[0]).toBe(items(tree)[0]);
    expect(items(later).slice(0, 2)).toEqual(items(tree).slice(0, 2));

    // Both draws below share this one object and its reuse store. A new store for each draw would
    // have nothing from the earlier one to give back.
    const options = {
      styles: styles!,
      selectable: true,
      textScale: 1,
      reuse: renderer.drawnParts(),
    };
    const drawn = (blocks: MdBlock[]) =>
      (renderer.renderMarkdownBlocks(blocks, options)[0] as ReactElement<{ children: unknown[] }>)
        .props.children;
    const [first] = drawn(early);
    // React skips a child whose element is the same reference as last time, so this identity is
    // what spares finished items a new render.
    expect(drawn(later)[0]).toBe(first);
  });

  test('typed to its end, an answer draws as the same answer shown at once', () => {
    // Taken before the second render, with selectable set in both, so the two trees can differ
    // only through the way the text arrived.
    const typed = typeOut(true).toJSON();
    const shown = render(<MarkdownView text={source} selectable />).toJSON();
    expect(typed).toEqual(shown);
  });
});

describe('MarkdownView answers', () => {
  test('characters the parser uses internally, sent in an answer, show as plain text', () => {
    // Noncharacters an answer may carry: none of them may be read back as emphasis or a reference.
    const answer = 'a\ufdd0b\ufdd0 \ufdd2\ufdd2c\ufdd2\ufdd2 d\ufdd4copy;';
    // Each noncharacter becomes one U+FFFD, so both strings have equal length and dropping the
    // last character of each still leaves a matching pair.
    const plain = 'a\ufffdb\ufffd \ufffd\ufffdc\ufffd\ufffd d\ufffdcopy;';
    for (const view of [
      <MarkdownView key="whole" text={answer} />,
      <MarkdownView key="typed" text={answer.slice(0, -1)} source={answer} />,
    ]) {
      const shown = render(view);
      expect(screen.getByText(view.key === 'whole' ? plain : plain.slice(0, -1))).toBeTruthy();
      shown.unmount();
    }
  });

  test('a picture with a picture address is drawn, named by its alt text', () => {
    render(<MarkdownView text={'Look:\n\n![Book of Dead reels](https://cdn.example.com/b.png)'} />);
    expect(screen.getByLabelText('Book of Dead reels')).toBeTruthy();
    // The alt text must be the picture's label and not also appear as words beside it.
    expect(screen.queryByText('Book of Dead reels')).toBeNull();
  });

  test.each([
    ['a drawing', 'https://cdn.example.com/logo.svg'],
    ['a relative address', 'reels.png'],
    ['a page', 'https://cdn.example.com/reels'],
    ['a file on the device', 'file:///sdcard/reels.png'],
    ['an address of no web scheme', 'ftp://cdn.example.com/reels.png'],
  ])('a picture at %s shows its alt text, in Markdown and in HTML', (_name, url) => {
    // The same address goes through both syntaxes, and the alt text must come out as text with no
    // labelled picture left.
    for (const text of [`![The reels](${url})`, `<img src="${url}" alt="The reels">`]) {
      const view = render(<MarkdownView text={text} />);
      expect(screen.getByText('The reels')).toBeTruthy();
      expect(screen.queryByLabelText('The reels')).toBeNull();
      view.unmount();
    }
  });

  test('table columns are drawn with the alignment their delimiter row gives', () => {
    render(<MarkdownView text={'| A | B | C | D |\n| :- | :-: | -: | - |\n| a | b | c | d |'} />);
    const align = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style).textAlign;
    // The capital C checks that a header cell follows its column too. A delimiter without colons
    // sets no alignment, hence undefined for d.
    expect(['a', 'b', 'c', 'd', 'C'].map(align)).toEqual([
      'left',
      'center',
      'right',
      undefined,
      'right',
    ]);
  });

  test('footnotes are numbered by their first marker, and one nothing refers to is left out', () => {
    render(
      <MarkdownView
        testID="answer"
        text={
          'Spins[^s] and cash[^c], spins again[^s].\n\n[^c]: Cash.\n[^u]: Unused.\n[^s]: Spins.'
        }
      />,
    );
    const markers = screen.getAllByLabelText(/^Footnote \d$/);
    // Spins is marked first and gets 1, cash gets 2, and the repeated marker reuses 1. The
    // definitions stand in another order, which must not matter.
    expect(markers.map((marker) => String(marker.props.children))).toEqual(['[1]', '[2]', '[1]']);
    const textOf = (node: ReactTestInstance | string): string =>
      typeof node === 'string' ? node : node.children.map(textOf).join('');
    expect(textOf(screen.getByTestId('answer.footnotes'))).toBe('1.Spins.2.Cash.');
  });

  test('a picture that fails to load shows its alt text instead', () => {
    render(<MarkdownView text="![The reels](https://cdn.example.com/b.png)" />);
    // Sends the load failure by hand, as nothing is fetched in the test.
    fireEvent(screen.getByLabelText('The reels'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByText('The reels')).toBeTruthy();
  });

  test('footnotes show at the end of the answer, numbered as their markers', () => {
    render(
      <MarkdownView
        testID="answer"
        text={
          'Low wagering wins.[^w] Cashback too.[^c]\n\n[^c]: Paid weekly.\n\n[^w]: Under **30x**.'
        }
      />,
    );
    // Cashback is marked second, so it is number 2 although its note is defined first.
    const marker = screen.getByLabelText('Footnote 2');
    expect(marker.props.children).toBe('[2]');
    const notes = within(screen.getByTestId('answer.footnotes'));
    expect(notes.getByText('1.')).toBeTruthy();
    expect(notes.getByText('Paid weekly.')).toBeTruthy();
    expect(notes.getByText('30x')).toBeTruthy();
  });

  test('only web and mail links can be tapped', () => {
    render(
      <MarkdownView
        text={
          '[site](https://x.example) [mail](mailto:a@x.example) [bad](javascript:alert(1)) [file](file:///etc/passwd)'
        }
      />,
    );
    // Comparing the full list, in order, also proves that the script and file addresses produced
    // no link.
    expect(screen.getAllByRole('link').map((link) => link.props.children)).toEqual([
      ['site'],
      ['mail'],
    ]);
  });

  test.each([
    ['a path on no site', '[bonus guide](/guides/bonus)'],
    ['a fragment', '[terms](#terms)'],
    ['a phone number', '[call us](tel:+441234567)'],
    ['an address without a scheme', '[the site](www.example.com)'],
  ])('%s is drawn as plain text, not as a link that does nothing', (_name, markdown) => {
    render(<MarkdownView text={markdown} />);
    expect(screen.queryAllByRole('link')).toEqual([]);
    // One pattern serves the four rows, as each draws just one of these phrases. The words must
    // remain, without the link colour.
    const words = screen.getByText(/bonus guide|terms|call us|the site/);
    expect(StyleSheet.flatten(words.props.style)?.color).not.toBe(lightTheme.colors.link);
  });

  test('while typing, a footnote shows once its note has been typed', () => {
    const source = 'Tip.[^1]\n\n[^1]: Read the terms.\n\nMore advice follows here.';
    // The typed part ends at the marker; the note so far stands only in source. The marker is
    // therefore shown before there is a footnotes block.
    const view = render(<MarkdownView testID="answer" text="Tip.[^1]" source={source} />);
    expect(screen.getByLabelText('Footnote 1')).toBeTruthy();
    expect(screen.queryByTestId('answer.footnotes')).toBeNull();
    view.rerender(
      <MarkdownView
        testID="answer"
        text={source.slice(0, source.indexOf('More') + 2)}
        source={source}
      />,
    );
    expect(screen.getByText('Read the terms.')).toBeTruthy();
  });
});

describe('typing never takes back what it showed', () => {
  /** The answer's text as drawn, without its footnotes, which show below it as they are typed. */
  function drawnText(node: ReactTestInstance | string): string {
    if (typeof node === 'string') return node;
    // Footnotes are drawn after the body, so text added to the body would land in front of them
    // and break the prefix check below even though nothing was taken back.
    if (typeof node.props.testID === 'string' && node.props.testID.endsWith('.footnotes'))
      return '';
    return node.children.map(drawnText).join('');
  }

  // In these answers a part read on its own can differ from the same part of the whole: "The old
  // ~~100%" has no closing mark yet, so its tildes would show and later vanish.
  test.each([
    ['an ordered list after a line of text', 'Steps:\n1. Open the cashier\n2. Pay'],
    ['an opening strike mark', 'The old ~~100% bonus~~ is now 150%.'],
    ['bold Japanese', 'ラッキースターは**入金不要ボーナス**があります。'],
    ['bold Chinese', '幸运之星提供**快速提款**和奖金。'],
    ['footnote markers', 'Wagering.[^1] Slots count.[^2]\n\n[^1]: Bet first.\n[^2]: Mostly.'],
    ['emoji and flags', '🎰 **Top** 🇯🇵 picks 👨‍👩‍👧 for you'],
  ])('%s', (_name, answer) => {
    const view = render(<MarkdownView text="" source={answer} testID="answer" selectable />);
    let before = '';
    for (const typed of typedPrefixes(answer)) {
      view.rerender(<MarkdownView text={typed} source={answer} testID="answer" selectable />);
      const now = drawnText(screen.getByTestId('answer'));
      // Each step is held against the one before, so the drawn text may grow only at its end; the
      // empty start matches anything.
      expect(now.startsWith(before)).toBe(true);
      // Finds the first half of a surrogate pair without its second. The slot machine emoji is two
      // code units, D83C and DFB0, and a cut between them would show a broken character.
      expect(now).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])/);
      before = now;
    }
  });
});
