/*
 * Follows a guest's conversation from the first question through typed answers, scrolling, a
 * reload and failed requests. Most tests enter as a guest, ask, and wait for the composer to open
 * again, which marks the end of an answer, before they ask the next question. Planned faults
 * either delay a reply, to make the waiting state observable, or fail it with a 500. The scrolling
 * tests compare positions read at different moments, so they depend on whether the answer is still
 * growing.
 */
import { expect, test } from '@playwright/test';

import {
  ask,
  composerField,
  enterAsGuest,
  listScroll,
  newestAnswer,
  nextAnswer,
  waitForComposer,
  wheelList,
} from './support/chat';
import { planFault } from './support/faults';
import { resetBackend } from './support/store';

/**
 * Shared by the two failure tests: a failed send and a failed start show the same words.
 */
const failureNotice = 'Failed to send message. Please try again.';

test.beforeEach(async () => {
  await resetBackend();
});

test('a first question opens the conversation and its answer types itself out', async ({
  page,
}) => {
  // The test waits for a long answer to type itself out in full, so it gets more time than usual.
  test.setTimeout(90_000);
  await enterAsGuest(page);
  // Holds the answer back long enough to see the placeholder.
  await planFault({ method: 'POST', path: '/api/conversations/:id/', delayMs: 1500 });
  await ask(page, 'What is RTP?');

  await expect(page.getByTestId('chat.conversation_face')).toBeVisible();
  await expect(page.getByTestId('chat.message.user')).toHaveText(['What is RTP?']);
  await expect(page.getByTestId('bot_loading')).toBeVisible();
  await expect(composerField(page)).toHaveValue('');
  await expect(composerField(page)).not.toBeEditable();

  await expect(page.getByTestId('bot_loading')).toHaveCount(0);
  await expect(newestAnswer(page)).toContainText('RTP');
  // A snapshot of the length while typing, compared below with the finished one. If the answer
  // appeared in one piece, the two would be equal and the test would fail.
  const early = (await newestAnswer(page).innerText()).length;
  // Still typing: the field stays shut until the whole answer is out.
  await expect(composerField(page)).not.toBeEditable();
  await waitForComposer(page);
  const full = (await newestAnswer(page).innerText()).length;
  expect(early).toBeLessThan(full);
  // Makes sure the answer is long enough for the partly typed state to be caught.
  expect(full).toBeGreaterThan(1000);
});

test('a second question in the open conversation', async ({ page }) => {
  await enterAsGuest(page);
  await ask(page, 'Hello there');
  await waitForComposer(page);

  // One second of delay leaves time to see the emptied field and the placeholder before the reply
  // comes.
  await planFault({ method: 'POST', path: '/api/conversations/:id/', delayMs: 1000 });
  await ask(page, 'Hello again');
  // The field empties at once and stays shut while the answer is on its way.
  await expect(composerField(page)).toHaveValue('');
  await expect(composerField(page)).not.toBeEditable();
  await expect(page.getByTestId('chat.message.user')).toHaveText(['Hello there', 'Hello again']);
  await expect(page.getByTestId('bot_loading')).toBeVisible();

  await waitForComposer(page);
  // One answer for each question: the placeholder has been replaced and not left as an extra
  // message.
  await expect(page.getByTestId('bot_message')).toHaveCount(2);
  await expect(page.getByTestId('bot_loading')).toHaveCount(0);
});

test('scrolling up while an answer is typed stops following and offers the way down', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await enterAsGuest(page);
  // Enough of a conversation above that the next answer starts low on the screen, where the list
  // follows it as it grows.
  for (const greeting of ['Hello there', 'Hello again', 'Hi once more']) {
    await ask(page, greeting);
    await waitForComposer(page);
  }
  await ask(page, 'What is wagering?');
  // Three greetings and this question make four, so newestAnswer now means the answer being typed
  // and not an earlier one.
  await expect(page.getByTestId('bot_message')).toHaveCount(4);
  await expect(newestAnswer(page)).toContainText('Wagering');
  const start = await listScroll(page);
  // The top moving down without any scrolling by the test proves that the list is following. Only
  // then does scrolling up have something to stop.
  await expect.poll(async () => (await listScroll(page)).top).toBeGreaterThan(start.top);
  await expect(page.getByTestId('chat.scroll_to_bottom')).toHaveCount(0);

  // A negative amount scrolls up, away from the newest text.
  await wheelList(page, -300);
  await expect(page.getByLabel('Scroll to bottom')).toBeVisible();
  const left = await listScroll(page);
  // The answer goes on growing below, but the list stays where the reader put it.
  await page.waitForTimeout(1500);
  const later = await listScroll(page);
  // The shut field shows that typing is still going on, and the larger max that text was added
  // meanwhile. Without both, an unmoved list would prove nothing. Less than two pixels of drift is
  // accepted, so a top of 640 may read 641 later.
  await expect(composerField(page)).not.toBeEditable();
  expect(later.max).toBeGreaterThan(left.max);
  expect(Math.abs(later.top - left.top)).toBeLessThan(2);

  // The button takes the reader back down to the newest text.
  await page.getByTestId('chat.scroll_to_bottom').click();
  // max minus top is the distance left below the visible part. It is polled, as the scroll may
  // take a moment, and up to 100 pixels are allowed because the answer can still be growing.
  await expect
    .poll(async () => {
      const { top, max } = await listScroll(page);
      return max - top;
    })
    .toBeLessThan(100);
});

test('a long answer stops following once its start has risen to just under the question', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await enterAsGuest(page);
  // A short exchange first, so that the long answer does not start at the very top of the list.
  await ask(page, 'Hello there');
  await waitForComposer(page);
  await ask(page, 'What is RTP?');
  await waitForComposer(page);

  // The reader is left at the start of the answer, below the question, not at its far end; the
  // question itself stays inside the list.
  const question = await page.getByTestId('chat.message.user').last().boundingBox();
  const answer = await newestAnswer(page).boundingBox();
  const list = await page.getByTestId('chat.messages.list').boundingBox();
  // boundingBox gives null for an element that is not visible; throwing here fails with a clear
  // message and narrows the types.
  if (!question || !answer || !list) throw new Error('The exchange is not on screen');
  const appBarHeight = 56;
  expect(answer.y).toBeGreaterThan(appBarHeight);
  expect(question.y).toBeGreaterThanOrEqual(list.y - 1);
  // The larger of two limits counts. With a question 48 high at y 60 they are 264 and 148, so the
  // answer may start as low as 264. With the same question at y 300 they are 264 and 388, so 388
  // holds. The second limit takes over once the question sits lower than y 176.
  expect(answer.y).toBeLessThanOrEqual(
    Math.max(question.height + 160 + appBarHeight, question.y + question.height + 40),
  );
  const { top, max } = await listScroll(page);
  // More than 200 pixels of answer remain below, so the list did not run on to the end.
  expect(max - top).toBeGreaterThan(200);
  await expect(page.getByLabel('Scroll to bottom')).toBeVisible();
});

test('a reload reopens the conversation with its answers shown at once', async ({ page }) => {
  await enterAsGuest(page);
  const answer = nextAnswer(page);
  await ask(page, 'What is RTP?');
  // The reply has to arrive before the reload, otherwise there might be no answer to reopen.
  await answer;
  await expect(newestAnswer(page)).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('chat.conversation_face')).toBeVisible();
  await expect(page.getByTestId('chat.message.user')).toHaveText(['What is RTP?']);
  await expect(newestAnswer(page)).toBeVisible();
  const shown = (await newestAnswer(page).innerText()).length;
  await page.waitForTimeout(1000);
  // The same length a second later means the reopened answer is not being typed. The next check
  // rules out two equal readings of a nearly empty message.
  expect((await newestAnswer(page).innerText()).length).toBe(shown);
  expect(shown).toBeGreaterThan(1000);
  await expect(composerField(page)).toBeEditable();
});

test.describe('a failed backend', () => {
  test('a failed send keeps the question, tells the user and leaves a usable composer', async ({
    page,
  }) => {
    await enterAsGuest(page);
    // This exchange creates the conversation, so the fault below hits a message sent to it and not
    // the start.
    await ask(page, 'Hello there');
    await waitForComposer(page);

    await planFault({ method: 'POST', path: '/api/conversations/:id/', status: 500 });
    await ask(page, 'Any news?');
    await expect(page.getByText(failureNotice)).toBeVisible();
    await expect(page.getByTestId('chat.message.user')).toHaveText(['Hello there', 'Any news?']);
    await expect(page.getByTestId('bot_loading')).toHaveCount(0);
    await expect(composerField(page)).toBeEditable();

    await ask(page, 'Any news?');
    await waitForComposer(page);
    // Two answers, to the greeting and to the repeated question; the failed send left none behind.
    await expect(page.getByTestId('bot_message')).toHaveCount(2);
  });

  test('a failed start keeps the question and lets the user ask again', async ({ page }) => {
    await enterAsGuest(page);
    // The path without an id is the request that creates the conversation, so this fails before
    // any conversation exists. The conversation view must open all the same, with the question in
    // it.
    await planFault({ method: 'POST', path: '/api/conversations/', status: 500 });
    await ask(page, 'Hello there');

    await expect(page.getByText(failureNotice)).toBeVisible();
    await expect(page.getByTestId('chat.conversation_face')).toBeVisible();
    await expect(page.getByTestId('chat.message.user')).toHaveText(['Hello there']);
    await expect(composerField(page)).toBeEditable();

    await ask(page, 'Hello there');
    await waitForComposer(page);
    // The failed question stays in the list beside the repeated one, while just one answer
    // arrives.
    await expect(page.getByTestId('chat.message.user')).toHaveText(['Hello there', 'Hello there']);
    await expect(page.getByTestId('bot_message')).toHaveCount(1);
  });
});

test('the composer warns about an empty question, and the notice region reads it out', async ({
  page,
}) => {
  await enterAsGuest(page);
  // The polite region is on the page before anything is said in it.
  const region = page.getByTestId('snackbar.host');
  // Screen readers announce changes inside a live region that already exists, so it is checked
  // before the notice is triggered.
  await expect(region).toHaveAttribute('aria-live', 'polite');
  // Three spaces count as empty, although the field does hold text.
  await composerField(page).fill('   ');
  await page.getByTestId('chat.composer.send').click();
  await expect(page.getByTestId('chat.composer.empty_error')).toHaveText('Message cannot be empty');
  await expect(page.getByTestId('chat.composer.empty_error')).toBeInViewport();
  await expect(region.getByTestId('snackbar.announcement')).toHaveText('Message cannot be empty');
  // Said once, then gone from the region, so the page holds no stray copy.
  await expect(region.getByTestId('snackbar.announcement')).toHaveCount(0);
  // A single character is enough to clear the warning, and the disclaimer is shown again.
  await composerField(page).fill('a');
  await expect(page.getByTestId('chat.composer.empty_error')).toHaveCount(0);
  await expect(page.getByTestId('chat.composer.disclaimer')).toHaveText(
    'Tarnex can make mistakes, double-check important info.',
  );
});
