/*
 * Drives the typing logic by hand, with no frames, timers or views: the ticker is ticked until it
 * reports completion, and the pacer is handed made-up clock readings. The ticker tests share two
 * helpers, one that collects each step of a run and one that turns those steps into the prefixes a
 * reader would see. Expected values are therefore growing prefixes, tick counts or positions in
 * code units. The character tests run each text through both the default character finder and the
 * fallback, which must agree.
 */
import {
  _shouldSkipCharacter,
  fallbackCharacterEnd,
  maxTypingTicks,
  TickPacer,
  type TypingStep,
  TypingTicker,
} from './typing_ticker';

/** Ticks until the ticker reports completion; returns every step, the completing one last. */
function runToEnd(text: string, ticker = new TypingTicker(text)): TypingStep[] {
  const steps: TypingStep[] = [];
  // A character step moves on by at least one code unit, so `text.length + 1` ticks suffice, the
  // completing one included. The loop allows one more and then throws, so a ticker that stands
  // still fails the test instead of hanging it.
  for (let i = 0; i <= text.length + 1; i += 1) {
    const step = ticker.tick();
    steps.push(step);
    if (step.kind === 'complete') return steps;
  }
  throw new Error('typing never completed');
}

/**
 * `shown` counts from the start of the text, so each slice is the whole visible prefix, not just
 * the part added by that tick.
 */
const shownTexts = (text: string, steps: TypingStep[]) =>
  steps.flatMap((step) => (step.kind === 'character' ? [text.slice(0, step.shown)] : []));

describe('TypingTicker', () => {
  // In '**ab**' the first tick skips the marker at 0 and types the one at 1, giving '**'; 'a' and
  // 'b' take a tick each, and the last pair goes together again, four ticks in all. In the link,
  // ']' is typed along with '(', while the final ')' stands alone because the last character is
  // never skipped.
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
    // The completing step has no `raiseTyping`, so it maps to null and the filter passes over it.
    const raised = runToEnd('**hello** world').map((step) =>
      step.kind === 'character' ? step.raiseTyping : null,
    );
    expect(raised.filter((flag) => flag === true)).toHaveLength(1);
    expect(raised[0]).toBe(true);
  });

  test('follows the text at every line break', () => {
    // The breaks sit at 9, 19, 29 and 39, and the whole text is only 40 long, so the rule for
    // every 50 characters can't add a follow of its own.
    const line = 'abcdefghi\n';
    const text = line.repeat(4);
    const follows = runToEnd(text).flatMap((step) =>
      step.kind === 'character' && step.follow ? [step.shown - 1] : [],
    );
    expect(follows).toEqual([9, 19, 29, 39]);
  });

  test('follows the text every 50 characters but not at the start', () => {
    const follows = runToEnd('x'.repeat(120)).flatMap((step) =>
      step.kind === 'character' && step.follow ? [step.shown - 1] : [],
    );
    // The tick that types index 50 moves the position to 51: 50 / 50 gives 1 where the tick before
    // stood at 0, so it follows. The first tick compares 0 with 0 and doesn't.
    expect(follows).toEqual([50, 100]);
  });

  test('a skipped marker landing on a multiple of 50 still follows', () => {
    // The '**' starts at 49, so the tick shows up to 50 and follows there.
    const text = `${'x'.repeat(49)}**b**`;
    const step = runToEnd(text).find((s) => s.kind === 'character' && s.shown === 51);
    expect(step).toMatchObject({ follow: true });
  });
});

describe('TypingTicker steps whole characters', () => {
  // Forces the fallback even on a platform that has `Intl.Segmenter`, where the default ticker
  // would hardly ever reach it.
  const withFallback = (text: string) =>
    new TypingTicker(text, { characterEnd: (t) => (from) => fallbackCharacterEnd(t, from) });
  test.each([
    ['an emoji outside the basic plane', 'a😀b', ['a', 'a😀', 'a😀b']],
    ['a flag', '🇯🇵!', ['🇯🇵', '🇯🇵!']],
    ['a family joined by zero-width joiners', '👨‍👩‍👧x', ['👨‍👩‍👧', '👨‍👩‍👧x']],
    ['a skin tone', '👍🏽ok', ['👍🏽', '👍🏽o', '👍🏽ok']],
    ['combining marks', 'e\u0301te\u0301', ['e\u0301', 'e\u0301t', 'e\u0301te\u0301']],
    ['a heart with its variation selector', '❤️!', ['❤️', '❤️!']],
    ['bold Japanese', '**日本**', ['**', '**日', '**日本', '**日本**']],
  ])('%s', (_name, escaped, expected) => {
    // Each cell is read as the inside of a JSON string, so a new row with a bare double quote or a
    // line break has to escape it.
    const text = JSON.parse(`"${escaped}"`) as string;
    const want = expected.map((item) => JSON.parse(`"${item}"`) as string);
    for (const ticker of [new TypingTicker(text), withFallback(text)]) {
      expect(shownTexts(text, runToEnd(text, ticker))).toEqual(want);
    }
  });

  test('the fallback never splits a surrogate pair', () => {
    const text = '𝒳😀𠀋'.repeat(3);
    // Each of these characters takes two code units. Hopping from end to end must land on a
    // leading half each time, and trailing halves begin at 0xdc00.
    for (let from = 0; from < text.length; from = fallbackCharacterEnd(text, from)) {
      expect(text.charCodeAt(from)).not.toBeGreaterThanOrEqual(0xdc00);
      expect(fallbackCharacterEnd(text, from) - from).toBe(2);
    }
  });
});

describe('TypingTicker pace', () => {
  // Leaves out the completing tick, which shows no new text.
  const tickCount = (text: string) => runToEnd(text).length - 1;

  // The pace is the length divided by the budget, rounded up: 50,000 / 2000 types 25 characters a
  // tick, and 1,000,000 types 500, so both end on exactly 2000 ticks.
  test.each([
    ['an ordinary answer types one character per tick', 2000, 2000],
    ['a long answer quickens to end within the tick budget', 50_000, maxTypingTicks],
    ['a 1 MB answer too', 1_000_000, maxTypingTicks],
  ])('%s', (_name, length, ticks) => {
    expect(tickCount('x'.repeat(length))).toBe(ticks);
  });

  test('a quickened pace still never splits a character and follows each line break', () => {
    // Three code units a line make 9000, so the pace is 5 characters a tick. Emoji and line breaks
    // alternate, so five in a row hold at least two breaks and each tick has to follow.
    const text = '😀\n'.repeat(3000);
    const steps = runToEnd(text);
    expect(steps.length - 1).toBeLessThanOrEqual(maxTypingTicks);
    for (const step of steps) {
      if (step.kind !== 'character') continue;
      const last = text.charCodeAt(step.shown - 1);
      expect(last >= 0xd800 && last <= 0xdbff).toBe(false);
      expect(step.follow).toBe(true);
    }
  });
});

describe('_shouldSkipCharacter', () => {
  // The last two rows guard the end of the text: index 1 is the last character, and index 5 lies
  // past it.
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
    // By 2000 a hundred periods have passed and 4 ticks were already handed out, which leaves 96.
    // Asking again at the same time gives 0, because handed-out ticks are remembered.
    expect(pacer.dueTicks(2000)).toBe(96);
    expect(pacer.dueTicks(2000)).toBe(0);
  });
});
