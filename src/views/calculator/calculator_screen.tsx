/*
 * Shows the bonus calculator's form and keeps its state, while the arithmetic and limits come from
 * `bonus_calculator`. Changes to the three texts, the wagering base and the contribution, as well
 * as Reset, go through `calculateValues`, which stores the inputs, refreshes the error lines and
 * replaces the results only when new ones can be computed. Typed text is tidied first, which may
 * also force the cursor to its end for one frame. The results card can therefore show figures from
 * earlier inputs while a field holds an invalid value.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardAvoiding } from '@/platform/keyboard_avoiding';
import { headingProps } from '@/platform/text_semantics';
import { accent } from '@/theme/colors';
import { appBarHeight, calculatorMaxWidth, radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { AccentGradient } from '@/views/buttons/accent_pill';
import { GradientButton } from '@/views/buttons/gradient_button';
import { CustomInputField } from '@/views/form/custom_input_field';
import { TooltipIcon } from '@/views/form/tooltip_icon';
import { Drawing } from '@/views/icons/drawing';
import { AppText } from '@/views/text/app_text';

import {
  type CalculatorField,
  type CalculatorInputs,
  type CalculatorTexts,
  computeResults,
  formatResult,
  hasErrors,
  initialInputs,
  initialResults,
  inputErrors,
  inputMaximum,
  noErrors,
  tidyInput,
} from './bonus_calculator';
import { backArrowXml, refreshXml } from './calculator_icons';
import { CustomSlider } from './custom_slider';
import { DropDown } from './drop_down';
import { ErrorText } from './error_text';
import { ResultRow } from './result_row';

const introduction =
  "Our free bonus wagering calculator helps you better understand your bonus offer. Enter the bonus details and instantly calculate your total bonus amount, starting balance, and how much you'll need to wager before withdrawing your winnings.";
const depositInfo = 'Enter the amount of money you plan to deposit in the casino.';
// Non-breaking spaces keep "of your", "as a bonus" on one line.
const bonusInfo =
  'Enter the percentage of\u00A0your deposit that the casino will match as\u00A0a\u00A0bonus (e.g., 100%).';
const wageringInfo =
  'Enter the number of times you need to wager the bonus amount before you can withdraw any winnings (e.g., 30x)';
const contributionInfo =
  'Enter the percentage that your chosen game contributes if applicable (e.g., slots may contribute 100%, while table games might contribute 10%).';

/** The two amounts typed straight in, each with its error line below. */
const amountFields = [
  { field: 'deposit', label: 'Deposit Amount*', tooltip: depositInfo },
  { field: 'bonus', label: 'Bonus Match Percentage (%)', tooltip: bonusInfo },
] as const;

/**
 * These labels are also the selector's values: its handler compares the choice with
 * `depositPlusBonus`, so the list and the comparison must keep using the same constants.
 */
const bonusOnly = 'Bonus Amount Only';
const depositPlusBonus = 'Deposit + Bonus';
/**
 * No starting choice is passed to the selector, so the one it opens with has to agree with
 * `wagerOnDepositPlusBonus: false` in the initial inputs.
 */
const wageringBases = [bonusOnly, depositPlusBonus] as const;

/** The app bar's icons and title are white on its black in both looks. */
const appBarForeground = '#FFFFFF';

/**
 * A cursor position to force on one input, where `at` is a character offset into the rewritten
 * text. Each rewrite makes a new object, so the effect below runs again even when field and offset
 * are the same as before.
 */
interface Cursor {
  field: CalculatorField;
  at: number;
}

/** The bonus wagering calculator: three amounts, the wagering base and the game contribution in, three results out. */
export function CalculatorScreen() {
  const { styles } = useStyles();
  const router = useRouter();
  const insets = useSafeAreaInsets();

  // Drives what the fields display; it is stored even when a value is out of range, so the user
  // sees the text the error line speaks of.
  const [inputs, setInputs] = useState<CalculatorInputs>(initialInputs);
  // Handlers read the newest inputs even when several changes land before a render.
  const latest = useRef(initialInputs);
  // The last results that could be computed, not necessarily those of the current inputs. After a
  // bonus of "150%" the card keeps its earlier figures until the bonus is back in range.
  const [results, setResults] = useState(initialResults);
  const [errors, setErrors] = useState(noErrors);
  // Null leaves the cursor of all the inputs to the user.
  const [cursor, setCursor] = useState<Cursor | null>(null);
  // The selector and the slider keep their own choice; Reset makes them anew.
  const [generation, setGeneration] = useState(0);

  // The cursor is put once, after a rewrite of the text; then the user moves it freely again.
  useEffect(() => {
    if (cursor === null) return undefined;
    // Waiting a frame lets the forced selection reach the input before it is withdrawn. Were it
    // left in place, the input would stay tied to that position.
    const frame = requestAnimationFrame(() => setCursor(null));
    // A second rewrite before the frame, or leaving the screen, cancels the pending reset, so an
    // old frame cannot clear a newer cursor.
    return () => cancelAnimationFrame(frame);
  }, [cursor]);

  // Checks all three texts on each change, not just the edited one, because one bad field is
  // enough to block the results. The answer comes from `next` and not from the `errors` state,
  // which still holds the previous render's value at this point.
  const validateInputs = (texts: CalculatorTexts): boolean => {
    const next = inputErrors(texts);
    setErrors(next);
    return !hasErrors(next);
  };

  // Takes a complete set of inputs, never a partial change: callers spread `latest.current` and
  // override their own part. The order matters, as the inputs are stored before validation can end
  // the method early.
  const calculateValues = (next: CalculatorInputs) => {
    // Written at once, unlike state, so a second handler that runs before the next render builds
    // on this change.
    latest.current = next;
    setInputs(next);
    // An out-of-range value stops here with its error line set and the old results untouched.
    if (!validateInputs(next.texts)) return;
    const computed = computeResults(next);
    // With the limits already checked, null now means a deposit that is typed but unreadable, such
    // as "1.2.": the results stay as they are and no error line appears. An empty deposit counts
    // as 0 and does give results.
    if (computed !== null) setResults(computed);
  };

  // Handles one keystroke in a text input. For example, "150" typed as the bonus with a maximum of
  // 100 is rewritten to "100", the cursor is sent to offset 3, and the results are computed with
  // 100.
  const validateAndUpdateInput = (text: string, field: CalculatorField, maximum: number) => {
    const update = tidyInput(text, maximum);
    // The offset is taken from the tidied text, since the typed one may be longer: "150%" becomes
    // "150", so the cursor goes to 3 and not 4.
    if (update.cursorToEnd) setCursor({ field, at: update.text.length });
    // Spreading the render's `inputs` here instead could drop a change made since that render,
    // such as a slider move.
    const current = latest.current;
    calculateValues({ ...current, texts: { ...current.texts, [field]: update.text } });
  };

  const resetValues = () => {
    // The number is part of the `key` of the selector and the slider, so raising it makes React
    // discard both with their inner state and mount new ones. The text inputs need no new key,
    // because their text comes from `inputs`.
    setGeneration((value) => value + 1);
    // Validating the initial values clears every error line.
    calculateValues(initialInputs);
  };

  // `replace` also drops the calculator from the history, so going back from the start does not
  // lead here again.
  const goBack = () => {
    // Opened straight from a link there is nothing to go back to: the app's start takes its place.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  // Equal start and end make a plain cursor with nothing selected. Only the rewritten field gets
  // one; the others receive undefined and manage their own.
  const selectionOf = (field: CalculatorField) =>
    cursor?.field === field ? { start: cursor.at, end: cursor.at } : undefined;

  // `keyboardShouldPersistTaps="handled"` lets a tap on a control such as Reset work while the
  // keyboard is open, where the default would spend that tap on closing it. The safe-area insets
  // are added to the app bar's top and the scroll content's bottom, so neither is covered by
  // system areas.
  return (
    <View style={styles.screen} testID="calculator.screen">
      <View
        style={[styles.appBar, { paddingTop: insets.top }]}
        role="banner"
        testID="calculator.app_bar"
      >
        <Pressable
          testID="calculator.back"
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Drawing xml={backArrowXml} width={24} height={24} color={appBarForeground} />
        </Pressable>
        <AppText style={styles.appBarTitle} {...headingProps(1)} testID="calculator.title">
          Bonus Calculator
        </AppText>
      </View>
      <KeyboardAvoiding style={styles.body}>
        <ScrollView
          role="main"
          style={styles.body}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xxxl }]}
          keyboardShouldPersistTaps="handled"
          testID="calculator.scroll"
        >
          <View style={styles.column}>
            <AppText style={styles.heading} {...headingProps(2)} testID="calculator.heading">
              Bonus Wagering Calculator
            </AppText>
            <AppText style={styles.intro} testID="calculator.intro">
              {introduction}
            </AppText>

            {amountFields.map(({ field, label, tooltip }) => {
              // Null draws nothing, so the line takes no space while the field is in order. The
              // wagering input is laid out apart from these two because it shares its row with the
              // selector, and its error line runs below both.
              const error = errors[field];
              return (
                <View key={field}>
                  <CustomInputField
                    name={field}
                    label={label}
                    tooltip={tooltip}
                    hintText="0"
                    value={inputs.texts[field]}
                    onChanged={(text) => validateAndUpdateInput(text, field, inputMaximum[field])}
                    selection={selectionOf(field)}
                    inputMode="decimal"
                  />
                  {error !== null && (
                    <ErrorText message={error} testID={`calculator.${field}_error`} />
                  )}
                </View>
              );
            })}

            <View>
              <View style={styles.labelRow}>
                <AppText style={styles.label} testID="calculator.wagering_label">
                  Wagering Requirements
                </AppText>
                <TooltipIcon message={wageringInfo} testID="calculator.wagering_tooltip" />
              </View>
              <View style={styles.wageringRow}>
                <View style={styles.multiplier}>
                  <CustomInputField
                    name="wagering"
                    hintText="0x"
                    accessibilityLabel="Wagering Requirements"
                    value={inputs.texts.wagering}
                    onChanged={(text) =>
                      validateAndUpdateInput(text, 'wagering', inputMaximum.wagering)
                    }
                    selection={selectionOf('wagering')}
                    inputMode="decimal"
                  />
                </View>
                <View style={styles.base}>
                  <DropDown
                    key={`base-${generation}`}
                    items={wageringBases}
                    accessibilityLabel="Wager on"
                    onChanged={(value) =>
                      calculateValues({
                        ...latest.current,
                        wagerOnDepositPlusBonus: value === depositPlusBonus,
                      })
                    }
                    testID="calculator.wager_base"
                  />
                </View>
              </View>
              {errors.wagering !== null && (
                <ErrorText message={errors.wagering} testID="calculator.wagering_error" />
              )}
            </View>

            <View>
              <CustomSlider
                key={`contribution-${generation}`}
                title="Game Contribution"
                note="Optional"
                tooltip={contributionInfo}
                onChanged={(value) =>
                  calculateValues({ ...latest.current, gameContribution: value })
                }
                testID="calculator.contribution"
              />
            </View>

            <AccentGradient colors={accent.gradient} style={styles.resultsFrame}>
              <View style={styles.results} testID="calculator.results">
                <AppText style={styles.resultsHeading} {...headingProps(2)}>
                  Results
                </AppText>
                <ResultRow
                  label="Required Bet Amount:"
                  value={formatResult(results.requiredBetAmount)}
                  testID="calculator.results.required_bet"
                />
                <ResultRow
                  label="Bonus Amount Received:"
                  value={formatResult(results.bonusAmountReceived)}
                  testID="calculator.results.bonus_received"
                />
                <ResultRow
                  label="Total Playable Balance:"
                  value={formatResult(results.totalPlayableBalance)}
                  testID="calculator.results.playable_balance"
                />
              </View>
            </AccentGradient>

            <GradientButton
              testID="calculator.reset"
              onPressed={resetValues}
              accessibilityLabel="Reset"
              label={
                <View style={styles.resetLabel}>
                  <Drawing xml={refreshXml} width={20} height={20} color="#FFFFFF" />
                  <AppText style={styles.resetText}>Reset</AppText>
                </View>
              }
            />
          </View>
        </ScrollView>
      </KeyboardAvoiding>
    </View>
  );
}

/**
 * Declared after the component, which works because the hook is first called at render, when the
 * module has finished loading. `resultsFrame` has a padding of 1 around `results`, whose opaque
 * background covers the gradient except for that thin outline. In the wagering row, `flex` 3 and 7
 * share the width left after the gap, and `minWidth: 0` lets either side shrink below its
 * content's width.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.screenBackground },
  body: { flex: 1 },
  appBar: {
    backgroundColor: theme.colors.appBarBackground,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    paddingHorizontal: spacing.s,
  },
  back: {
    height: appBarHeight,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  appBarTitle: {
    ...typography(theme, 'bodyLarge', 'semiBold'),
    color: appBarForeground,
  },
  content: { paddingHorizontal: spacing.l, paddingTop: spacing.xxl },
  column: { width: '100%', maxWidth: calculatorMaxWidth, alignSelf: 'center', gap: spacing.xl },
  heading: {
    ...typography(theme, 'headlineSmall', 'bold'),
    color: theme.colors.onSurface,
    textAlign: 'center',
  },
  intro: {
    ...typography(theme, 'bodyMedium'),
    color: theme.colors.onSurface,
    textAlign: 'center',
    lineHeight: 21,
  },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, marginBottom: spacing.s },
  label: {
    ...typography(theme, 'bodyMedium', 'bold'),
    color: theme.colors.onSurface,
  },
  wageringRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  multiplier: { flex: 3, minWidth: 0 },
  base: { flex: 7, minWidth: 0 },
  resultsFrame: { borderRadius: radii.m, padding: 1 },
  results: {
    borderRadius: 11,
    backgroundColor: theme.colors.screenBackground,
    padding: spacing.l,
    gap: spacing.xxs,
  },
  resultsHeading: {
    ...typography(theme, 'bodyLarge', 'bold'),
    color: theme.colors.onSurface,
    marginBottom: spacing.xxs,
  },
  resetLabel: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  resetText: {
    ...typography(theme, 'bodyLarge', 'semiBold'),
    color: '#FFFFFF',
  },
}));
