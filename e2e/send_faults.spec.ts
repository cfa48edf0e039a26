import { expect, test } from '@playwright/test';

import { ask, composerField, enterAsGuest, planFault, waitForComposer } from './support/chat';
import { resetBackend } from './support/store';

// A send that fails, hangs or finds its conversation gone ends on a usable screen, with the
// question kept and a way to send it again.

test.beforeEach(async () => {
  await resetBackend();
});

const sends = { method: 'POST', path: '/api/conversations/:id/' };

test('a question that failed is marked "Not sent", and Retry sends it once', async ({ page }) => {
  await enterAsGuest(page);
  await ask(page, 'What is RTP?');
  await waitForComposer(page);

  await planFault({ ...sends, status: 500 });
  await ask(page, 'Which slots pay most?');
  await expect(page.getByText('Failed to send message. Please try again.')).toBeVisible();
  const notSent = page.getByTestId('chat.message.user.not_sent');
  await expect(notSent).toBeInViewport();
  await expect(composerField(page)).toBeEditable();

  await page.getByTestId('chat.message.user.retry').click();
  await expect(notSent).toHaveCount(0);
  await expect(page.getByTestId('bot_message')).toHaveCount(2, { timeout: 15_000 });
  await expect(page.getByTestId('chat.message.user')).toHaveText([
    'What is RTP?',
    'Which slots pay most?',
  ]);
});

test('an answer that keeps the user waiting offers Cancel, which frees the composer', async ({
  page,
}) => {
  test.slow();
  await enterAsGuest(page);
  await ask(page, 'What is RTP?');
  await waitForComposer(page);

  await planFault({ ...sends, delayMs: 25_000 });
  await ask(page, 'Which slots pay most?');
  const cancel = page.getByTestId('bot_loading.cancel');
  await expect(cancel).toBeInViewport({ timeout: 20_000 });
  await cancel.click();

  await expect(page.getByTestId('bot_loading')).toHaveCount(0);
  await expect(page.getByTestId('chat.message.user.not_sent')).toBeInViewport();
  await expect(composerField(page)).toBeEditable({ timeout: 2_000 });
});

test('a conversation the backend no longer knows returns home, and the next question starts anew', async ({
  page,
}) => {
  await enterAsGuest(page);
  await ask(page, 'What is RTP?');
  await waitForComposer(page);

  await planFault({ ...sends, status: 404, body: { detail: 'Not found.' } });
  await ask(page, 'Still there?');
  await expect(page.getByText('This conversation is no longer available')).toBeVisible();
  await expect(page.getByTestId('chat.home_face')).toBeVisible();

  await ask(page, 'Which slots pay most?');
  await expect(page.getByTestId('chat.conversation_face')).toBeVisible();
  await expect(page.getByTestId('bot_message.content')).toHaveCount(1, { timeout: 15_000 });
});
