/*
 * Exercises the calculator's rules as plain functions, without rendering anything. Two helpers
 * carry the table rows: one fills a partial set of overrides up to complete inputs, the other runs
 * the calculation and formats it as the results card does. The tables go from reading a text,
 * through tidying and limit errors, to the results, and they pin down when a result is null rather
 * than a number.
 */
import {
  type CalculatorInputs,
  computeResults,
  formatResult,
  initialInputs,
  initialResults,
  inputErrors,
  parseNumber,
  tidyInput,
} from './bonus_calculator';

/**
 * Lets a row name only what differs from the initial inputs, with the three texts given flat
 * beside the other settings. Because `??` replaces just null and undefined, an override of ''
 * stays an empty text and does not fall back to the initial one.
 */
function inputs(overrides: Partial<CalculatorInputs> & Partial<CalculatorInputs['texts']>) {
  const { deposit, bonus, wagering, ...rest } = overrides;
  return {
    ...initialInputs,
    ...rest,
    texts: {
      deposit: deposit ?? initialInputs.texts.deposit,
      bonus: bonus ?? initialInputs.texts.bonus,
      wagering: wagering ?? initialInputs.texts.wagering,
    },
  };
}

/**
 * Gives null when the results are frozen, so a row that expects three texts also proves that the
 * inputs were accepted.
 */
function shown(overrides: Parameters<typeof inputs>[0]) {
  const results = computeResults(inputs(overrides));
  return (
    results && {
      bet: formatResult(results.requiredBetAmount),
      bonus: formatResult(results.bonusAmountReceived),
      balance: formatResult(results.totalPlayableBalance),
    }
  );
}

describe('parseNumber', () => {
  test.each([
    ['12', 12],
    ['12.5', 12.5],
    ['  7 ', 7],
    ['+3', 3],
    ['-4.5', -4.5],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['12.', 12],
    ['.5', 0.5],
  ])('%j is %d', (text, value) => {
    expect(parseNumber(text)).toBe(value);
  });

  // Each of these is taken by Number() or parseFloat(), and none is a number here.
  test.each([
    '',
    '   ',
    '.',
    '-',
    '12a',
    '150%',
    '1.2.',
    '1.2.3',
    '0x1F',
    'Infinity',
    'NaN',
    '1e',
    '1 2',
  ])('%j has no number', (text) => {
    expect(parseNumber(text)).toBeNull();
  });
});

describe('tidyInput', () => {
  // Clamping needs a text that reads as a number: '150' becomes '100', while '150%' does not
  // parse, is filtered to '150' and stays above the maximum. '1e9' parses, so it is clamped rather
  // than stripped to '19'.
  test.each([
    // [typed text, maximum, shown text, cursor moved to the end]
    ['', 100, '', false],
    ['150', 100, '100', true],
    ['100', 100, '100', false],
    ['12.5', 100, '12.5', false],
    ['1.2.', 100, '1.2.', false],
    ['1.2.3', 100, '123', true],
    ['50%', 100, '50', true],
    ['150%', 100, '150', true],
    ['20000x', 10_000, '20000', true],
    ['1e9', 10_000_000, '10000000', true],
    ['-5', 100, '-5', false],
    ['abc', 100, '', true],
  ])('%j under %d shows %j (cursor to end: %s)', (text, maximum, after, cursorToEnd) => {
    expect(tidyInput(text, maximum)).toEqual({ text: after, cursorToEnd });
  });
});

describe('inputErrors', () => {
  test('the exact maxima are valid', () => {
    const texts = { deposit: '10000000', bonus: '100', wagering: '10000' };
    expect(inputErrors(texts)).toEqual({ deposit: null, bonus: null, wagering: null });
    expect(computeResults(inputs(texts))).not.toBeNull();
  });

  test.each([
    [{ deposit: '10000000.01' }, { deposit: 'Maximum deposit is 10,000,000' }],
    [{ bonus: '150' }, { bonus: 'Maximum bonus is 100%' }],
    [{ wagering: '20000' }, { wagering: 'Maximum wagering is 10,000x' }],
    [{ deposit: '-1' }, { deposit: 'Deposit cannot be negative' }],
    [{ bonus: '-0.5' }, { bonus: 'Bonus cannot be negative' }],
    [{ wagering: ' -3 ' }, { wagering: 'Wagering cannot be negative' }],
    [
      { deposit: '2e7', bonus: '101', wagering: '-1' },
      {
        deposit: 'Maximum deposit is 10,000,000',
        bonus: 'Maximum bonus is 100%',
        wagering: 'Wagering cannot be negative',
      },
    ],
    // Empty and unreadable texts are no error.
    [{ deposit: '', bonus: 'x', wagering: '1.2.' }, {}],
  ])('%j shows the error lines %j; any of them freezes the results', (texts, errors) => {
    expect(inputErrors(inputs(texts).texts)).toEqual({
      deposit: null,
      bonus: null,
      wagering: null,
      ...errors,
    });
    // In the last row the bonus 'x' counts as 0 and the deposit is empty, so results still come
    // out although two texts are unreadable.
    expect(computeResults(inputs(texts)) === null).toBe(Object.keys(errors).length > 0);
  });
});

describe('computeResults', () => {
  test('the initial inputs give 350.00, 10.00 and 20.00', () => {
    expect(shown({})).toEqual({ bet: '350.00', bonus: '10.00', balance: '20.00' });
    // Guards the cast behind `initialResults`: if the initial inputs became invalid, the
    // calculation would give null.
    expect(initialResults).toEqual(computeResults(initialInputs));
  });

  // The first row in numbers: 50 % of 100 is a bonus of 50, the base is 100 + 50 = 150, times 40
  // is 6000, and a contribution of 50 % doubles that to 12000.
  test.each([
    [
      'the worked example',
      {
        deposit: '100',
        bonus: '50',
        wagering: '40',
        wagerOnDepositPlusBonus: true,
        gameContribution: 50,
      },
      { bet: '12000.00', bonus: '50.00', balance: '150.00' },
    ],
    [
      'the bonus alone at 10 %',
      { deposit: '200', bonus: '25', wagering: '30', gameContribution: 10 },
      { bet: '15000.00', bonus: '50.00', balance: '250.00' },
    ],
    [
      'a contribution of 0 %',
      { gameContribution: 0 },
      { bet: 'Infinity', bonus: '10.00', balance: '20.00' },
    ],
    [
      'nothing wagered at 0 %',
      { wagering: '0', gameContribution: 0 },
      { bet: 'NaN', bonus: '10.00', balance: '20.00' },
    ],
    ['an empty deposit', { deposit: '' }, { bet: '0.00', bonus: '0.00', balance: '0.00' }],
    [
      'unreadable bonus and multiplier count as 0',
      { bonus: '5.5.', wagering: '1.2.' },
      { bet: '0.00', bonus: '0.00', balance: '10.00' },
    ],
    [
      'the largest inputs',
      {
        deposit: '10000000',
        bonus: '100',
        wagering: '10000',
        wagerOnDepositPlusBonus: true,
        gameContribution: 1,
      },
      { bet: '20000000000000.00', bonus: '10000000.00', balance: '20000000.00' },
    ],
  ])('%s', (_name, overrides, expected) => {
    expect(shown(overrides)).toEqual(expected);
  });

  // '1.2.' is what a user passes through while typing, so it gets no message, yet it must not be
  // counted as 0 as an empty deposit is.
  test('an unreadable deposit freezes the results without an error', () => {
    expect(inputErrors(inputs({ deposit: '1.2.' }).texts).deposit).toBeNull();
    expect(computeResults(inputs({ deposit: '1.2.' }))).toBeNull();
  });
});
