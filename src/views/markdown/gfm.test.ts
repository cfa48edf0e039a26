import { answerTree, wholeTree } from './testing/answer_tree';
import { gfmExamples } from './testing/gfm_examples';
import {
  gfmReferenceHtml,
  visibleFormOfAnswer,
  visibleFormOfHtml,
  visibleFormOfTree,
} from './testing/visible_form';

/**
 * Examples where an answer shows something other than the reference on purpose, or where the
 * block parser reads first what GitHub reads later. Every other example must show what the
 * reference shows in a browser.
 */
const deliberate = new Map<string, string>([
  // Raw HTML elements do not reach across a blank line into the Markdown after it: each block
  // shows by itself, so a finished block never changes as later text arrives, and one stray
  // `<strong>` cannot restyle the rest of an answer.
  ['example 657', 'HTML across blocks'],
  [
    '"<strong> <title> <style> <em>\\n\\n<blockquote>\\n  <xmp> is disallowed.  <XMP> is also disallowed.\\n</blockquote>"',
    'HTML across blocks',
  ],
  // A backslash that ends a line after an address breaks the line, where GitHub shows the
  // backslash as written and leaves the address unlinked.
  ['"https://a.example\\\\\\nwww.b.example"', 'backslash at the end of an address'],
]);

describe('GitHub extension examples', () => {
  test.each(gfmExamples.map((example) => [example.id, example.extension, example] as const))(
    '%s (%s)',
    (id, _extension, { markdown, html }) => {
      const shown = visibleFormOfAnswer(markdown);
      const reference = visibleFormOfHtml(html ?? gfmReferenceHtml(markdown));
      // A deliberate difference that went away is taken off the list.
      if (deliberate.has(id)) expect(shown).not.toBe(reference);
      else expect(shown).toBe(reference);
    },
  );

  test('splitting into blocks never changes what an example shows', () => {
    const changed = gfmExamples
      .filter(({ markdown }) => {
        const byBlock = visibleFormOfTree(answerTree(markdown));
        return byBlock !== visibleFormOfTree(wholeTree(markdown));
      })
      .map(({ id }) => id);
    expect(changed).toEqual([]);
  });
});
