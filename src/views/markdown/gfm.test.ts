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
 * Markdown parser reads first what GitHub reads later. Every other example must show what the
 * reference shows in a browser.
 */
const deliberate = new Map<string, string>([
  // Raw HTML elements do not reach across a blank line into the Markdown after it.
  ['example 657', 'HTML across blocks'],
  [
    '"<strong> <title> <style> <em>\\n\\n<blockquote>\\n  <xmp> is disallowed.  <XMP> is also disallowed.\\n</blockquote>"',
    'HTML across blocks',
  ],
  // Emphasis is read before strike-through: a star next to a tilde's run does not close it.
  ['"**~~x~~**y"', 'emphasis next to strike-through'],
  ['"*~~x~~*y"', 'emphasis next to strike-through'],
  ['"~*~*"', 'emphasis next to strike-through'],
  // Escapes are resolved before strike-through: an escaped tilde strikes as a plain one.
  ['"\\\\~~a~~"', 'escaped tilde'],
  ['"~~a\\\\~~"', 'escaped tilde'],
  ['"\\\\~a~"', 'escaped tilde'],
  // Emphasis, escapes and character references are read before bare addresses, so they end an
  // address or show resolved in it, where GitHub keeps them as written.
  ['"https://a.b/c*d*"', 'emphasis in an address'],
  ['"*https://a.b/c*d*"', 'emphasis in an address'],
  ['"asterisk*https://a.b/c*d"', 'emphasis in an address'],
  ['"https://a.example/~~x~~"', 'strike-through in an address'],
  ['"a.w@b.c https://a.b/c~~d~~"', 'strike-through in an address'],
  ['"_a@b.co_"', 'emphasis around a mail address'],
  ['"_a.b-c_d@a.b_"', 'emphasis around a mail address'],
  ['"_a.b-c_d@a.b._"', 'emphasis around a mail address'],
  ['"_a.b-c_d@a.b__"', 'emphasis around a mail address'],
  ['"_a@b.c.d_"', 'emphasis around a mail address'],
  ['"_a+b@c.d_"', 'emphasis around a mail address'],
  ['"_a@b.c-d_"', 'emphasis around a mail address'],
  ['"_a@.b_"', 'emphasis around a mail address'],
  ['"https://a.example/\\\\_x"', 'escape in an address'],
  ['"https://a.example\\\\\\nwww.b.example"', 'escape in an address'],
  ['"https://a.com&copy;b"', 'character reference in an address'],
  ['"Visit https://a.com&amp; today"', 'character reference in an address'],
  // Footnote labels the parser reads its own way.
  ['"Spaces[^ a].\\n\\n[^ a]: x"', 'footnote label with a space'],
  ['"Empty[^]\\n\\n[^]: x"', 'empty footnote label'],
  ['"A[^a]\\n\\n[^a]: One\\ncontinued lazily."', 'lazy line in a footnote'],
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
