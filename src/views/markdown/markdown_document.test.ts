/*
 * Compares what answers show, written out as a compact HTML-like string, with the string expected.
 * Finished answers go through the whole pipeline from Markdown to visible form. Half-typed blocks
 * are built from two texts, the part typed so far and the final block, so that unfinished syntax
 * can take its later look early. The last group replays whole answers as they type out and reads a
 * report on the ticks, which covers transitions that single snapshots cannot show.
 */
import { noDefinitions, typedBlockTree } from './markdown_document';
import { flickerAnswers } from './testing/flicker_answers';
import { sampleAnswers } from './testing/sample_answers';
import { typingReport } from './testing/typing_fidelity';
import { visibleFormOfAnswer, visibleFormOfTree } from './testing/visible_form';

const shown = visibleFormOfAnswer;

// Several cases depend on how the answer is cut into blocks. In the loose list, `1. Sign up` marks
// the block as holding a list although it began with `Steps:`, so `1. Deposit` after the blank
// line joins it and one `<ol>` results. The `<pre>` case stays whole because its block runs to
// `</pre>`, not to the blank line.
describe('what an answer shows', () => {
  test.each<[string, string, string]>([
    [
      'a reference link defined in a later block',
      'See [the guide][1].\n\n[1]: https://x.example/guide',
      '<p>See <a href="https://x.example/guide">the guide</a>.</p>',
    ],
    [
      'a reference link defined in an earlier block, the first definition winning',
      '[g]: https://a.example/g.png\n\n[g]: https://b.example\n\nRead ![logo][g] and [g].',
      '<p>Read <img src="https://a.example/g.png" alt="logo"> and <a href="https://a.example/g.png">g</a>.</p>',
    ],
    [
      'a definition whose address and title need escaping',
      '[x]\n\n[x]: <https://x.example/a b?q=1&amp;r=\\<2\\>> "say \\"hi\\""',
      '<p><a href="https://x.example/a b?q=1&amp;r=&lt;2&gt;">x</a></p>',
    ],
    [
      'a footnote marker in one block, its note in another',
      'Hi[^1]\n\n[^1]: Note **b**',
      '<p>Hi<sup>1</sup></p><footnotes><li><p>Note <strong>b</strong></p></li></footnotes>',
    ],
    [
      'HTML the app does not draw keeps its text and the lines after it',
      '<center>**Big win**</center>\nMore text',
      '<p>**Big win**</p><p>More text</p>',
    ],
    [
      'an HTML block across blank lines',
      '<pre>\nA\n\nB\n</pre>\n\nafter',
      '<pre>A\n\nB</pre><p>after</p>',
    ],
    [
      'inline HTML drawn as its Markdown counterpart',
      'a <b>bold</b>, <a href="https://x.example">link</a><br>and <img src="https://x.example/p.png" alt="pic">',
      '<p>a <strong>bold</strong>, <a href="https://x.example">link</a><br>and <img src="https://x.example/p.png" alt="pic"></p>',
    ],
    [
      'a loose list right under a text line is numbered once',
      'Steps:\n1. Sign up\n\n1. Deposit\n\n1. Play',
      '<p>Steps:</p><ol><li><p>Sign up</p></li><li><p>Deposit</p></li><li><p>Play</p></li></ol>',
    ],
    [
      'a table of raw HTML',
      '<table><tr><th>A</th></tr><tr><td>1</td></tr></table>',
      '<table><tr><th>A</th></tr><tr><td>1</td></tr></table>',
    ],
  ])('%s', (_name, markdown, expected) => {
    expect(shown(markdown)).toBe(expected);
  });
});

describe('the block being typed', () => {
  // `text` is what has been typed and `final` the whole block it will become. No definitions are
  // passed, so the cases below use inline links and bare addresses rather than reference links.
  const typed = (text: string, final: string) =>
    visibleFormOfTree(typedBlockTree(text, final, noDefinitions));

  // The final text settles what an open marker means: `Try **Luc` is already bold because `Try
  // **Lucky** now` closes it. Where `final` does not begin with `text`, as with `something else`,
  // the end counts as unknown and open markers are hidden. A table needs as many delimiter cells
  // as header cells: `| -` has one against two, so nothing shows yet.
  test.each<[string, string, string, string]>([
    [
      'emphasis shows with its final look',
      'Try **Luc',
      'Try **Lucky** now',
      '<p>Try <strong>Luc</strong></p>',
    ],
    [
      'link text links to the whole address while the address types',
      'See [the site](https://x.exa',
      'See [the site](https://x.example/a) now',
      '<p>See <a href="https://x.example/a">the site</a></p>',
    ],
    [
      'a bare address is not a link until the text after it arrives',
      'Go to https://x.exa',
      'Go to https://x.example.com today',
      '<p>Go to <a href="https://x.example.com">https://x.exa</a></p>',
    ],
    [
      'a table shows as soon as its delimiter row is complete',
      '| A | B |\n| - | - |',
      '| A | B |\n| - | - |\n| 1 | 2 |',
      '<table><tr><th>A</th><th>B</th></tr></table>',
    ],
    [
      'a half-typed table header shows nothing yet',
      '| A | B |\n| -',
      '| A | B |\n| - | - |\n| 1 | 2 |',
      '',
    ],
    [
      'a block typed to its end shows in full',
      'Ends *here*',
      'Ends *here*',
      '<p>Ends <em>here</em></p>',
    ],
    [
      'strong emphasis around strike-through shows both looks as it types',
      '**~~ex',
      '**~~expired~~**offer',
      '<p><strong><del>ex</del></strong></p>',
    ],
    ['a star between spaces shows as typed', '5 * 3 = 1', '5 * 3 = 15', '<p>5 * 3 = 1</p>'],
    [
      'a star that may still open, or ends the text so far, waits when the end is unknown',
      'Try *bo, or 2_',
      'something else',
      '<p>Try bo, or 2</p>',
    ],
    [
      'a block whose end is unknown hides unfinished syntax and links',
      'Try **bo https://x.exa',
      'something else',
      '<p>Try bo https://x.exa</p>',
    ],
  ])('%s', (_name, text, final, expected) => {
    expect(typed(text, final)).toBe(expected);
  });

  // Spans GitHub reads by its delimiter rules, next to addresses and in notes.
  const delimiterAnswers = [
    'The **~~old~~**new offer: ~50%~ off, *www.casino.example/promo*, and `a*b*`.\n\n' +
      '- snake_case_name and __init__ stay as written\n- 5 * 3 is _fifteen_[^calc]\n\n' +
      '[^calc]: Worked out *by hand*\nover two lines.',
    'Wagering[^wager_terms] is ~~40x~~ **35x**.\n\n[^wager_terms]: See https://a.example/t_c_*v2*.',
  ];

  // The title prints the index because the answers are long, multi-line strings. It counts through
  // the joined list, samples first, so adding a sample shifts the numbers of the answers after it.
  // `as const` keeps each pair a tuple, which gives the callback a number and a string.
  test.each(
    [...sampleAnswers, ...flickerAnswers, ...delimiterAnswers].map(
      (answer, index) => [index, answer] as const,
    ),
  )(
    'answer %i: every tick shows the beginning of the final answer and all the tick before showed',
    (_index, answer) => {
      const report = typingReport(answer);
      // Checked ahead of the flicker and link results, so a failure here hides theirs for that
      // answer.
      expect(report.firstOdd).toBeUndefined();
      expect(report.firstFlicker).toBeUndefined();
      expect(report.partialLinkTicks).toBe(0);
    },
  );
});
