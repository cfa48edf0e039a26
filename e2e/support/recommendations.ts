import { expect, type Locator, type Page } from '@playwright/test';

import { ask, nextAnswer } from './chat';
import { answerChips, openHomeAsGuest, recommendedNames } from './flows';

/** The casino cards of every answer on screen, in order. */
export function casinoCards(page: Page): Locator {
  return page.getByTestId('casino_card');
}

/** Finishes the "Find casinos" flow as a guest; gives the names the answer recommended. */
export async function finishFindCasinos(page: Page): Promise<string[]> {
  await openHomeAsGuest(page);
  await page.getByTestId('interactive_card.Find casinos').click();
  const last = await answerChips(page, ['Most popular', 'Slots', 'PayPal', 'Free spins']);
  return recommendedNames(last);
}

/** Asks a question as a guest that the local backend answers with casinos; gives their names. */
export async function askForCasinos(page: Page, question: string): Promise<string[]> {
  await openHomeAsGuest(page);
  const reply = nextAnswer(page);
  await ask(page, question);
  const names = await recommendedNames(await reply);
  await expect(casinoCards(page)).toHaveCount(names.length);
  return names;
}

/** Runs the action and gives the tab it opened, once that tab has its address. */
export async function tabOpenedBy(page: Page, action: () => Promise<void>): Promise<Page> {
  const opened = page.context().waitForEvent('page');
  await action();
  const tab = await opened;
  await tab.waitForURL(/^http/);
  return tab;
}

/** The partner offers dialog. */
export function offersDialog(page: Page): Locator {
  return page.getByTestId('affiliate_casinos');
}
