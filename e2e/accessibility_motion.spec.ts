import { expect, test } from '@playwright/test';

import { ask, composerField, enterAsGuest, newestAnswer } from './support/chat';
import { resetBackend } from './support/store';

test.beforeEach(async () => {
  await resetBackend();
});

test('with reduced motion an answer appears whole and the composer returns at once', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await enterAsGuest(page);
  await ask(page, 'What is RTP?');
  await expect(newestAnswer(page)).toBeVisible();
  // No typing: the composer is free well before a typed answer of this length would be.
  await expect(composerField(page)).toBeEditable({ timeout: 3_000 });
  expect((await newestAnswer(page).innerText()).length).toBeGreaterThan(200);
});
