/*
 * Drives the chat through failed, delayed and refused requests and checks that the user can carry
 * on from each. Most tests first store and open a one-exchange conversation, then plan a fault and
 * trigger it by asking a question or reloading the page. The order matters: a fault planned before
 * the conversation has loaded could hit the opening fetch instead of the request under test. The
 * last test needs no stored conversation and answers guided questions as a guest.
 */
import { expect, type Page, test } from '@playwright/test';

import { ask, composerField, waitForComposer } from './support/chat';
import { seedConversation } from './support/conversation';
import { planFault } from './support/faults';
import { answerChips, openHomeAsGuest } from './support/flows';
import { resetBackend } from './support/store';

// A send that fails, hangs or finds its conversation gone ends on a usable screen, with the
// question kept and a way to send it again.

test.beforeEach(async () => {
  await resetBackend();
});

/** A conversation already under way, reopened as after a restart (its answer shows at once). */
async function openSeededConversation(page: Page): Promise<void> {
  await seedConversation(page, 1);
  await page.goto('/chat');
  await waitForComposer(page);
  // The composer shows before the conversation has been fetched: a fault planned now must not
  // meet this first fetch.
  await expect(page.getByTestId('bot_message')).toHaveCount(1);
}

/**
 * Spread into each planned fault, so a test adds only the status, delay or body it needs.
 */
const sends = { method: 'POST', path: '/api/conversations/:id/' };

test('a question that failed is marked "Not sent", and Retry sends it once', async ({ page }) => {
  await openSeededConversation(page);

  // Nothing lifts this fault, yet the retry below must succeed, so the test relies on the first
  // send using it up.
  await planFault({ ...sends, status: 500 });
  await ask(page, 'Which slots pay most?');
  await expect(page.getByText('Failed to send message. Please try again.')).toBeVisible();
  const notSent = page.getByTestId('chat.message.user.not_sent');
  await expect(notSent).toBeInViewport();
  await expect(composerField(page)).toBeEditable();

  await page.getByTestId('chat.message.user.retry').click();
  await expect(notSent).toHaveCount(0);
  // Two answers: the seeded one and the one the retry brought.
  await expect(page.getByTestId('bot_message')).toHaveCount(2, { timeout: 15_000 });
  // An array compares the full list in order, so a failed copy left beside the retried question
  // would fail as a third entry.
  await expect(page.getByTestId('chat.message.user')).toHaveText([
    'Question 1: what is the house edge?',
    'Which slots pay most?',
  ]);
});

test('an answer that keeps the user waiting offers Cancel, which frees the composer', async ({
  page,
}) => {
  test.slow();
  await openSeededConversation(page);

  // Held longer than the 20 s allowed for Cancel to appear, so the button has to come while the
  // answer is still pending.
  await planFault({ ...sends, delayMs: 25_000 });
  await ask(page, 'Which slots pay most?');
  const cancel = page.getByTestId('bot_loading.cancel');
  await expect(cancel).toBeInViewport({ timeout: 20_000 });
  await cancel.click();

  await expect(page.getByTestId('bot_loading')).toHaveCount(0);
  await expect(page.getByTestId('chat.message.user.not_sent')).toBeInViewport();
  // The short limit ties the freed field to Cancel rather than to the delayed reply.
  await expect(composerField(page)).toBeEditable({ timeout: 2_000 });
});

test('a conversation the backend no longer knows returns home, and the next question starts anew', async ({
  page,
}) => {
  await openSeededConversation(page);

  await planFault({ ...sends, status: 404, body: { detail: 'Not found.' } });
  await ask(page, 'Still there?');
  await expect(page.getByText('This conversation is no longer available')).toBeVisible();
  await expect(page.getByTestId('chat.home_face')).toBeVisible();

  await ask(page, 'Which slots pay most?');
  await expect(page.getByTestId('chat.conversation_face')).toBeVisible();
  // One answer, not two: the lost conversation's exchange is not carried into the new one.
  await expect(page.getByTestId('bot_message.content')).toHaveCount(1, { timeout: 15_000 });
});

test.describe('reopening the stored conversation', () => {
  const fetches = { method: 'GET', path: '/api/conversations/:id/' };

  test('one that fails to load says so, keeps the record, and loads on "Try again"', async ({
    page,
  }) => {
    await openSeededConversation(page);

    await planFault({ ...fetches, status: 500 });
    await page.reload();
    await expect(page.getByText('This conversation could not be loaded.')).toBeInViewport();
    await page.getByTestId('chat.messages.retry').click();
    // The question and its answer come back without seeding again, which shows that the failed
    // load did not drop the stored record.
    await expect(page.getByTestId('chat.message.user')).toHaveText([
      'Question 1: what is the house edge?',
    ]);
    await expect(page.getByTestId('bot_message')).toHaveCount(1);
  });

  test('one the backend lost returns home, told once', async ({ page }) => {
    await openSeededConversation(page);

    await planFault({ ...fetches, status: 404, body: { detail: 'Not found.' } });
    await page.reload();
    await expect(page.getByText('This conversation is no longer available')).toBeVisible();
    await expect(page.getByTestId('chat.home_face')).toBeVisible();
    // A second load must land on home too, so the app has stopped reopening the lost conversation.
    await page.reload();
    await expect(page.getByTestId('chat.home_face')).toBeVisible();
  });

  test('an open guided question offers its answers again after a reload', async ({ page }) => {
    await openHomeAsGuest(page);
    await page.getByTestId('interactive_card.Find casinos').click();
    await answerChips(page, ['Most popular']);
    await expect(page.getByTestId('flow_chip.Slots')).toBeVisible();

    await page.reload();
    await expect(page.getByTestId('flow_chip.Slots')).toBeInViewport();
    // Only the three remaining answers are given: the flow resumes at its second question, and
    // "Most popular" is not asked for again.
    await answerChips(page, ['Slots', 'PayPal', 'Free spins']);
    await expect(page.getByTestId('bot_message.recommendation').first()).toBeAttached();
  });
});
