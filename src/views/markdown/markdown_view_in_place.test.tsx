import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ReactTestRendererJSON, ReactTestRendererNode } from 'react-test-renderer';

import { writeTypedText } from './markdown_platform';
import { type MarkdownTyping, MarkdownView } from './markdown_view';

// As in the browser, where the text being typed can be written into its element in place.
jest.mock('./markdown_platform', () => ({ writeTypedText: jest.fn(() => true) }));
const written = jest.mocked(writeTypedText!);

const source = [
  'Pays out **fast** and well. See [the terms](https://example.com/terms) first.',
  '',
  '- Licensed in Malta',
  '- Live chat',
  '',
  '| Game | RTP |',
  '| --- | --- |',
  '| Book | 96% |',
  '',
  '```',
  'wagering = 35x',
  '```',
  '',
  '```',
  '```',
  '',
  'The end.',
].join('\n');

type Json = ReactTestRendererJSON | ReactTestRendererNode[] | string | null;

/** Props as they can be compared across drawings: each drawing has its own press handlers. */
function comparable(props: Record<string, unknown>) {
  return Object.fromEntries(
    Object.entries(props).map(([name, value]) => [
      name,
      typeof value === 'function' ? 'function' : value,
    ]),
  );
}

/** The texts where two drawings differ, as [before, after]; any other difference throws. */
function textDifferences(before: Json, after: Json, out: [string, string][] = []) {
  if (typeof before === 'string' || typeof after === 'string') {
    if (before !== after) {
      if (typeof before !== 'string' || typeof after !== 'string') throw new Error('shape differs');
      out.push([before, after]);
    }
    return out;
  }
  if (Array.isArray(before) || Array.isArray(after)) {
    const a = Array.isArray(before) ? before : [before];
    const b = Array.isArray(after) ? after : [after];
    if (a.length !== b.length) throw new Error('shape differs');
    a.forEach((node, index) => textDifferences(node, b[index], out));
    return out;
  }
  if (before === null || after === null) {
    if (before !== after) throw new Error('shape differs');
    return out;
  }
  expect(after.type).toBe(before.type);
  expect(comparable(after.props)).toEqual(comparable(before.props));
  // A text not typed yet is drawn empty: its view has no text at all.
  const emptyText = (node: ReactTestRendererJSON) =>
    node.children ?? (node.type === 'Text' ? [''] : []);
  textDifferences(emptyText(before), emptyText(after), out);
  return out;
}

/**
 * The drawing as it shows: the views that only group finished blocks, and those that only hold a
 * text to be typed into, give way to what they hold. A finished block looks the same in a group
 * or on its own, and a text the same in a view of its own or not.
 */
function asShown(json: Json, column = (json as ReactTestRendererJSON).props.style): Json {
  if (json === null || typeof json === 'string') return json;
  // Groups are plain views styled as the answer's column of blocks.
  const isGroup = (node: ReactTestRendererNode) =>
    typeof node !== 'string' &&
    node.type === 'View' &&
    node.props.style === column &&
    Object.keys(node.props).length === 1;
  if (Array.isArray(json)) {
    return json.flatMap((node) => {
      const open = asShown(node, column);
      return (isGroup(node) || isTypedText(node)) && Array.isArray(open) ? open : [open];
    }) as ReactTestRendererNode[];
  }
  if (isGroup(json)) return asShown(json.children ?? [], column);
  if (isTypedText(json)) return json.children ?? [''];
  return { ...json, children: asShown(json.children ?? [], column) as ReactTestRendererNode[] };
}

/** A text drawn in a view of its own to be typed into, which shows just as the text itself. */
function isTypedText(node: ReactTestRendererNode | ReactTestRendererJSON): boolean {
  return typeof node !== 'string' && node.type === 'Text' && Object.keys(node.props).length === 0;
}

function drawnAt(length: number) {
  const typing = createRef<MarkdownTyping>();
  const view = render(
    <MarkdownView typing={typing} text={source.slice(0, length)} source={source} selectable />,
  );
  return { typing: typing.current!, json: view.toJSON() };
}

describe('typing in place', () => {
  test('every tick typed in place shows just what drawing the view that far would', () => {
    const typing = createRef<MarkdownTyping>();
    const at = (length: number) => (
      <MarkdownView typing={typing} text={source.slice(0, length)} source={source} selectable />
    );
    const view = render(at(0));
    let inPlace = 0;
    // What was last written into each view since the answer was drawn.
    const writtenTexts = new Map<unknown, string>();
    for (let length = 1; length < source.length; length += 1) {
      written.mockClear();
      if (!typing.current!.typeInPlace(length)) {
        view.rerender(at(length));
        writtenTexts.clear();
        continue;
      }
      inPlace += 1;
      for (const [element, text] of written.mock.calls) writtenTexts.set(element, text);
      const differences = textDifferences(asShown(view.toJSON()), asShown(drawnAt(length).json));
      // Only texts differ, and each is what was written into one view; where only syntax or the
      // space between blocks was typed, nothing shows differently.
      const texts = [...writtenTexts.values()];
      for (const [before, after] of differences) {
        expect(texts).toContain(after);
        expect(after.startsWith(before)).toBe(true);
      }
    }
    // Most ticks leave the view as drawn or only add to the text being typed.
    expect(inPlace).toBeGreaterThan(source.length / 2);
  });

  test.each([
    // The texts of the paragraph up to its link are drawn from the start, to be filled in.
    ['more of the same text', 'Pays o', 'Pays ou', ['Pays ou', '', '']],
    ['the start of bold text', 'Pays out ', 'Pays out **f', ['Pays out ', 'f', '']],
    ['the end of bold text', 'Pays out **fas', 'Pays out **fast', ['fast', '']],
    ['the text after bold text', 'Pays out **fast', 'Pays out **fast** a', ['fast', ' a']],
    ['the start of a link', 'Pays out **fast** and well. See ', 'See [t', undefined],
    ['the address of a link', 'terms](https://ex', 'terms](https://exa', []],
    [
      'the end of a link',
      'terms](https://example.com/terms',
      'terms](https://example.com/terms)',
      [],
    ],
    [
      'the text after a link',
      'terms](https://example.com/terms)',
      'terms](https://example.com/terms) f',
      ['the terms', ' f'],
    ],
    ['the space between blocks', 'terms) first.', 'terms) first.\n\n- ', []],
    ['the next block', 'terms) first.', 'terms) first.\n\n- L', undefined],
    [
      'the next block from a block not typed whole',
      'terms) first',
      'terms) first.\n\n- ',
      undefined,
    ],
    ['more of a code block', '```\nwag', '```\nwage', ['wage']],
    ['the end of the answer', source.slice(0, -1), source, undefined],
  ])('typing on into %s', (_name, drawnText, typedText, expected) => {
    const start = source.indexOf(drawnText.startsWith('```') ? '```' : drawnText);
    const { typing } = drawnAt(start + drawnText.length);
    written.mockClear();
    const inPlace = typing.typeInPlace(start + typedText.length);
    expect(inPlace).toBe(expected !== undefined);
    // Typing what does not show leaves the view as it was drawn, with nothing to write.
    expect(written.mock.calls.map(([, text]) => text)).toEqual(expected ?? []);
  });

  test('an answer shown at once has nothing to type in place', () => {
    const typing = createRef<MarkdownTyping>();
    render(<MarkdownView typing={typing} text={source} />);
    expect(typing.current!.typeInPlace(5)).toBe(false);
  });
});
