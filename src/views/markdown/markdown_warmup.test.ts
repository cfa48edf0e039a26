/*
 * Checks that `warmUpTyping` changes nothing a reader sees: one answer's typed prefixes are drawn
 * before any warm-up, then drawn again with the warm-up run between the two halves.
 */
import { warmUpTyping } from './markdown_warmup';
import { sampleAnswers } from './testing/sample_answers';
import { shownTree, typedPrefixes } from './testing/typing_fidelity';

describe('warming up the typing', () => {
  it('leaves what an answer being typed shows as it was, warmed up halfway through', () => {
    // A table and a footnote: the warm-up reads both kinds, and keeps what it read aside.
    const answer = [
      sampleAnswers.find((text) => text.includes('| --- |')),
      sampleAnswers.find((text) => text.includes('[^')),
    ].join('\n\n');
    const prefixes = typedPrefixes(answer).filter((_, index) => index % 5 === 0);
    const half = Math.floor(prefixes.length / 2);
    // Drawn before the warm-up, which does its work once a run, so these trees are the untouched
    // reference.
    const cold = prefixes.map((typed) => shownTree(typed, answer));

    const warmed = prefixes.slice(0, half).map((typed) => shownTree(typed, answer));
    warmUpTyping();
    warmed.push(...prefixes.slice(half).map((typed) => shownTree(typed, answer)));

    expect(warmed).toEqual(cold);
  });
});
