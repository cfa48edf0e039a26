/*
 * Drives the paging of casino cards under a finished answer, in a phone-sized window and with the
 * backend reset before each test. The tests start from the three cards that finishFindCasinos
 * leaves, tap through loadNextPage, read the page number from what it returns and wait for the new
 * card total. One goes on to the last page, one plans a failure for the first request and one
 * reloads midway.
 */
import { expect, test } from '@playwright/test';

import { wheelList } from './support/chat';
import { planFault } from './support/faults';
import { expectCardCount, loadMoreButton, loadNextPage, pageAskedFor } from './support/paging';
import { casinoCards, finishFindCasinos } from './support/recommendations';
import { resetBackend } from './support/store';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetBackend();
});

const noMore = 'No more recommendations available';

test('"Load more" three times pages casinos in under the others, until there are no more', async ({
  page,
}) => {
  await finishFindCasinos(page);
  const cards = casinoCards(page);
  await expect(cards).toHaveCount(3);

  // Holds the total before each tap, which is also the zero-based index of the first new card: 3,
  // then 13, then 23, ending at 32.
  let shown = 3;
  for (const [pageNumber, size] of [
    [1, 10],
    [2, 10],
    [3, 9],
  ]) {
    const answered = await loadNextPage(page);
    expect(pageAskedFor(answered)).toBe(pageNumber);
    await expectCardCount(cards, shown + size);
    // The new cards take the place of the button the user just tapped.
    await expect(cards.nth(shown)).toBeInViewport();
    shown += size;
  }

  const end = page.getByTestId('load_more.end');
  await expect(end).toHaveText(noMore);
  await expect(loadMoreButton(page)).toHaveCount(0);
  // The user wheels on down to the end, as a person does; the app's own scrolling gives way.
  await expect(async () => {
    await wheelList(page, 600);
    await expect(end).toBeInViewport({ timeout: 500 });
  }).toPass();
  const names = await cards.getByTestId('casino_card.name').allTextContents();
  // A set drops repeats, so 3 + 10 + 10 + 9 gives 32 only if no page brings back a casino already
  // shown.
  expect(new Set(names).size).toBe(32);
});

test('a failed page says so and leaves the button usable; the next tap loads it', async ({
  page,
}) => {
  await finishFindCasinos(page);
  await planFault({ method: 'GET', path: '/api/messages/:id/load-more/', status: 500 });

  await loadNextPage(page);
  const error = page.getByTestId('load_more.error');
  await expect(error).toHaveText("Couldn't load more recommendations. Please try again.");
  await expect(error).toBeInViewport();
  await expect(page.getByText(noMore)).toHaveCount(0);
  await expect(loadMoreButton(page)).toBeEnabled();
  await expect(casinoCards(page)).toHaveCount(3);

  const answered = await loadNextPage(page);
  // The failed request must not use up page 1: the second tap asks for it again, and 3 + 10 makes
  // 13.
  expect(pageAskedFor(answered)).toBe(1);
  await expectCardCount(casinoCards(page), 13);
  await expect(error).toHaveCount(0);
});

test('after a reload the answer shows only its first cards, and paging starts again from them', async ({
  page,
}) => {
  await finishFindCasinos(page);
  await loadNextPage(page);
  await expectCardCount(casinoCards(page), 13);

  await page.reload();
  await expect(casinoCards(page)).toHaveCount(3);
  await expect(loadMoreButton(page)).toBeVisible();
  const answered = await loadNextPage(page);
  // The page count has to go back together with the cards; if it outlived the reload, this tap
  // would ask for page 2.
  expect(pageAskedFor(answered)).toBe(1);
  await expectCardCount(casinoCards(page), 13);
});
