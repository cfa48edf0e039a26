import { devices, expect, test } from '@playwright/test';

import { webPort } from './ports';
import { waitForComposer } from './support/chat';
import { seedConversation } from './support/conversation';
import { encodeChatInfo, resetBackend, seedStore } from './support/store';

// A conversation is shown only where its session is: the id alone, copied into another browser
// or left behind when the session is gone, opens nothing.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetBackend();
});

const question = 'Question 1: what is the house edge?';
const lostNotice = 'This conversation is no longer available';

test('another browser holding only the conversation id sees none of it', async ({
  page,
  browser,
}) => {
  const seeded = await seedConversation(page, 1);
  await page.goto('/chat');
  await expect(page.getByTestId('chat.message.user')).toHaveText([question]);

  const other = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${webPort}`,
  });
  try {
    const stranger = await other.newPage();
    // The record as a copied store would hold it, session value included: on the web only the
    // browser's own jar carries a session, and this one has none.
    await seedStore(stranger, { ...encodeChatInfo({ ...seeded, email: 'guest' }) });
    await stranger.goto('/chat');
    await expect(stranger.getByText(lostNotice)).toBeInViewport();
    await waitForComposer(stranger);
    await expect(stranger.getByText(question)).toHaveCount(0);
    await expect(stranger.getByTestId('bot_message')).toHaveCount(0);
  } finally {
    await other.close();
  }

  // The owner's tab is untouched and still goes on with it.
  await page.reload();
  await expect(page.getByTestId('chat.message.user')).toHaveText([question]);
  await expect(page.getByText(lostNotice)).toHaveCount(0);
});

test('a session the backend no longer knows leaves the conversation for a fresh start', async ({
  page,
}) => {
  await seedConversation(page, 1);
  await page.goto('/chat');
  await expect(page.getByTestId('chat.message.user')).toHaveText([question]);

  // The session ends (expired, or ended by a password change elsewhere) while the record stays.
  await page.context().clearCookies();
  await page.reload();
  await expect(page.getByText(lostNotice)).toBeInViewport();
  await waitForComposer(page);
  await expect(page.getByText(question)).toHaveCount(0);
});
