/**
 * The bonus wagering calculator's rules: reading a typed text as a number, the per-keystroke
 * tidying of an input, the limits and the results. No view code here, so every rule is tested on
 * its own.
 */

export type CalculatorField = 'deposit' | 'bonus' | 'wagering';

/** Inclusive maxima of the three inputs. */
export const inputMaximum: Readonly<Record<CalculatorField, number>> = {
  deposit: 10_000_000,
  bonus: 100,
  wagering: 10_000,
};

export type CalculatorTexts = Readonly<Record<CalculatorField, string>>;

export interface CalculatorInputs {
  readonly texts: CalculatorTexts;
  readonly wagerOnDepositPlusBonus: boolean;
  /** Game contribution percentage, 0 to 100. */
  readonly gameContribution: number;
}

export interface CalculatorResults {
  readonly requiredBetAmount: number;
  readonly bonusAmountReceived: number;
  readonly totalPlayableBalance: number;
}

export type InputErrors = Readonly<Record<CalculatorField, string | null>>;

export const initialInputs: CalculatorInputs = {
  texts: { deposit: '10', bonus: '100', wagering: '35' },
  wagerOnDepositPlusBonus: false,
  gameContribution: 100,
};

export const noErrors: InputErrors = { deposit: null, bonus: null, wagering: null };

const aboveMaximum: Readonly<Record<CalculatorField, string>> = {
  deposit: 'Maximum deposit is 10,000,000',
  bonus: 'Maximum bonus is 100%',
  wagering: 'Maximum wagering is 10,000x',
};

const belowZero: Readonly<Record<CalculatorField, string>> = {
  deposit: 'Deposit cannot be negative',
  bonus: 'Bonus cannot be negative',
  wagering: 'Wagering cannot be negative',
};

// An optional sign, digits with an optional fraction (either side of the point may be empty, not
// both), an optional exponent. `Number()` alone would also take "", "0x1F" and "Infinity".
const numberPattern = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number a text spells, white space around it allowed; null when it spells none. */
export function parseNumber(text: string): number | null {
  const trimmed = text.trim();
  return numberPattern.test(trimmed) ? Number(trimmed) : null;
}

export interface InputUpdate {
  /** The text the input shows after the keystroke. */
  readonly text: string;
  /** The text was rewritten, so the cursor goes to its end. */
  readonly cursorToEnd: boolean;
}

/**
 * What an input shows after a change to `text`: a number above `maximum` becomes the maximum; a
 * text that is no number keeps only its digits, unless it ends in "." (a decimal point on its way).
 * Filtering does not clamp: the limit check reports what it leaves.
 */
export function tidyInput(text: string, maximum: number): InputUpdate {
  if (text === '') return { text, cursorToEnd: false };
  const value = parseNumber(text);
  if (value !== null) {
    return value > maximum
      ? { text: String(maximum), cursorToEnd: true }
      : { text, cursorToEnd: false };
  }
  if (text.endsWith('.')) return { text, cursorToEnd: false };
  return { text: text.replace(/[^0-9]/g, ''), cursorToEnd: true };
}

/** The error line of each input; an empty or unreadable text is no error. */
export function inputErrors(texts: CalculatorTexts): InputErrors {
  const errorOf = (field: CalculatorField): string | null => {
    const value = parseNumber(texts[field]);
    if (value === null) return null;
    if (value > inputMaximum[field]) return aboveMaximum[field];
    if (value < 0) return belowZero[field];
    return null;
  };
  return { deposit: errorOf('deposit'), bonus: errorOf('bonus'), wagering: errorOf('wagering') };
}

export function hasErrors(errors: InputErrors): boolean {
  return errors.deposit !== null || errors.bonus !== null || errors.wagering !== null;
}

/**
 * The results for `inputs`, or null when they must not change: an input is out of range, or the
 * deposit is typed but unreadable. An empty or unreadable bonus or multiplier counts as 0.
 */
export function computeResults(inputs: CalculatorInputs): CalculatorResults | null {
  if (hasErrors(inputErrors(inputs.texts))) return null;
  const { deposit, bonus, wagering } = inputs.texts;
  const depositValue = parseNumber(deposit);
  if (deposit !== '' && depositValue === null) return null;

  const d = depositValue ?? 0;
  const p = parseNumber(bonus) ?? 0;
  const w = parseNumber(wagering) ?? 0;
  const c = inputs.gameContribution;

  const bonusAmountReceived = d * (p / 100);
  const wagered = inputs.wagerOnDepositPlusBonus ? d + bonusAmountReceived : bonusAmountReceived;
  // A contribution of 0 gives Infinity (or NaN when nothing is wagered): shown as such.
  const requiredBetAmount = (wagered * w) / (c / 100);
  const totalPlayableBalance = d + bonusAmountReceived;
  return { requiredBetAmount, bonusAmountReceived, totalPlayableBalance };
}

/** A result as the card writes it: two decimals, no grouping, no currency. */
export function formatResult(value: number): string {
  return value.toFixed(2);
}

// The initial inputs are always valid.
export const initialResults = computeResults(initialInputs) as CalculatorResults;
