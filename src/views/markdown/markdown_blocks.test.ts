/*
 * Checks three things that build on one another: the full split of Markdown into blocks, the
 * splitter that reuses its earlier result, and the lookup of a typing position among the blocks.
 * The table of texts fixes the rules of the full split, which then serves as the yardstick for the
 * reusing splitter. That splitter remembers the last text it was given, so each of its tests makes
 * its own instance and the order of calls within a test matters.
 */
import {
  IncrementalBlockSplitter,
  splitBlockSpans,
  splitMarkdownBlocks,
  typingPlace,
} from './markdown_blocks';

describe('splitMarkdownBlocks', () => {
  // Each row holds a name, the text and its blocks. Blank lines between blocks are dropped, while
  // those inside a block stay in its string. In the row with four backticks, the line of three is
  // too short to close the fence, so the block runs on.
  test.each<[string, string, string[]]>([
    ['empty text', '', []],
    ['blank lines only', '\n\n  \n', []],
    ['paragraphs', 'One\n\nTwo\n\n\nThree', ['One', 'Two', 'Three']],
    ['a heading and its paragraph', '# Title\nText\n\nMore', ['# Title\nText', 'More']],
    [
      'a fence with blank lines inside',
      'A\n\n```js\nx\n\n\ny\n```\n\nB',
      ['A', '```js\nx\n\n\ny\n```', 'B'],
    ],
    ['an unclosed fence runs to the end', '```\ncode\n\nmore', ['```\ncode\n\nmore']],
    ['a tilde fence is closed by tildes only', '~~~\n```\n\n~~~\n\nB', ['~~~\n```\n\n~~~', 'B']],
    [
      'a longer fence is closed by a long enough one',
      '````\n```\n\n````\n\nB',
      ['````\n```\n\n````', 'B'],
    ],
    ['a loose list stays one list', '- a\n\n- b\n\nAfter', ['- a\n\n- b', 'After']],
    ['a loose ordered list stays one list', '1. a\n\n2. b', ['1. a\n\n2. b']],
    [
      'a list item continued after a blank line',
      '1. a\n\n   more\n2. b',
      ['1. a\n\n   more\n2. b'],
    ],
    ['a paragraph followed by a list', 'Intro\n\n- a\n- b', ['Intro', '- a\n- b']],
    ['inline code that looks like a fence', '```a``` x\n\nB', ['```a``` x', 'B']],
    [
      'a loose list right under a text line',
      'Steps:\n1. a\n\n1. b\n\nAfter',
      ['Steps:\n1. a\n\n1. b', 'After'],
    ],
    ['a number that may still become the next item', '1. a\n\n2', ['1. a\n\n2']],
    [
      'an HTML block that runs to its closing tag',
      '<pre>\na\n\nb\n</pre>\n\nC',
      ['<pre>\na\n\nb\n</pre>', 'C'],
    ],
    ['a comment across blank lines', 'A\n<!-- x\n\ny -->\n\nB', ['A\n<!-- x\n\ny -->', 'B']],
    ['a comment closed on its own line', '<!-- x -->\n\nB', ['<!-- x -->', 'B']],
  ])('%s', (_name, text, expected) => {
    expect(splitMarkdownBlocks(text)).toEqual(expected);
  });

  test('a finished block keeps its text while the next one types out', () => {
    const text = 'First paragraph.\n\nSecond one.';
    const firsts = new Set<string>();
    // Starts at 16, the length of the first paragraph, because a shorter prefix would cut that
    // block itself.
    for (let end = 'First paragraph.'.length; end <= text.length; end += 1) {
      firsts.add(splitMarkdownBlocks(text.slice(0, end))[0]);
    }
    expect([...firsts]).toEqual(['First paragraph.']);
  });
});

describe('IncrementalBlockSplitter', () => {
  const answer = [
    '# Picks',
    '',
    'Intro with **bold**.',
    '',
    '- one',
    '',
    '- two',
    '  more of two',
    '',
    // While only "1" has arrived this is a paragraph; "1." then joins it to the list above.
    '1. three',
    '',
    '1',
    '',
    '```',
    'code',
    '',
    'still code',
    '```',
    '',
    '> quote',
    '',
    '    indented',
    'End.',
  ].join('\n');

  test('splits every prefix of a growing text exactly as a full split does', () => {
    // One instance takes all the prefixes, so each split builds on the one before; a new instance
    // per prefix would start from nothing each time.
    const splitter = new IncrementalBlockSplitter();
    for (let end = 0; end <= answer.length; end += 1) {
      const prefix = answer.slice(0, end);
      expect(splitter.split(prefix)).toEqual(splitMarkdownBlocks(prefix));
    }
  });

  test('keeps the very strings of the blocks before the last two', () => {
    const splitter = new IncrementalBlockSplitter();
    const before = splitter.split('A\n\nB\n\nC');
    // The first call found starts 0, 3 and 6, so this one keeps "A" and splits again from 3.
    const after = splitter.split('A\n\nB\n\nCD');
    expect(after[0]).toBe(before[0]);
  });

  test('starts afresh when the text is replaced rather than grown', () => {
    const splitter = new IncrementalBlockSplitter();
    splitter.split('A\n\nB\n\nC');
    // The new text does not begin with the old one, so no span is kept and splitting restarts at
    // 0.
    expect(splitter.split('X\n\nY')).toEqual(['X', 'Y']);
  });
});

describe('typingPlace', () => {
  // Blocks "One" (0–3), "Two" (5–8) and "Three" (10–15) of "One\n\nTwo\n\nThree".
  const spans = splitBlockSpans('One\n\nTwo\n\nThree', 0);
  // Columns are name, characters typed, finished blocks and the growing block's text. With 6
  // typed, the starts 0 and 5 lie below it and "Two" ends at 8, so one block is finished and "Two"
  // is growing.
  test.each<[string, number, number, string | undefined]>([
    ['nothing typed', 0, 0, undefined],
    ['inside the first block', 2, 0, 'One'],
    ['at the end of a block', 3, 1, undefined],
    ['in the blank line after it', 4, 1, undefined],
    ['one character into the next', 6, 1, 'Two'],
    ['inside the last block', 14, 2, 'Three'],
    ['everything', 15, 3, undefined],
  ])('%s (%i typed)', (_name, typed, finished, growing) => {
    const place = typingPlace(spans, typed);
    expect(place.finished).toBe(finished);
    expect(place.growing?.text).toBe(growing);
  });
});
