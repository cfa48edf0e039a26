/*
 * Checks that a question ends up exactly once on screen and once in the backend, whatever happens
 * to the requests around it, and that the length limit holds on both sides of its edge. Tests open
 * a seeded conversation and keep its id and cookie, then compare the page with what the backend
 * has stored. Where it matters that nothing was sent twice, or at all, a counter attached after
 * the opening load tallies the POSTs.
 */
import { expect, type Page, test } from '@playwright/test';

import { backendUrl } from './ports';
import { expectAccessible } from './support/a11y';
import { ask, composerField, nextAnswer, waitForComposer } from './support/chat';
import { seedConversation, type SeededConversation } from './support/conversation';
import { planFault } from './support/faults';
import { resetBackend } from './support/store';

// No wait of a send is endless, no exchange shows or is stored twice, and a question over the
// composer's limit is refused before it is sent.

test.beforeEach(async () => {
  await resetBackend();
});

const sends = { method: 'POST', path: '/api/conversations/:id/' };
/**
 * Has to match the text that seeding gives the first exchange, as it is compared exactly on the
 * page and in the stored messages.
 */
const seededQuestion = 'Question 1: what is the house edge?';

/** A conversation of one exchange, reopened as after a restart, its answer on screen. */
async function openSeededConversation(page: Page): Promise<SeededConversation> {
  const seeded = await seedConversation(page, 1);
  await page.goto('/chat');
  await waitForComposer(page);
  await expect(page.getByTestId('bot_message')).toHaveCount(1);
  return seeded;
}

/** The conversation as the backend keeps it, read with its session. */
async function storedQuestions(seeded: SeededConversation): Promise<string[]> {
  // This fetch runs in the test process, outside the browser, so the session cookie has to be
  // passed by hand.
  const response = await fetch(`${backendUrl}/api/conversations/${seeded.conversationId}/`, {
    headers: { 'App-Version': '1.0.18', Cookie: seeded.cookie },
  });
  const { messages } = (await response.json()) as {
    messages: { user_id?: number | null; content?: string }[];
  };
  // Messages with a user id count as questions. The loose comparison drops both null and a missing
  // id but would keep 0. A stored exchange with ids 7 and null yields one entry.
  return messages.filter((m) => m.user_id != null).map((m) => m.content ?? '');
}

/** Counts the sends the page makes from now on. */
function countSends(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    // The address must end in a numeric id and a slash, so a POST to the bare /api/conversations/
    // is not counted.
    if (request.method() === 'POST' && /\/api\/conversations\/\d+\/$/.test(request.url())) {
      count += 1;
    }
  });
  // Returns a reader rather than a number, so each call gives the count at that moment.
  return () => count;
}

test('Cancel while the suggestions hang ends the wait at once: the answer shows, the composer is free', async ({
  page,
}) => {
  test.slow();
  await openSeededConversation(page);

  // Two minutes, far beyond the waits below, so only Cancel can end the loading in time.
  await planFault({ method: 'GET', path: '/api/messages/:id/related/', delayMs: 120_000 });
  await ask(page, 'Which slots pay most?');
  const cancel = page.getByTestId('bot_loading.cancel');
  await expect(cancel).toBeInViewport({ timeout: 20_000 });
  await cancel.click();

  await expect(page.getByTestId('bot_loading')).toHaveCount(0, { timeout: 1_000 });
  await expect(page.getByTestId('bot_message')).toHaveCount(2);
  // The answer had already arrived and only its suggestions were cut off, so the question must not
  // be marked as unsent.
  await expect(page.getByTestId('chat.message.user.not_sent')).toHaveCount(0);
  await waitForComposer(page);
  await expect(page.getByTestId('bot_message').last()).toBeInViewport();
});

test('a question sent while the reopened conversation still loads shows once with its answer', async ({
  page,
}) => {
  const seeded = await openSeededConversation(page);

  await planFault({ method: 'GET', path: '/api/conversations/:id/', delayMs: 2_500 });
  // Started before the reload and awaited later, because waitForResponse sees only responses that
  // come after it is called.
  const loaded = page.waitForResponse(
    (response) =>
      response.request().method() === 'GET' &&
      response.url().endsWith(`/api/conversations/${seeded.conversationId}/`),
  );
  await page.reload();
  await ask(page, 'Which slots pay most?');
  // The late load is what could duplicate or wipe the new question, so the checks wait until its
  // response is in.
  await loaded;
  await waitForComposer(page);

  const questions = page.getByTestId('chat.message.user');
  await expect(questions).toHaveText([seededQuestion, 'Which slots pay most?']);
  await expect(page.getByTestId('bot_message')).toHaveCount(2);
  await expect(questions.last()).toBeInViewport();
  expect(await storedQuestions(seeded)).toEqual([seededQuestion, 'Which slots pay most?']);
});

test('Retry after a 200 the app cannot read shows the stored exchange without sending it twice', async ({
  page,
}) => {
  const seeded = await openSeededConversation(page);
  const sent = countSends(page);

  // The final checks find the question stored after a single POST, so this first send must reach
  // the backend's storage although the app can't read the reply.
  await planFault({ ...sends, malformed: true, handled: true });
  await ask(page, 'Which slots pay most?');
  await expect(page.getByTestId('chat.message.user.not_sent')).toBeInViewport();
  await page.getByTestId('chat.message.user.retry').click();

  await expect(page.getByTestId('chat.message.user.not_sent')).toHaveCount(0);
  await expect(page.getByTestId('bot_message')).toHaveCount(2);
  await expect(page.getByTestId('chat.message.user')).toHaveText([
    seededQuestion,
    'Which slots pay most?',
  ]);
  await expect(page.getByTestId('bot_message').last()).toBeInViewport();
  await expect(composerField(page)).toBeEditable();
  // The retry recovered the exchange without a second POST.
  expect(sent()).toBe(1);
  expect(await storedQuestions(seeded)).toEqual([seededQuestion, 'Which slots pay most?']);
});

test.describe('the question limit', () => {
  const tooLong = (page: Page) => page.getByTestId('chat.composer.too_long');

  test('a question over 10,000 characters is refused with a line under the field, nothing sent', async ({
    page,
  }) => {
    const seeded = await openSeededConversation(page);
    const sent = countSends(page);

    // One character over the limit. The next test sends exactly 10,000, so the two together pin
    // the edge.
    await ask(page, 'x'.repeat(10_001));
    await expect(tooLong(page)).toHaveText(
      'Questions can be up to 10,000 characters. This one has 10,001.',
    );
    await expect(tooLong(page)).toBeInViewport();
    // This is the send button's box, not the text field's. The refusal line must start at or below
    // the button's bottom edge.
    const field = await page.getByTestId('chat.composer.send').boundingBox();
    const line = await tooLong(page).boundingBox();
    expect(line!.y).toBeGreaterThanOrEqual(field!.y + field!.height);
    // Tries the keyboard as well, before the count is read.
    await page.keyboard.press('Enter');
    await expectAccessible(page, 'the composer refusing a long question');

    expect(sent()).toBe(0);
    await expect(composerField(page)).toHaveValue('x'.repeat(10_001));
    expect(await storedQuestions(seeded)).toEqual([seededQuestion]);
  });

  test('a pasted text of 1.5 MB, cut down to the limit, sends whole', async ({ page }) => {
    const seeded = await openSeededConversation(page);
    // The opening words and the space take 22 characters, and 22 + 9,978 = 10,000.
    const question = `Which slots pay most? ${'y'.repeat(9_978)}`;
    expect(question).toHaveLength(10_000);

    const field = composerField(page);
    await field.fill(question + 'z'.repeat(1_500_000));
    await expect(tooLong(page)).toContainText('This one has 1,510,000.');
    // Deletes everything past the limit, as a selection and Backspace would.
    await field.evaluate((element: HTMLTextAreaElement, at) => {
      // Selects from index 10,000 to the end. The real Backspace that follows makes the browser
      // edit the field and fire its input event, which setting the value from script would not do.
      element.focus();
      element.setSelectionRange(at, element.value.length);
    }, question.length);
    await page.keyboard.press('Backspace');
    await expect(tooLong(page)).toHaveCount(0);
    // Begun before the click so that a fast answer is not missed.
    const answered = nextAnswer(page);
    await page.getByTestId('chat.composer.send').click();

    expect((await answered).status()).toBe(200);
    await waitForComposer(page);
    // A question taller than the list lands with its start at the top; its answer is a scroll on.
    await expect(page.getByTestId('chat.message.user').last()).toBeInViewport();
    expect(await storedQuestions(seeded)).toEqual([seededQuestion, question]);
  });
});
