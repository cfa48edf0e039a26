import { expect, type Page, type Response } from '@playwright/test';

import { nextAnswer } from './chat';

/** A guest on the home face of the chat, with the flow cards loaded. */
export async function openHomeAsGuest(page: Page): Promise<void> {
  await page.goto('/chat');
  await expect(page.getByTestId('chat.home_face')).toBeVisible();
  await expect(page.getByTestId('interactive_card.Find casinos')).toBeVisible();
}

/**
 * Taps the given answer chips one after the other. Each chip can only be tapped once the previous
 * answer has been typed out (the row is busy until then); Playwright waits for that.
 */
export async function answerChips(page: Page, labels: readonly string[]): Promise<Response> {
  let last: Response | undefined;
  for (const label of labels) {
    const chip = page.getByTestId(`flow_chip.${label}`);
    await expect(chip).toBeEnabled();
    const reply = nextAnswer(page);
    await chip.click();
    last = await reply;
  }
  if (last === undefined) throw new Error('No answer given');
  return last;
}

/** The names of the recommendations an answer carried, in its order. */
export async function recommendedNames(response: Response): Promise<string[]> {
  const body = (await response.json()) as {
    recommendation?: { casino?: { name?: string }; game?: { name?: string } }[];
  };
  return (body.recommendation ?? []).map((item) => item.casino?.name ?? item.game?.name ?? '');
}
