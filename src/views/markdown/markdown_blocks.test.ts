import { splitMarkdownBlocks } from './markdown_blocks';

describe('splitMarkdownBlocks', () => {
  test.each<[string, string, string[]]>([
    ['empty text', '', []],
    ['blank lines only', '\n\n  \n', []],
    ['paragraphs', 'One\n\nTwo\n\n\nThree', ['One', 'Two', 'Three']],
    ['a heading and its paragraph', '# Title\nText\n\nMore', ['# Title\nText', 'More']],
    ['a fence with blank lines inside', 'A\n\n```js\nx\n\n\ny\n```\n\nB', ['A', '```js\nx\n\n\ny\n```', 'B']],
    ['an unclosed fence runs to the end', '```\ncode\n\nmore', ['```\ncode\n\nmore']],
    ['a tilde fence is closed by tildes only', '~~~\n```\n\n~~~\n\nB', ['~~~\n```\n\n~~~', 'B']],
    ['a longer fence is closed by a long enough one', '````\n```\n\n````\n\nB', ['````\n```\n\n````', 'B']],
    ['a loose list stays one list', '- a\n\n- b\n\nAfter', ['- a\n\n- b', 'After']],
    ['a loose ordered list stays one list', '1. a\n\n2. b', ['1. a\n\n2. b']],
    ['a list item continued after a blank line', '1. a\n\n   more\n2. b', ['1. a\n\n   more\n2. b']],
    ['a paragraph followed by a list', 'Intro\n\n- a\n- b', ['Intro', '- a\n- b']],
    ['inline code that looks like a fence', '```a``` x\n\nB', ['```a``` x', 'B']],
  ])('%s', (_name, text, expected) => {
    expect(splitMarkdownBlocks(text)).toEqual(expected);
  });

  test('a finished block keeps its text while the next one types out', () => {
    const text = 'First paragraph.\n\nSecond one.';
    const firsts = new Set<string>();
    for (let end = 'First paragraph.'.length; end <= text.length; end += 1) {
      firsts.add(splitMarkdownBlocks(text.slice(0, end))[0]);
    }
    expect([...firsts]).toEqual(['First paragraph.']);
  });
});
