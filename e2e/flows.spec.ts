import { expect, type Page, test } from '@playwright/test';

import { answerChips, failNext, openHomeAsGuest, recommendedNames } from './support/flows';
import { resetBackend } from './support/store';

test.beforeEach(async () => {
  await resetBackend();
});

async function expectRecommendations(page: Page, names: string[]): Promise<void> {
  expect(names.length).toBeGreaterThan(0);
  const cards = page.getByTestId('bot_message.recommendation');
  await expect(cards).toHaveText(names);
  // The flow is over: no chips, the text field is back.
  await expect(page.getByTestId('flow_chips')).toHaveCount(0);
  await expect(page.getByTestId('chat.composer.input')).toBeVisible();
}

test('the "Find casinos" flow ends with casino recommendations', async ({ page }) => {
  await openHomeAsGuest(page);
  await page.getByTestId('interactive_card.Find casinos').click();

  await expect(page.getByTestId('chat.conversation_face')).toBeVisible();
  await expect(page.getByTestId('flow_chip.Most popular')).toBeVisible();
  // While a question is open the chips replace the text field.
  await expect(page.getByTestId('chat.composer.input')).toHaveCount(0);

  const last = await answerChips(page, ['Most popular', 'Slots', 'PayPal', 'Free spins']);

  await expect(page.getByTestId('chat.message.user')).toHaveText([
    'Most popular',
    'Slots',
    'PayPal',
    'Free spins',
  ]);
  await expectRecommendations(page, await recommendedNames(last));
});

test('the "Find games" flow ends with game recommendations', async ({ page }) => {
  await openHomeAsGuest(page);
  await page.getByTestId('interactive_card.Find games').click();

  const last = await answerChips(page, ['Video slots', 'Most popular', 'Ancient Egypt', 'High']);

  await expectRecommendations(page, await recommendedNames(last));
});

test('a failed answer can be sent again', async ({ page }) => {
  await openHomeAsGuest(page);
  await page.getByTestId('interactive_card.Find casinos').click();
  const chip = page.getByTestId('flow_chip.Most popular');
  await expect(chip).toBeEnabled();

  await failNext('POST', '/api/conversations/:id/', { status: 500 });
  await chip.click();

  await expect(page.getByText('Failed to send message. Please try again.')).toBeVisible();
  await expect(page.getByTestId('bot_loading')).toHaveCount(0);
  await expect(chip).toBeEnabled();

  await answerChips(page, ['Most popular']);
  await expect(page.getByTestId('flow_chip.Slots')).toBeVisible();
});
