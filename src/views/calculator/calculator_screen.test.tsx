/*
 * Runs the calculator screen inside a small in-memory router and checks it as a user meets it:
 * typed texts, the wagering base, the slider, error lines, Reset and the back arrow. Helpers find
 * the controls by test id and read the three results as text, so the expected figures cover the
 * rules, the screen's state and the formatting together. Each test mounts its own router, and most
 * compare against the results of the initial inputs.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { TestHosts } from '@/testing/test_hosts';

import { CalculatorScreen } from './calculator_screen';

/**
 * `chat` gives the back arrow a screen to return to, and `index` is where it lands when there is
 * none.
 */
const routes = {
  _layout: () => (
    <TestHosts>
      <Stack screenOptions={{ headerShown: false }} />
    </TestHosts>
  ),
  index: () => <Text testID="page">home</Text>,
  chat: () => <Text testID="page">chat</Text>,
  calculator: CalculatorScreen,
};

/** The calculator opened over the chat, as the home card opens it. */
function openCalculator() {
  // Starting at the chat and then pushing leaves a history entry under the calculator; an
  // `initialUrl` of `/calculator` would leave none.
  const app = renderRouter(routes, { initialUrl: '/chat' });
  act(() => router.push('/calculator'));
  return app;
}

type Field = 'deposit' | 'bonus' | 'wagering';

const input = (field: Field) => screen.getByTestId(`input.${field}`);
const type = (field: Field, text: string) => fireEvent.changeText(input(field), text);
const errorLine = (field: Field) => screen.queryByTestId(`calculator.${field}_error`);

type Node = ReturnType<typeof screen.getByTestId> | string;

/**
 * Walks the rendered tree down to its strings and joins them, so a value split over nested
 * elements still reads as one text.
 */
function textOf(node: Node): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** The three values of the results card, top to bottom. */
function shownResults(): string[] {
  return ['required_bet', 'bonus_received', 'playable_balance'].map((row) =>
    textOf(screen.getByTestId(`calculator.results.${row}.value`)),
  );
}

/**
 * The first press opens the list and the second picks an entry, which is found by its visible
 * label.
 */
function chooseBase(label: string) {
  fireEvent.press(screen.getByTestId('calculator.wager_base'));
  fireEvent.press(screen.getByTestId(`calculator.wager_base.option.${label}`));
}

/**
 * Calls the slider's change handler directly with a position on the 0 to 100 scale; no drag
 * gesture is simulated.
 */
const slide = (position: number) =>
  fireEvent(screen.getByTestId('calculator.contribution.slider'), 'valueChange', position);

/**
 * From 10 deposited, a 100 % bonus and a multiplier of 35: the bonus is 10, the bet 10 × 35 = 350
 * and the balance 10 + 10 = 20.
 */
const initialResults = ['350.00', '10.00', '20.00'];

describe('CalculatorScreen', () => {
  test('opens on the initial values and their results', () => {
    openCalculator();
    expect(screen.getByTestId('calculator.title')).toHaveTextContent('Bonus Calculator');
    expect(input('deposit').props.value).toBe('10');
    expect(input('bonus').props.value).toBe('100');
    expect(input('wagering').props.value).toBe('35');
    expect(screen.getByTestId('calculator.wager_base')).toHaveTextContent('Bonus Amount Only');
    expect(screen.getByTestId('calculator.contribution.title')).toHaveTextContent(
      'Game Contribution (100%)',
    );
    expect(shownResults()).toEqual(initialResults);
  });

  test('the worked example: 12000.00 to wager, 50.00 bonus, 150.00 to play with', () => {
    openCalculator();
    type('deposit', '100');
    type('bonus', '50');
    type('wagering', '40');
    chooseBase('Deposit + Bonus');
    // The bonus is 50, the base 150 and 150 × 40 = 6000, which at 50 % doubles to 12000. An
    // unrounded 49.5 would give 12121.21, so this also shows that the rounded value reaches the
    // calculation.
    slide(49.5);

    expect(screen.getByTestId('calculator.contribution.title')).toHaveTextContent(
      'Game Contribution (50%)',
    );
    expect(shownResults()).toEqual(['12000.00', '50.00', '150.00']);
  });

  // A readable number above the maximum is clamped and so shows no error, while "150%" is no
  // number: it is filtered to "150" without clamping, and the limit check then reports it. "-5" is
  // a readable number and stays as typed.
  test.each([
    // [field, typed, shown text, error line]
    ['bonus', '150', '100', null],
    ['bonus', '150%', '150', 'Maximum bonus is 100%'],
    ['wagering', '20000x', '20000', 'Maximum wagering is 10,000x'],
    ['deposit', '25000000', '10000000', null],
    ['deposit', '-5', '-5', 'Deposit cannot be negative'],
  ] as const)('%s: %j shows %j with error %p', (field, typed, shown, error) => {
    openCalculator();
    type(field, typed);
    expect(input(field).props.value).toBe(shown);
    if (error === null) expect(errorLine(field)).toBeNull();
    else expect(errorLine(field)).toHaveTextContent(error);
  });

  test('a rewritten text puts the cursor at its end once', () => {
    jest.useFakeTimers();
    openCalculator();
    type('bonus', '150');
    expect(input('bonus').props.selection).toEqual({ start: 3, end: 3 });
    // Runs the animation frame in which the screen lets go of the forced cursor.
    act(() => jest.runOnlyPendingTimers());
    expect(input('bonus').props.selection).toBeUndefined();

    type('bonus', '12.5');
    expect(input('bonus').props.selection).toBeUndefined();
    jest.useRealTimers();
  });

  test('an out-of-range value freezes the results until it is corrected', () => {
    openCalculator();
    type('bonus', '150%');
    // The deposit is valid and is stored, but the bonus of 150 still blocks the calculation. Once
    // the bonus is 50, the stored 200 counts: 100 bonus, 100 × 35 = 3500 to bet, 300 in all.
    type('deposit', '200');
    expect(shownResults()).toEqual(initialResults);

    type('bonus', '50');
    expect(errorLine('bonus')).toBeNull();
    expect(shownResults()).toEqual(['3500.00', '100.00', '300.00']);
  });

  test('a decimal point on its way is kept; more that is no number leaves the digits', () => {
    openCalculator();
    type('deposit', '1.2.');
    expect(input('deposit').props.value).toBe('1.2.');
    // An unreadable deposit freezes the results without an error line.
    expect(errorLine('deposit')).toBeNull();
    expect(shownResults()).toEqual(initialResults);

    type('deposit', '1.2.3');
    expect(input('deposit').props.value).toBe('123');
    expect(shownResults()).toEqual(['4305.00', '123.00', '246.00']);
  });

  // With a contribution of 0 the bet is divided by zero: 350 / 0 is Infinity and 0 / 0 is NaN. The
  // other two results do not depend on the contribution.
  test.each([
    ['35', 'Infinity'],
    ['0', 'NaN'],
  ])('a contribution of 0 %% with multiplier %s is written %s', (multiplier, bet) => {
    openCalculator();
    type('wagering', multiplier);
    slide(0);
    expect(shownResults()).toEqual([bet, '10.00', '20.00']);
  });

  test('Reset brings back the values, the selector and the slider as first shown', () => {
    openCalculator();
    type('deposit', '100');
    type('bonus', '150%');
    type('wagering', '-1');
    chooseBase('Deposit + Bonus');
    slide(30);

    fireEvent.press(screen.getByTestId('calculator.reset'));

    expect([input('deposit'), input('bonus'), input('wagering')].map((i) => i.props.value)).toEqual(
      ['10', '100', '35'],
    );
    expect(errorLine('bonus')).toBeNull();
    expect(errorLine('wagering')).toBeNull();
    expect(screen.getByTestId('calculator.wager_base')).toHaveTextContent('Bonus Amount Only');
    expect(screen.getByTestId('calculator.contribution.title')).toHaveTextContent(
      'Game Contribution (100%)',
    );
    expect(shownResults()).toEqual(initialResults);

    // The remade controls work on from the initial state.
    slide(50);
    // 10 × 35 / 0.5 = 700 holds only if the new slider is wired up and the base is back to the
    // bonus alone.
    expect(shownResults()).toEqual(['700.00', '10.00', '20.00']);
  });

  test('the back arrow returns to the screen below', () => {
    const app = openCalculator();
    fireEvent.press(screen.getByTestId('calculator.back'));
    expect(app.getPathname()).toBe('/chat');
  });

  test('opened straight from a link, the back arrow goes to the start', () => {
    const app = renderRouter(routes, { initialUrl: '/calculator' });
    fireEvent.press(screen.getByTestId('calculator.back'));
    expect(app.getPathname()).toBe('/');
    expect(screen.getByTestId('page')).toHaveTextContent('home');
  });
});
