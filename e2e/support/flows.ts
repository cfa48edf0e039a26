import { expect, type Page, type Response } from '@playwright/test';

import { backendUrl } from '../ports';

/** A guest on the home face of the chat, with the flow cards loaded. */
export async function openHomeAsGuest(page: Page): Promise<void> {
  await page.goto('/chat');
  await expect(page.getByTestId('chat.home_face')).toBeVisible();
  await expect(page.getByTestId('interactive_card.Find casinos')).toBeVisible();
}

/** Waits for the send of one answer to come back from the backend. */
export function answerResponse(page: Page): Promise<Response> {
  return page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' &&
      /\/api\/conversations\/\d+\/$/.test(new URL(response.url()).pathname),
  );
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
    const reply = answerResponse(page);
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

/** Makes the backend fail the next matching requests (fault control of the test backend). */
export async function failNext(
  method: string,
  path: string,
  reply: { status: number; times?: number },
): Promise<void> {
  const response = await fetch(`${backendUrl}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method, path, status: reply.status, times: reply.times ?? 1 }),
  });
  if (!response.ok) throw new Error(`fault setup failed: ${response.status}`);
}
