import { expect, test } from '@playwright/test';

import { resetBackend, seedStore, storedRecords } from './support/store';

test.beforeEach(async () => {
  await resetBackend();
});

test('a cold start with an empty store shows the welcome screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Welcome to Tarnex')).toBeVisible();
});

test('a stored login token opens the chat', async ({ page }) => {
  await seedStore(page, storedRecords.auth('e2e-token'));
  await page.goto('/');
  await expect(page.getByTestId('chat.screen')).toBeVisible();
});

test('a signed-out visit to the profile ends on the login screen', async ({ page }) => {
  await page.goto('/profile');
  await expect(page).toHaveURL(/\/login$/);
  await page.goBack();
  await expect(page).not.toHaveURL(/\/profile$/);
});

test('the dark look applies after it was chosen and the app reloads', async ({ page }) => {
  await seedStore(page, storedRecords.theme('dark'));
  await page.goto('/');
  await expect(page.getByText('Welcome to Tarnex')).toBeVisible();
  const background = await page.evaluate(() => {
    const colours = [...document.querySelectorAll('div')].map(
      (element) => getComputedStyle(element).backgroundColor,
    );
    return colours.includes('rgb(10, 10, 10)');
  });
  expect(background).toBe(true);
});
