import { expect, type Locator, type Page } from '@playwright/test';

import { enterAsGuest } from './chat';

/** The web slider keeps its 20-point thumb's centre this far from either end. */
const thumbInset = 10;

/** The calculator opened the way a guest opens it: the home card. */
export async function openCalculatorFromHome(page: Page): Promise<void> {
  await enterAsGuest(page);
  await page.getByTestId('interactive_card.Bonus calculator').click();
  await expect(page.getByTestId('calculator.screen')).toBeVisible();
}

export function calculatorInput(page: Page, field: 'deposit' | 'bonus' | 'wagering'): Locator {
  return page.getByTestId(`input.${field}`);
}

/** The three values of the results card, top to bottom. */
export function resultValues(page: Page): Locator {
  return page.locator(
    [
      '[data-testid="calculator.results.required_bet.value"]',
      '[data-testid="calculator.results.bonus_received.value"]',
      '[data-testid="calculator.results.playable_balance.value"]',
    ].join(', '),
  );
}

export async function chooseWageringBase(page: Page, label: string): Promise<void> {
  await page.getByTestId('calculator.wager_base').click();
  const option = page.getByTestId(`calculator.wager_base.option.${label}`);
  await expect(option).toBeInViewport({ ratio: 1 });
  await option.click();
}

/** Drags the contribution slider's thumb from where it is to `percent`. */
export async function dragContribution(page: Page, from: number, percent: number): Promise<void> {
  const slider = page.getByTestId('calculator.contribution.slider');
  await slider.scrollIntoViewIfNeeded();
  const box = await slider.boundingBox();
  if (!box) throw new Error('The slider is not on screen');
  const xAt = (value: number) => box.x + thumbInset + ((box.width - 2 * thumbInset) * value) / 100;
  const y = box.y + box.height / 2;
  await page.mouse.move(xAt(from), y);
  await page.mouse.down();
  await page.mouse.move(xAt((from + percent) / 2), y, { steps: 4 });
  await page.mouse.move(xAt(percent), y, { steps: 4 });
  await page.mouse.up();
}
