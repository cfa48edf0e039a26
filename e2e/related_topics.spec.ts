/*
 * Checks the suggested questions under the newest answer, in a phone-sized window and with the
 * backend reset before each test. Every test asks the same short question as a guest; then one
 * taps a suggestion, one reloads the page and one starts a new chat. The topics row tells what the
 * user sees, while the recorded backend requests tell whether a reload asked for suggestions
 * again.
 */
import { expect, test } from '@playwright/test';

import { enterAsGuest, newestAnswer, nextAnswer } from './support/chat';
import { confirmNewChat, expectOnScreen, phoneViewport } from './support/chrome';
import {
  askAndRead,
  backendRequests,
  shortQuestion,
  topicButtons,
  topicsRow,
} from './support/feedback';
import { resetBackend } from './support/store';

test.use({ viewport: phoneViewport });

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Compared as a whole array, so the row must hold exactly these three, in this order.
 */
const suggested = ['Find casinos', 'Find games', 'What are wagering requirements?'];
/**
 * Takes any numeric message id, so the count is not tied to one answer.
 */
const relatedCalls = async () =>
  (await backendRequests(/^\/api\/messages\/\d+\/related\/$/)).length;

test('a suggested question is asked and answered, with suggestions of its own', async ({
  page,
}) => {
  await enterAsGuest(page);
  await askAndRead(page, shortQuestion);

  await expectOnScreen(topicsRow(page));
  await expect(topicsRow(page).getByText('Explore Further')).toBeVisible();
  await expect(topicButtons(page)).toHaveText(suggested);

  // The wait is set up before the tap and awaited after it, so that a quick answer cannot slip by
  // in between.
  const answer = nextAnswer(page);
  await topicButtons(page).filter({ hasText: 'Find games' }).click();
  await answer;

  await expect(page.getByTestId('chat.message.user')).toHaveText([shortQuestion, 'Find games']);
  await expect(page.getByTestId('bot_message')).toHaveCount(2);
  await expect(newestAnswer(page)).toContainText('slots');
  // Only the newest answer offers suggestions, its own.
  await expect(topicsRow(page)).toHaveCount(1);
  await expect(topicButtons(page).first()).toHaveText('What is slot volatility?');
  // An answer with cards stops with its question in view; the suggestions wait below the cards.
  await expect(page.getByTestId('chat.message.user').last()).toBeInViewport();
  await topicsRow(page).scrollIntoViewIfNeeded();
  await expectOnScreen(topicsRow(page));
});

test('a reload shows the suggestions again without asking for them', async ({ page }) => {
  await enterAsGuest(page);
  await askAndRead(page, shortQuestion);
  await expect(topicButtons(page)).toHaveText(suggested);
  // Read once the suggestions are on screen, so the request that brought them is already counted
  // and the reload must leave the number unchanged.
  const asked = await relatedCalls();

  await page.reload();

  await expect(topicButtons(page)).toHaveText(suggested);
  await expectOnScreen(topicsRow(page));
  expect(await relatedCalls()).toBe(asked);
});

test('a new chat leaves the old suggestions behind, also under a guided question', async ({
  page,
}) => {
  await enterAsGuest(page);
  await askAndRead(page, shortQuestion);
  await expect(topicsRow(page)).toBeVisible();

  await confirmNewChat(page);
  await expect(page.getByTestId('chat.home_face')).toBeVisible();
  await page.getByTestId('interactive_card.Find casinos').click();

  await expect(page.getByTestId('flow_chip.Most popular')).toBeVisible();
  // The guided question is the one message here. Waiting for it first keeps the two checks below
  // from passing merely because nothing has been drawn yet.
  await expect(page.getByTestId('bot_message')).toHaveCount(1);
  await expect(topicsRow(page)).toHaveCount(0);
  await expect(page.getByText('Explore Further')).toHaveCount(0);
});
