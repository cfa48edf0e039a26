/*
 * Walks through the welcome screen's guest and Google ways in and checks which screen follows and
 * whether a login record was stored. The backend is reset before each test. The fake Google dialog
 * takes its choice from the page's localStorage, so a test loads the page first, then steers the
 * dialog, then taps.
 */
import { expect, test } from '@playwright/test';

import { resetBackend } from './support/store';
import { steerFakeGoogle, storedAuthRecord } from './support/welcome';

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('welcome screen', () => {
  test('a cold start with an empty store shows the four ways in', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('welcome.screen')).toBeVisible();
    await expect(page.getByText('Welcome to Tarnex')).toBeVisible();
    for (const id of ['welcome.signup', 'welcome.login', 'welcome.guest', 'welcome.google']) {
      await expect(page.getByTestId(id)).toBeVisible();
    }
  });

  test('a guest lands on the chat and Back does not return to the welcome screen', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('welcome.guest').click();
    await expect(page).toHaveURL(/\/chat$/);
    await expect(page.getByTestId('chat.screen')).toBeVisible();
    // This reads the store once, without retrying, so it comes after the chat screen is up.
    expect(await storedAuthRecord(page)).toBeNull();

    await page.goBack();
    await expect(page.getByTestId('welcome.screen')).toHaveCount(0);
  });

  test('Google sign-in opens the chat and a reload stays signed in', async ({ page }) => {
    await page.goto('/');
    await steerFakeGoogle(page, 'token');
    await page.getByTestId('welcome.google').click();

    await expect(page.getByTestId('chat.screen')).toBeVisible();
    // A signed-in user gets the chat at the root path, where a guest gets it at `/chat`; the
    // address alone does not tell chat from welcome.
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('welcome.screen')).toHaveCount(0);
    expect(await storedAuthRecord(page)).not.toBeNull();

    // A reload drops what the page held in memory, so the chat can come back only from what was
    // kept outside it.
    await page.reload();
    await expect(page.getByTestId('chat.screen')).toBeVisible();
    await expect(page.getByTestId('welcome.screen')).toHaveCount(0);
  });

  // `as const` keeps each choice a literal type that `FakeGoogleChoice` accepts; a plain string
  // would not compile.
  for (const [what, choice] of [
    ['a cancelled dialog', 'cancel'],
    ['a token the backend refuses', 'token:forged'],
  ] as const) {
    test(`Google sign-in with ${what} shows a notice and stays`, async ({ page }) => {
      await page.goto('/');
      await steerFakeGoogle(page, choice);
      await page.getByTestId('welcome.google').click();

      await expect(page.getByText('Can not sign in with google')).toBeVisible();
      await expect(page.getByTestId('welcome.screen')).toBeVisible();
      expect(await storedAuthRecord(page)).toBeNull();
    });
  }
});
