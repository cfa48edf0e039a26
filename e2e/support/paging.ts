import { expect, type Locator, type Page, type Response } from '@playwright/test';

import { nextAnswer } from './chat';
import { openHomeAsGuest } from './flows';

/** The game cards of every answer on screen, in order. */
export function gameCards(page: Page): Locator {
  return page.getByTestId('game_card');
}

/** The "Load more" pill under the newest answer. */
export function loadMoreButton(page: Page): Locator {
  return page.getByTestId('load_more.button');
}

/** Opens the slot tracker as a guest and asks one of its questions; gives the backend's answer. */
export async function askSlotTracker(page: Page, label: string): Promise<Response> {
  await openHomeAsGuest(page);
  await page.getByTestId('interactive_card.Slot tracker').click();
  const reply = nextAnswer(page);
  await page.getByTestId(`interactive_card.${label}`).click();
  return reply;
}

/** Taps "Load more" and gives the page the backend answered with. */
export async function loadNextPage(page: Page): Promise<Response> {
  const answered = page.waitForResponse((response) =>
    /\/api\/messages\/\d+\/load-more\/$/.test(new URL(response.url()).pathname),
  );
  await loadMoreButton(page).click();
  return answered;
}

/** The page number a load-more answer was asked for. */
export function pageAskedFor(response: Response): number {
  return Number(new URL(response.url()).searchParams.get('page'));
}

/** Waits until the answer shows this many cards, the newest ones drawn. */
export async function expectCardCount(cards: Locator, count: number): Promise<void> {
  await expect(cards).toHaveCount(count);
  await expect(cards.last()).toBeVisible();
}
