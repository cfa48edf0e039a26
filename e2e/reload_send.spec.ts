import { expect, type Page, test } from '@playwright/test';

import { ask, composerField, enterAsGuest, waitForComposer } from './support/chat';
import { planFault } from './support/faults';
import { resetBackend, storedLogin } from './support/store';

// A reload while the first question is on its way keeps it on screen: with its answer when the
// backend stored it, otherwise marked "Not sent" with Retry.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetBackend();
});

const starts = { method: 'POST', path: '/api/conversations/' };
const sends = { method: 'POST', path: '/api/conversations/:id/' };
const fetches = { method: 'GET', path: '/api/conversations/:id/' };
const question = 'What is a good slot for beginners?';

function userMessages(page: Page) {
  return page.getByTestId('chat.message.user');
}

/** Asks the question as a guest and reloads once the request `path` is on its way. */
async function reloadWhileWaitingFor(page: Page, path: RegExp): Promise<void> {
  await enterAsGuest(page);
  const sent = page.waitForRequest(
    (request) => request.method() === 'POST' && path.test(new URL(request.url()).pathname),
  );
  await ask(page, question);
  await sent;
  await page.reload();
}

async function expectNotSent(page: Page): Promise<void> {
  await expect(userMessages(page)).toHaveText([question]);
  await expect(page.getByTestId('chat.message.user.not_sent')).toBeInViewport();
  await expect(page.getByTestId('bot_loading')).toHaveCount(0);
  await expect(composerField(page)).toBeEditable();
}

async function retryAndExpectAnswer(page: Page): Promise<void> {
  await page.getByTestId('chat.message.user.retry').click();
  await expect(page.getByTestId('chat.message.user.not_sent')).toHaveCount(0);
  await waitForComposer(page);
  await expect(userMessages(page)).toHaveText([question]);
  await expect(page.getByTestId('bot_message')).toHaveCount(1);
  await expect(page.getByTestId('bot_message').last()).toBeInViewport();
  expect((await storedLogin(page)).pendingQuestion).toBeUndefined();
}

test('a reload before the conversation exists shows the question as not sent; Retry asks it', async ({
  page,
}) => {
  await planFault({ ...starts, delayMs: 3_000 });
  await reloadWhileWaitingFor(page, /^\/api\/conversations\/$/);
  await expectNotSent(page);
  await retryAndExpectAnswer(page);
});

test('a reload during the first send shows the question with its answer when the backend kept it', async ({
  page,
}) => {
  // The backend stores the question 1.5 s after it arrives; the fetch after the reload comes later.
  await planFault({ ...sends, delayMs: 1_500 });
  await planFault({ ...fetches, delayMs: 3_000 });
  await reloadWhileWaitingFor(page, /^\/api\/conversations\/\d+\/$/);

  await expect(userMessages(page)).toHaveText([question]);
  await expect(page.getByTestId('bot_message')).toHaveCount(1);
  await expect(page.getByTestId('chat.message.user.not_sent')).toHaveCount(0);
  await expect(page.getByTestId('bot_message').last()).toBeInViewport();
  expect((await storedLogin(page)).pendingQuestion).toBeUndefined();
});

test('a reload during a first send that failed shows it as not sent, in its conversation', async ({
  page,
}) => {
  await planFault({ ...sends, status: 500, delayMs: 1_500 });
  await reloadWhileWaitingFor(page, /^\/api\/conversations\/\d+\/$/);
  const conversation = (await storedLogin(page)).chatInfo?.conversationId;

  await expectNotSent(page);
  await retryAndExpectAnswer(page);
  // Sent again in the conversation it was asked in, not a new one.
  expect((await storedLogin(page)).chatInfo?.conversationId).toBe(conversation);
});

test('a second reload after the question came back does not show it twice', async ({ page }) => {
  await planFault({ ...starts, delayMs: 3_000 });
  await reloadWhileWaitingFor(page, /^\/api\/conversations\/$/);
  await expectNotSent(page);
  await page.reload();
  // Its failure was known at the first return: it is not kept any longer.
  await expect(page.getByTestId('chat.home_face')).toBeVisible();
  await expect(userMessages(page)).toHaveCount(0);
});
