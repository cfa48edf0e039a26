/*
 * Checks the bonus calculator on a phone-sized viewport, from opening it on the home card to its
 * results, limits and reset. The tests enter values through the fields, the wagering choice and
 * the contribution slider, then read three result texts in a fixed order: the amount to wager, the
 * bonus and the deposit with the bonus added. Each test opens the calculator anew after a backend
 * reset, so the expected numbers build on the initial values wherever a test leaves a field alone.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import {
  calculatorInput,
  chooseWageringBase,
  dragContribution,
  openCalculatorFromHome,
  resultValues,
} from './support/calculator';
import { resetBackend } from './support/store';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetBackend();
});

test('the home card opens the calculator on its initial values, and back returns to the chat', async ({
  page,
}) => {
  await openCalculatorFromHome(page);
  await expect(page.getByTestId('calculator.title')).toHaveText('Bonus Calculator');
  await expect(page.getByTestId('calculator.heading')).toBeInViewport();
  // The initial values are deposit 10, bonus 100%, wagering 35x on the bonus only and contribution
  // 100%: the bonus is 10, the wager 10 × 35 = 350, the total 10 + 10 = 20.
  await expect(resultValues(page)).toHaveText(['350.00', '10.00', '20.00']);
  await expectAccessible(page, 'the calculator');

  // An info bubble opens beside its icon, on screen.
  await page.getByTestId('input.deposit.tooltip').click();
  const bubble = page.getByTestId('input.deposit.tooltip.bubble');
  await expect(bubble).toHaveText('Enter the amount of money you plan to deposit in the casino.');
  // A ratio of 1 asks for the whole bubble inside the viewport; without it a single visible edge
  // would pass.
  await expect(bubble).toBeInViewport({ ratio: 1 });
  await expectAccessible(page, 'an info bubble');
  await page.getByTestId('input.deposit.tooltip.catcher').click();
  await expect(bubble).toHaveCount(0);

  await page.getByTestId('calculator.back').click();
  await expect(page.getByTestId('chat.home_face')).toBeVisible();
  await expect(page.getByTestId('calculator.screen')).toHaveCount(0);
});

test('the worked example typed in shows its results on screen', async ({ page }) => {
  await openCalculatorFromHome(page);
  await calculatorInput(page, 'deposit').fill('100');
  // Typed key by key, 150 goes over the maximum and becomes 100; then 50 is typed afresh.
  await calculatorInput(page, 'bonus').fill('');
  // Sends a key event per character, so the field passes through 1 and 15 before the limit
  // applies, whereas fill sets the text in one step.
  await calculatorInput(page, 'bonus').pressSequentially('150');
  await expect(calculatorInput(page, 'bonus')).toHaveValue('100');
  await expect(page.getByTestId('calculator.bonus_error')).toHaveCount(0);
  await calculatorInput(page, 'bonus').fill('50');
  await calculatorInput(page, 'wagering').fill('40');
  await chooseWageringBase(page, 'Deposit + Bonus');
  await expect(page.getByTestId('calculator.wager_base')).toHaveText('Deposit + Bonus');

  // The drag starts at 100, where the slider of a fresh calculator stands; the title and
  // aria-valuenow must then both report 50.
  await dragContribution(page, 100, 50);
  await expect(page.getByTestId('calculator.contribution.title')).toHaveText(
    'Game Contribution (50%)',
  );
  await expect(page.getByTestId('calculator.contribution.slider')).toHaveAttribute(
    'aria-valuenow',
    '50',
  );

  const card = page.getByTestId('calculator.results');
  // Bonus 50% of 100 is 50 and the total is 150. Wagering counts both, 150 × 40 = 6000, and games
  // that contribute 50% double it to 12000.
  await expect(resultValues(page)).toHaveText(['12000.00', '50.00', '150.00']);
  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeInViewport({ ratio: 1 });
});

test('an out-of-range paste shows its error line and Reset restores the first values', async ({
  page,
}) => {
  await openCalculatorFromHome(page);
  await calculatorInput(page, 'deposit').fill('200');
  await chooseWageringBase(page, 'Deposit + Bonus');
  await dragContribution(page, 100, 20);
  await expect(page.getByTestId('calculator.contribution.title')).toHaveText(
    'Game Contribution (20%)',
  );
  // Takes one snapshot without retrying, so the title check above comes first to let the drag take
  // effect.
  const before = await resultValues(page).allTextContents();

  // Unlike the typed bonus, a multiplier set in one step is not cut to its maximum: the letter is
  // dropped, 20000 stays in the field and the error line explains it.
  await calculatorInput(page, 'wagering').fill('20000x');
  await expect(calculatorInput(page, 'wagering')).toHaveValue('20000');
  await expect(page.getByTestId('calculator.wagering_error')).toHaveText(
    'Maximum wagering is 10,000x',
  );
  await expectAccessible(page, 'the calculator with an error line');
  await calculatorInput(page, 'deposit').fill('300');
  // Frozen until the multiplier is back in range.
  await expect(resultValues(page)).toHaveText(before);

  const reset = page.getByTestId('calculator.reset');
  await reset.scrollIntoViewIfNeeded();
  await reset.click();

  await expect(calculatorInput(page, 'deposit')).toHaveValue('10');
  await expect(calculatorInput(page, 'bonus')).toHaveValue('100');
  await expect(calculatorInput(page, 'wagering')).toHaveValue('35');
  await expect(page.getByTestId('calculator.wagering_error')).toHaveCount(0);
  await expect(page.getByTestId('calculator.wager_base')).toHaveText('Bonus Amount Only');
  await expect(page.getByTestId('calculator.contribution.title')).toHaveText(
    'Game Contribution (100%)',
  );
  await expect(resultValues(page)).toHaveText(['350.00', '10.00', '20.00']);
  // Nothing scrolls between the click on Reset and this check, so the results must be in full view
  // as the reset leaves the page.
  await expect(page.getByTestId('calculator.results')).toBeInViewport({ ratio: 1 });
});
