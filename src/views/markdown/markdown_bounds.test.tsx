/*
 * Feeds oversized answers to the tree builder and the view and checks that both stay bounded.
 * Nested inputs are measured on the tree by a recursive depth count, then rendered to see that
 * their innermost text survives. Long inputs are rendered once and stepped timer by timer,
 * counting what is on screen, until everything shows.
 */
import { act, render, screen } from '@testing-library/react-native';

import { blockTree, noDefinitions } from './markdown_document';
import { maxNesting, type MdBlock } from './markdown_tree';
import { MarkdownView } from './markdown_view';

/** How deep lists and quotes nest in a tree. */
function depthOf(blocks: readonly MdBlock[]): number {
  // Stays 0 for a level without lists or quotes; `> > a` gives 1 + (1 + 0) = 2.
  let deepest = 0;
  for (const block of blocks) {
    if (block.kind === 'quote') deepest = Math.max(deepest, 1 + depthOf(block.children));
    if (block.kind === 'list') {
      for (const item of block.items) deepest = Math.max(deepest, 1 + depthOf(item.children));
    }
  }
  return deepest;
}

/**
 * Each entry holds a title, the Markdown and a piece of its deepest text. That piece must occur
 * once, since `getByText` throws on several matches.
 */
const hostile: [string, string, string][] = [
  ['10,000 list markers on one line', `${'- '.repeat(10_000)}word`, 'word'],
  [
    'a list nested 1,000 deep',
    Array.from({ length: 1000 }, (_, i) => `${'  '.repeat(i)}- item ${i}`).join('\n'),
    'item 999',
  ],
  [
    'a quote whose depth grows line by line',
    Array.from({ length: 200 }, (_, i) => `${'>'.repeat(i + 1)} line ${i}`).join('\n'),
    'line 199',
  ],
  [
    'raw HTML quotes nested 500 deep',
    `${'<blockquote>'.repeat(500)}deep${'</blockquote>'.repeat(500)}`,
    'deep',
  ],
];

describe('deep nesting', () => {
  test.each(hostile)('%s is drawn flat beyond the limit, its text kept', (_name, text, last) => {
    expect(depthOf(blockTree(text, noDefinitions))).toBeLessThanOrEqual(maxNesting);
    render(<MarkdownView text={text} testID="answer" />);
    expect(screen.getByText(last, { exact: false })).toBeTruthy();
  });

  test('nesting within the limit keeps every level', () => {
    // The last line opens with five `>`, so an exact 5 also needs `maxNesting` to be at least 5.
    const text = Array.from({ length: 5 }, (_, i) => `${'>'.repeat(i + 1)} level ${i}`).join('\n');
    expect(depthOf(blockTree(text, noDefinitions))).toBe(5);
  });
});

describe('a long answer shown at once', () => {
  // Set before any render, so the view's timers wait until a test advances them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('is drawn in parts, one a frame, until it is whole', () => {
    const paragraphs = Array.from(
      { length: 400 },
      (_, i) => `Paragraph ${i} ${'text '.repeat(40)}`,
    );
    render(<MarkdownView text={paragraphs.join('\n\n')} />);
    const drawn = () => screen.queryAllByText(/^Paragraph \d+ /).length;
    const first = drawn();
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(400);
    let frames = 0;
    // The cap makes a stalled drawing fail at the count below instead of looping forever.
    while (drawn() < 400 && frames < 100) {
      act(() => jest.advanceTimersToNextTimer());
      frames += 1;
    }
    expect(drawn()).toBe(400);
    expect(frames).toBeGreaterThan(1);
    expect(screen.getByText(/^Paragraph 399 /)).toBeTruthy();
  });

  test('a table of thousands of rows draws its rows in parts, one a frame, until all show', () => {
    // No blank line parts the rows, so all 1000 sit in one block and splitting by block alone
    // could not spread them.
    const rows = Array.from({ length: 1000 }, (_, i) => `| Casino ${i} | ${i}% |`);
    render(<MarkdownView text={['| Name | Bonus |', '| --- | --- |', ...rows].join('\n')} />);
    const drawn = () => screen.queryAllByText(/^Casino \d+$/).length;
    expect(drawn()).toBeGreaterThan(0);
    expect(drawn()).toBeLessThan(1000);
    for (let frames = 0; drawn() < 1000 && frames < 100; frames += 1) {
      act(() => jest.advanceTimersToNextTimer());
    }
    expect(drawn()).toBe(1000);
    expect(screen.getByText('Casino 999')).toBeTruthy();
  });
});
