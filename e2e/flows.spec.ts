/*
 * Walks through the guided flows that start from the cards on the guest's home screen. Tapping a
 * card opens a conversation, chips answer its questions one by one, and the names in the last
 * reply are compared with the recommendation cards on the page. Other tests make the backend
 * refuse either a new conversation or an answer, and check that the user ends up where a second
 * tap works. The slot-tracker tests cover cards that lead to an answer without chips.
 */
import { expect, type Page, test } from '@playwright/test';

import { nextAnswer, typingTimeout } from './support/chat';
import { planFault } from './support/faults';
import { answerChips, openHomeAsGuest, recommendedNames } from './support/flows';
import { resetBackend } from './support/store';

test.beforeEach(async () => {
  await resetBackend();
});

async function expectRecommendations(page: Page, names: string[]): Promise<void> {
  // With an empty list the count below would match zero cards and the loop would check nothing, so
  // an empty reply has to fail here.
  expect(names.length).toBeGreaterThan(0);
  const cards = page.getByTestId('bot_message.recommendation');
  await expect(cards).toHaveCount(names.length);
  // Cards must come in the order of the reply. A card holds more text than its name, hence the
  // test for containing it.
  for (const [i, name] of names.entries()) await expect(cards.nth(i)).toContainText(name);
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

  // The returned reply is the one to the last chip, and that is the one carrying the
  // recommendations.
  const last = await answerChips(page, ['Most popular', 'Slots', 'PayPal', 'Free spins']);

  // An array checks number and order as well as text: exactly four user messages, one for each
  // chip.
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

  // The conversation already exists here, so the fault is set on the path with an id, which is
  // where answers go. Waiting for the chip first keeps the flow's start clear of it.
  await planFault({ method: 'POST', path: '/api/conversations/:id/', status: 500 });
  await chip.click();

  await expect(page.getByText('Failed to send message. Please try again.')).toBeVisible();
  await expect(page.getByTestId('bot_loading')).toHaveCount(0);
  // The chip must be usable again after the failure, or the question could not be answered at all.
  await expect(chip).toBeEnabled();

  await answerChips(page, ['Most popular']);
  await expect(page.getByTestId('flow_chip.Slots')).toBeVisible();
});

test('a failed flow start stays home, and a second tap starts the flow', async ({ page }) => {
  await openHomeAsGuest(page);
  // This path has no id: the request that creates the conversation is the one that fails.
  await planFault({ method: 'POST', path: '/api/conversations/', status: 500 });
  await page.getByTestId('interactive_card.Find casinos').click();

  await expect(page.getByText('Could not start the conversation. Please try again.')).toBeVisible();
  await expect(page.getByTestId('chat.home_face')).toBeVisible();

  await page.getByTestId('interactive_card.Find casinos').click();
  await expect(page.getByTestId('flow_chip.Most popular')).toBeVisible();
});

test.describe('a slot-tracker question', () => {
  async function openSlotTracker(page: Page): Promise<void> {
    await openHomeAsGuest(page);
    await page.getByTestId('interactive_card.Slot tracker').click();
    await expect(page.getByTestId('interactive_card.Newest')).toBeVisible();
    // The slot tracker swaps the set of cards, so the main ones must be gone and not just scrolled
    // away.
    await expect(page.getByTestId('interactive_card.Find casinos')).toHaveCount(0);
  }

  test('is sent by its value in a new conversation and answered with games', async ({ page }) => {
    await openSlotTracker(page);
    // Waiting starts before the tap so that a quick reply cannot slip past; the promise is awaited
    // further down.
    const reply = nextAnswer(page);
    await page.getByTestId('interactive_card.High Volatility').click();

    await expect(page.getByTestId('chat.conversation_face')).toBeVisible();
    // The card's label and the text it sends differ: "High Volatility" goes out as "Highest
    // Volatility Slot Games".
    await expect(page.getByTestId('chat.message.user')).toHaveText([
      'Highest Volatility Slot Games',
    ]);
    const names = await recommendedNames(await reply);
    expect(names.length).toBeGreaterThan(0);
    await expect(page.getByTestId('game_card.name')).toHaveText(names);
    // The answer is typed out first, so the field gets the longer typing timeout to become
    // editable.
    await expect(page.getByTestId('chat.composer.input')).toBeEditable({ timeout: typingTimeout });
  });

  test('goes back to the cards when its conversation cannot start', async ({ page }) => {
    await openSlotTracker(page);
    await planFault({ method: 'POST', path: '/api/conversations/', status: 500 });
    await page.getByTestId('interactive_card.Newest').click();

    await expect(page.getByText('Failed to send message. Please try again.')).toBeVisible();
    await expect(page.getByTestId('chat.home_face')).toBeVisible();

    await page.getByTestId('interactive_card.Newest').click();
    // One message and one answer: the failed attempt must leave nothing behind in the new
    // conversation.
    await expect(page.getByTestId('chat.message.user')).toHaveText(['Newest Slot Games']);
    await expect(page.getByTestId('bot_message')).toHaveCount(1);
  });
});
