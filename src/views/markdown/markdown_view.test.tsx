import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { accent } from '@/theme/colors';
import { lightTheme } from '@/theme/themes';
import { clampTextScale } from '@/views/text/text_scale';

import * as document from './markdown_document';
import * as renderer from './markdown_renderer';
import { MarkdownView } from './markdown_view';

jest.mock('./markdown_document', () => {
  const actual = jest.requireActual('./markdown_document');
  return { ...actual, blockTree: jest.fn(actual.blockTree) };
});
jest.mock('./markdown_renderer', () => {
  const actual = jest.requireActual('./markdown_renderer');
  return { ...actual, renderMarkdownBlocks: jest.fn(actual.renderMarkdownBlocks) };
});

const parseMock = jest.mocked(document.blockTree);
const renderMock = jest.mocked(renderer.renderMarkdownBlocks);

function styleOf(text: string): TextStyle {
  return StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;
}

/** The nearest enclosing host view's style. */
function boxOf(text: string): ViewStyle {
  let node: ReactTestInstance | null = screen.getByText(text).parent;
  while (node && String(node.type) !== 'View') node = node.parent;
  return StyleSheet.flatten(node?.props.style) as ViewStyle;
}

// Sizes are given at text scale 1; the test device has its own font scale, which AppText applies.
const scale = clampTextScale(Dimensions.get('window').fontScale);
const scaled = (style: TextStyle): TextStyle => ({
  ...style,
  ...(style.fontSize !== undefined ? { fontSize: style.fontSize * scale } : {}),
  ...(style.lineHeight !== undefined ? { lineHeight: style.lineHeight * scale } : {}),
});

describe('MarkdownView look', () => {
  test.each<[string, string, string, TextStyle]>([
    ['a paragraph', 'Plain words', 'Plain words', { fontSize: 14, lineHeight: 21 }],
    ['a level-1 heading', '# Big', 'Big', { fontSize: 24, fontWeight: '700' }],
    ['a level-2 heading', '## Middle', 'Middle', { fontSize: 20, fontWeight: '700' }],
    ['a level-3 heading', '### Small', 'Small', { fontSize: 18, fontWeight: '700' }],
    ['inline code', 'Run `npm` now', 'npm', { fontFamily: lightTheme.fonts.mono }],
    ['a link', 'See [the site](https://example.com)', 'the site', { color: accent.orange }],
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
  test('while the last block grows, finished blocks are neither parsed nor rendered again', () => {
    const done = '# Heading\n\nA finished paragraph.';
    const rendersOf = (needle: string) =>
      renderMock.mock.calls.filter(([nodes]) => JSON.stringify(nodes).includes(needle)).length;

    const view = render(<MarkdownView text={`${done}\n\nT`} />);
    const tail = 'The last block types on.';
    for (let end = 2; end <= tail.length; end += 1) {
      view.rerender(<MarkdownView text={`${done}\n\n${tail.slice(0, end)}`} />);
    }

    expect(parseMock.mock.calls.filter(([text]) => text === 'A finished paragraph.')).toHaveLength(
      1,
    );
    expect(rendersOf('A finished paragraph.')).toBe(1);
    expect(rendersOf('Heading')).toBe(1);
    expect(screen.getByText(tail)).toBeTruthy();
  });
});
