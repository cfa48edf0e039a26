import { expect, type Locator, type Page, test } from '@playwright/test';

import { listScroll, restingScroll, wheelList } from './support/chat';
import { seedConversation } from './support/conversation';
import { answerChips, openHomeAsGuest } from './support/flows';
import { resetBackend } from './support/store';

// Where the message list comes to rest, in a real layout: the lazy list measures rows only as it
// draws them, so a scroll that trusts its first idea of the list's length stops short.

test.beforeEach(async () => {
  await resetBackend();
});

/** The part of the element inside the message list's visible area, in pixels of height. */
async function visibleHeight(page: Page, element: Locator): Promise<number> {
  const list = await page.getByTestId('chat.messages.list').boundingBox();
  const box = await element.boundingBox();
  if (!list || !box) return 0;
  return Math.max(0, Math.min(box.y + box.height, list.y + list.height) - Math.max(box.y, list.y));
}

for (const size of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  for (const exchanges of [26, 41, 151]) {
    test(`a stored conversation of ${exchanges} exchanges reopens at its end (${size.width}×${size.height})`, async ({
      page,
    }) => {
      test.slow();
      await page.setViewportSize(size);
      await seedConversation(page, exchanges);
      await page.goto('/chat');
      await expect(page.getByTestId('chat.conversation_face')).toBeVisible();
      await expect(page.getByText(`Question ${exchanges}: what is the house edge?`)).toBeAttached();

      const rest = await restingScroll(page);
      expect(rest.max - rest.top).toBeLessThanOrEqual(2);
      const lastAnswer = page.getByTestId('bot_message').last();
      const box = await lastAnswer.boundingBox();
      const list = await page.getByTestId('chat.messages.list').boundingBox();
      // The newest answer ends inside the viewport, and no down-arrow offers to go further.
      expect(box && list && box.y + box.height <= list.y + list.height + 1).toBe(true);
      expect(await visibleHeight(page, lastAnswer)).toBeGreaterThan(0);
      await expect(page.getByTestId('chat.scroll_to_bottom')).toHaveCount(0);
    });
  }
}

/** The first question shown in the list's visible area, and where it is on the page. */
function firstShownQuestion(page: Page): Promise<{ text: string; y: number } | undefined> {
  return page.getByTestId('chat.messages.list').evaluate((list) => {
    const view = list.getBoundingClientRect();
    for (const row of list.querySelectorAll('[data-testid="chat.message.user"]')) {
      const box = row.getBoundingClientRect();
      if (box.top >= view.top && box.bottom <= view.bottom) {
        return { text: row.textContent ?? '', y: box.top };
      }
    }
    return undefined;
  });
}

test('scrolling up a long stored conversation reaches its first question, the rows in view staying put as older ones come; the arrow takes it back to its newest message', async ({
  page,
}) => {
  test.slow();
  await page.setViewportSize({ width: 390, height: 844 });
  await seedConversation(page, 41);
  await page.goto('/chat');
  await expect(page.getByText('Question 41: what is the house edge?')).toBeAttached();
  await restingScroll(page);

  const wheel = 1200;
  for (let step = 0; step < 60 && (await listScroll(page)).top > 0; step += 1) {
    const before = await firstShownQuestion(page);
    await wheelList(page, -wheel);
    await restingScroll(page);
    if (!before) continue;
    const after = await page
      .getByTestId('chat.messages.list')
      .getByText(before.text, { exact: true })
      .boundingBox();
    // The row moves down by the wheel's length at most: rows built above it do not push it (a row
    // is far taller than the few pixels a row's drawing may still settle by).
    expect(after).not.toBeNull();
    const moved = (after?.y ?? 0) - before.y;
    expect(moved).toBeGreaterThanOrEqual(0);
    expect(moved).toBeLessThanOrEqual(wheel + 24);
  }

  expect((await listScroll(page)).top).toBe(0);
  const first = page.getByText('Question 1: what is the house edge?', { exact: true });
  expect(await visibleHeight(page, first)).toBeGreaterThan(0);
  // Rows far below the view have given way: the page holds what is near the top.
  await expect(page.getByText('Question 30: what is the house edge?')).toHaveCount(0);

  // The arrow jumps across the rows given way and the list rests at its newest answer.
  await page.getByTestId('chat.scroll_to_bottom').click();
  await restingScroll(page);
  // The newest answer shows to its end; what it offers below it (its suggestions, revealed as
  // they come) is a scroll on, as after any answer.
  const lastAnswer = page.getByTestId('bot_message').last();
  const answerBox = await lastAnswer.boundingBox();
  expect(answerBox).not.toBeNull();
  expect(await visibleHeight(page, lastAnswer)).toBeGreaterThan(0);
  const listBox = await page.getByTestId('chat.messages.list').boundingBox();
  expect((answerBox?.y ?? 0) + (answerBox?.height ?? 0)).toBeLessThanOrEqual(
    (listBox?.y ?? 0) + (listBox?.height ?? 0) + 2,
  );
  await expect(page.getByTestId('chat.scroll_to_bottom')).toHaveCount(0);
});

/** A long stored conversation, opened and wheeled a long way up from its end. */
async function farUpALongConversation(page: Page): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await seedConversation(page, 41);
  await page.goto('/chat');
  await expect(page.getByText('Question 41: what is the house edge?')).toBeAttached();
  await restingScroll(page);
  for (let step = 0; step < 12; step += 1) {
    await wheelList(page, -1200);
    await page.waitForTimeout(200);
  }
  await restingScroll(page);
  await expect(page.getByTestId('chat.scroll_to_bottom')).toBeVisible();
}

test('the arrow rests at the end when the rows it passes grow while it runs', async ({ page }) => {
  test.slow();
  await farUpALongConversation(page);
  await page.getByTestId('chat.scroll_to_bottom').click();
  // Halfway there, the questions take 40 px more each (a font swapped in): the rows built from
  // here on are taller than they were measured, and the end moves on.
  await page.waitForTimeout(250);
  await page.addStyleTag({
    content: '[data-testid="chat.message.user_row"] { padding-bottom: 40px }',
  });
  const rest = await restingScroll(page);
  expect(rest.max - rest.top).toBeLessThanOrEqual(2);
  const lastAnswer = page.getByTestId('bot_message').last();
  const answerBox = await lastAnswer.boundingBox();
  const listBox = await page.getByTestId('chat.messages.list').boundingBox();
  expect((answerBox?.y ?? 0) + (answerBox?.height ?? 0)).toBeLessThanOrEqual(
    (listBox?.y ?? 0) + (listBox?.height ?? 0) + 2,
  );
  await expect(page.getByTestId('chat.scroll_to_bottom')).toHaveCount(0);
});

test('the wheel turned while the arrow runs keeps the list where the user takes it', async ({
  page,
}) => {
  test.slow();
  await farUpALongConversation(page);
  await page.getByTestId('chat.scroll_to_bottom').click();
  await page.waitForTimeout(200);
  await wheelList(page, -600);
  const rest = await restingScroll(page);
  // The arrow's scroll gave way: the list is short of its end, and it stays so.
  expect(rest.max - rest.top).toBeGreaterThan(400);
  await page.waitForTimeout(1000);
  expect((await listScroll(page)).top).toBe(rest.top);
  await expect(page.getByTestId('chat.scroll_to_bottom')).toBeVisible();
});

for (const size of [
  { width: 360, height: 640 },
  { width: 412, height: 839 },
]) {
  test(`the end of "Find casinos" brings its recommendations into view (${size.width}×${size.height})`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openHomeAsGuest(page);
    await page.getByTestId('interactive_card.Find casinos').click();
    await answerChips(page, ['Most popular', 'Slots', 'PayPal', 'Free spins']);
    await expect(page.getByTestId('bot_message.recommendation').first()).toBeAttached();

    const rest = await restingScroll(page);
    expect(rest.max).toBeGreaterThan(0);
    // 1/1.8 of the way, or less where the question would leave the top of the list.
    const questionTop = await page.getByTestId('chat.messages.list').evaluate((list) => {
      const rows = list.querySelectorAll('[data-testid="chat.message.user"]');
      const last = rows[rows.length - 1];
      if (!last) return Infinity;
      return last.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
    });
    expect(Math.abs(rest.top - Math.min(rest.max / 1.8, questionTop))).toBeLessThanOrEqual(12);
    await expect(page.getByTestId('chat.message.user').last()).toBeInViewport();
    const answer = page.getByTestId('bot_message').last();
    expect(await visibleHeight(page, answer)).toBeGreaterThan(0);
    // Where the question held the list back, the cards are a scroll away; else they are in view.
    const firstCard = answer.getByTestId('bot_message.recommendation').first();
    if (questionTop < rest.max / 1.8) {
      await firstCard.scrollIntoViewIfNeeded();
      await expect(firstCard).toBeInViewport();
    } else {
      expect(await visibleHeight(page, firstCard)).toBeGreaterThan(0);
    }
  });
}
