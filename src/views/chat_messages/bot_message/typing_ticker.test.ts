/*
 * Checks the tick-by-tick typing logic without timers or views. Whole texts are run through the
 * ticker and the resulting steps compared: which prefixes appear, where the list is told to follow
 * and when the typing flag goes up. The marker rule and the pacer's arithmetic are then tested on
 * their own with plain numbers.
 */
import { _shouldSkipCharacter, TickPacer, type TypingStep, TypingTicker } from './typing_ticker';

/** Ticks until the ticker reports completion; returns every step, the completing one last. */
function runToEnd(text: string): TypingStep[] {
  const ticker = new TypingTicker(text);
  const steps: TypingStep[] = [];
  // A text needs at most one tick per character plus the completing one, so this bound leaves one
  // spare before the helper gives up and throws.
  for (let i = 0; i <= text.length + 1; i += 1) {
    const step = ticker.tick();
    steps.push(step);
    if (step.kind === 'complete') return steps;
  }
  throw new Error('typing never completed');
}

const shownTexts = (text: string, steps: TypingStep[]) =>
  steps.flatMap((step) => (step.kind === 'character' ? [text.slice(0, step.shown)] : []));

describe('TypingTicker', () => {
  // For '**ab**' the first tick skips index 0 and shows two characters, then 'a' and 'b' take a
  // tick each, and the closing pair goes in one: four prefixes. In the link, the final ')' is the
  // last character, so it gets a tick of its own.
  test.each([
    ['a bold word: markers come in pairs', '**ab**', ['**', '**a', '**ab', '**ab**']],
    ['a marker at the last character is never skipped', 'a*', ['a', 'a*']],
    ['one character', 'x', ['x']],
    ['a link', '[x](y)', ['[x', '[x](', '[x](y', '[x](y)']],
    ['a heading', '# Hi', ['# ', '# H', '# Hi']],
    ['a list item', '- a', ['- ', '- a']],
  ])('%s', (_name, text, expected) => {
    const steps = runToEnd(text);
    expect(shownTexts(text, steps)).toEqual(expected);
    // The tick after the last character finishes the typing.
    expect(steps).toHaveLength(expected.length + 1);
    expect(steps.at(-1)).toEqual({ kind: 'complete' });
  });

  test('an empty text completes on the first tick', () => {
    expect(runToEnd('')).toEqual([{ kind: 'complete' }]);
  });

  test('raises the typing flag on the first character only', () => {
    const raised = runToEnd('**hello** world').map((step) =>
      step.kind === 'character' ? step.raiseTyping : null,
    );
    expect(raised.filter((flag) => flag === true)).toHaveLength(1);
    expect(raised[0]).toBe(true);
  });

  test('follows the text at every line break', () => {
    const line = 'abcdefghi\n';
    const text = line.repeat(4);
    // `shown` is a length, so subtracting one gives the index of the character that asked to
    // follow.
    const follows = runToEnd(text).flatMap((step) =>
      step.kind === 'character' && step.follow ? [step.shown - 1] : [],
    );
    expect(follows).toEqual([9, 19, 29, 39]);
  });

  test('follows the text every 50 characters but not at the start', () => {
    const follows = runToEnd('x'.repeat(120)).flatMap((step) =>
      step.kind === 'character' && step.follow ? [step.shown - 1] : [],
    );
    // Index 0 is also a multiple of 50, but the ticker requires an index above zero.
    expect(follows).toEqual([50, 100]);
  });

  test('a skipped marker landing on a multiple of 50 still follows', () => {
    // The '**' starts at 49, so the tick shows up to 50 and follows there.
    const text = `${'x'.repeat(49)}**b**`;
    // The follow rule looks at the index after the skip: 49 moves on to 50, which gives a shown
    // length of 51.
    const step = runToEnd(text).find((s) => s.kind === 'character' && s.shown === 51);
    expect(step).toMatchObject({ follow: true });
  });
});

describe('_shouldSkipCharacter', () => {
  // The last two rows cover the guard: the final character and an index past the end both answer
  // false.
  test.each([
    ['**a', 0, true],
    ['__a', 0, true],
    ['`a', 0, true],
    ['(a', 0, true],
    [')a', 0, true],
    ['ab', 0, false],
    ['a*', 1, false],
    ['a*', 5, false],
  ])('%j at %i → %s', (text, index, expected) => {
    expect(_shouldSkipCharacter(text, index)).toBe(expected);
  });
});

describe('TickPacer', () => {
  test('counts the ticks that fell due since the last call, however late the timer fires', () => {
    const pacer = new TickPacer(1000, 10);
    expect(pacer.dueTicks(1009)).toBe(0);
    expect(pacer.dueTicks(1010)).toBe(1);
    // A frame-bound timer firing every ~16.7 ms still keeps one tick per 10 ms overall.
    expect(pacer.dueTicks(1027)).toBe(1);
    expect(pacer.dueTicks(1043)).toBe(2);
    // By 2000 ms 100 ticks are due in total and 1 + 1 + 2 have been handed out, leaving 96. Asking
    // again at the same time gives none.
    expect(pacer.dueTicks(2000)).toBe(96);
    expect(pacer.dueTicks(2000)).toBe(0);
  });
});
