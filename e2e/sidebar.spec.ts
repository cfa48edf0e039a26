/*
 * Exercises the chat sidebar for signed-in accounts: opening a past conversation, loading the
 * history and deleting from it. Tests sign in as a seeded account, open the sidebar and act on
 * rows found by their title. Deletions are checked in the list on screen and, through the login
 * that signing in returns, in the backend's own list. Faults are planned just ahead of the request
 * they should meet, and checks that nothing happened wait a while first, since an absence passes
 * at once.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { ask, composerField } from './support/chat';
import { planFault } from './support/faults';
import {
  accounts,
  conversationIdOf,
  countDeletions,
  deleteControl,
  historyRow,
  openSidebar,
  pastConversations,
  signInAs,
} from './support/sidebar';
import { resetBackend, storedRecords } from './support/store';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Serves both as the title of a history row and as the text of that conversation's first question.
 */
const paypal = 'Which casinos accept PayPal?';

/** The text of every answer on screen, in order. */
function answerTexts(page: Page): Promise<string[]> {
  // Reads what is there at that instant without waiting, so wait for the expected number of
  // answers before calling it.
  return page.getByTestId('bot_message.content').allInnerTexts();
}

test('a past conversation opens with both its answers at once, typed out already', async ({
  page,
}) => {
  await signInAs(page, accounts.withHistory);
  const sidebar = await openSidebar(page);
  await expect(sidebar.getByText('Today')).toBeInViewport();
  await expect(historyRow(page, paypal)).toBeInViewport();
  await expectAccessible(page, 'the history sidebar');

  await historyRow(page, paypal).click();

  await expect(page.getByTestId('chat.sidebar')).toHaveCount(0);
  await expect(page.getByTestId('chat.conversation_face')).toBeVisible();
  const answers = page.getByTestId('bot_message.content');
  await expect(answers).toHaveCount(2);
  await expect(page.getByText(paypal, { exact: true })).toBeAttached();
  await expect(page.getByText('What are wagering requirements?', { exact: true })).toBeAttached();
  // Nothing types out: the composer is free at once and the answers do not grow.
  await expect(composerField(page)).toBeEditable({ timeout: 1_000 });
  const shown = await answerTexts(page);
  await page.waitForTimeout(600);
  expect(await answerTexts(page)).toEqual(shown);
  // Guards the comparison above: two answers stuck at their first few letters would also be equal
  // after 600 ms.
  expect(shown.every((text) => text.length > 80)).toBe(true);
  // The list opens at its end: the newest answer finishes on screen.
  const list = await page.getByTestId('chat.messages.list').boundingBox();
  const last = await page.getByTestId('bot_message').last().boundingBox();
  // One pixel of slack for rounding. A missing box makes the expression null, which is not true,
  // so it fails too.
  expect(list && last && last.y + last.height <= list.y + list.height + 1).toBe(true);
  await expect(page.getByTestId('bot_message').last()).toBeInViewport();
});

test('an account without past chats is asked to create one', async ({ page }) => {
  await signInAs(page, accounts.withoutHistory);
  await openSidebar(page);
  await expect(page.getByText('Create chat to create history')).toBeInViewport();
});

for (const look of ['light', 'dark'] as const) {
  test(`in the ${look} look, a failed history reads clearly on the sidebar`, async ({ page }) => {
    await signInAs(page, accounts.withHistory);
    // localStorage belongs to the page's origin, so this comes after signing in has opened the
    // app. The reload below makes the app start with the stored look.
    await page.evaluate((records) => {
      for (const [key, value] of Object.entries(records)) localStorage.setItem(key, value);
    }, storedRecords.theme(look));
    await planFault({ method: 'GET', path: '/api/conversations/', status: 500 });
    await page.reload();
    await openSidebar(page);
    await expect(page.getByTestId('chat.sidebar.history.error_text')).toBeInViewport();
    // Contrast included: the red reads on the always-dark panel whichever look is chosen.
    await expectAccessible(page, `the failed history in the ${look} look`);
  });
}

test('a history that fails to load says why in red, and "Try Again" brings the list', async ({
  page,
}) => {
  // Planned before signing in, so the first history request already meets it. It is never lifted,
  // so the retry relies on that request having used it up.
  await planFault({ method: 'GET', path: '/api/conversations/', status: 500 });
  await signInAs(page, accounts.withHistory);
  await openSidebar(page);

  const failure = page.getByTestId('chat.sidebar.history.error_text');
  // The exact text, with the "Exception: " prefix, the app's own sentence and the request's error
  // joined in that order.
  await expect(failure).toHaveText(
    'Exception: Failed to load chat history: Request failed with status code 500',
  );
  const retry = page.getByRole('button', { name: 'Try Again' });
  await expect(retry).toBeInViewport();

  await retry.click();

  await expect(historyRow(page, paypal)).toBeInViewport();
  await expect(failure).toHaveCount(0);
});

test('the trash can asks first; "Delete" removes the row and says so', async ({ page }) => {
  const login = await signInAs(page, accounts.withHistory);
  // Looked up while the conversation still exists, since its title can't lead to an id once it is
  // deleted.
  const id = await conversationIdOf(login, paypal);
  await openSidebar(page);

  await deleteControl(page, paypal).click();
  const dialog = page.getByTestId('delete_conversation_modal');
  // A ratio of 1 asks for the whole dialog inside the viewport, not just a part of it.
  await expect(dialog).toBeInViewport({ ratio: 1 });
  await expectAccessible(page, 'the delete dialog');
  await expect(dialog.getByText('Are you sure you want to delete a conversation?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Delete' }).click();

  const notice = page.getByTestId('snackbar.message');
  await expect(notice).toHaveText('Conversation deleted');
  await expect(notice).toBeInViewport({ ratio: 1 });
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('chat.sidebar')).toBeInViewport();
  // The neighbouring row is checked first: with it visible, the missing row means one deletion and
  // not a list that is empty or still loading.
  await expect(historyRow(page, 'How do free spins work?')).toBeVisible();
  await expect(historyRow(page, paypal)).toHaveCount(0);
  expect((await pastConversations(login)).map((conversation) => conversation.id)).not.toContain(id);
});

test('"Close" leaves the conversation and sends no request', async ({ page }) => {
  await signInAs(page, accounts.withHistory);
  await openSidebar(page);
  // Counting starts before the trash can is pressed, so a request sent ahead of the confirmation
  // would be caught as well.
  const deletions = countDeletions(page);

  await deleteControl(page, paypal).click();
  const dialog = page.getByTestId('delete_conversation_modal');
  await expect(dialog).toBeInViewport({ ratio: 1 });
  await dialog.getByRole('button', { name: 'Close' }).click();

  await expect(dialog).toHaveCount(0);
  await page.waitForTimeout(500);
  expect(deletions()).toBe(0);
  await expect(historyRow(page, paypal)).toBeInViewport();
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
});

test('deleting the open conversation during a slow answer leaves a free composer and no answer', async ({
  page,
}) => {
  const login = await signInAs(page, accounts.withHistory);
  await openSidebar(page);
  await historyRow(page, paypal).click();
  await expect(page.getByTestId('bot_message.content')).toHaveCount(2);
  // The id limits the delay to sends in this one conversation.
  const id = await conversationIdOf(login, paypal);
  // Four seconds leave room to open the sidebar and delete while the answer is pending. The 4.5 s
  // wait near the end outlasts the delay on its own.
  await planFault({ method: 'POST', path: `/api/conversations/${id}/`, delayMs: 4_000 });

  await ask(page, 'Which casinos have free spins?');
  // Confirms the answer is still pending, without which the deletion would not overlap it.
  await expect(page.getByTestId('bot_loading')).toBeVisible();
  await openSidebar(page);
  await deleteControl(page, paypal).click();
  await page
    .getByTestId('delete_conversation_modal')
    .getByRole('button', { name: 'Delete' })
    .click();

  await expect(page.getByTestId('snackbar.message')).toHaveText('Conversation deleted');
  await expect(page.getByTestId('chat.home_face')).toBeVisible();
  // The position is measured from the cover's own top left corner. Playwright clicks only where
  // the cover itself receives the press, so the point, near the right edge of the 390 px viewport,
  // has to be clear of anything drawn over it.
  await page.getByTestId('chat.sidebar_cover').click({ position: { x: 370, y: 400 } });
  await expect(composerField(page)).toBeEditable();
  // Past the slow answer's delay, nothing of it has arrived.
  await page.waitForTimeout(4_500);
  await expect(page.getByTestId('chat.home_face')).toBeInViewport();
  await expect(page.getByTestId('bot_message')).toHaveCount(0);
  await expect(composerField(page)).toBeEditable();
  // An editable field alone does not prove that sending works again, so text is entered and the
  // button must become enabled.
  await composerField(page).fill('Best slots?');
  await expect(page.getByTestId('chat.composer.send')).toBeEnabled();
});
