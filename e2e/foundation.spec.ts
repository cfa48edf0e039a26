/*
 * Checks what the app shows on loading, depending on what is stored: nothing, a login token or a
 * theme choice. Records are seeded before `page.goto`, because the app has to find them as it
 * starts. The theme tests look at the colour painted on the app root, so they cover the result and
 * not just the stored setting.
 */
import { expect, type Page, test } from '@playwright/test';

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
  // Going back must not land on the profile again, as it would if the redirect had left that
  // address in the history.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/profile$/);
});

/** The screen background of the app root, as the browser paints it. */
function rootBackground(page: Page): Promise<string> {
  // The computed style gives a colour in `rgb(r, g, b)` form, so the constants below are written
  // the same way, spaces included.
  return page
    .getByTestId('app.root')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

const darkBackground = 'rgb(10, 10, 10)';
const lightBackground = 'rgb(255, 255, 255)';

test('the dark look applies after it was chosen and the app reloads', async ({ page }) => {
  await seedStore(page, storedRecords.theme('dark'));
  await page.goto('/');
  await expect(page.getByText('Welcome to Tarnex')).toBeVisible();
  // The text can be visible before the theme has settled, so the colour is polled instead of read
  // once.
  await expect.poll(() => rootBackground(page)).toBe(darkBackground);
});

test.describe('on a device set to dark', () => {
  test.use({ colorScheme: 'dark' });

  test('a first start follows the device', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Welcome to Tarnex')).toBeVisible();
    await expect.poll(() => rootBackground(page)).toBe(darkBackground);
  });

  // The device says dark and the store says light, so a white background can only mean that the
  // stored choice was used.
  test('a stored light choice wins over the device', async ({ page }) => {
    await seedStore(page, storedRecords.theme('light'));
    await page.goto('/');
    await expect(page.getByText('Welcome to Tarnex')).toBeVisible();
    await expect.poll(() => rootBackground(page)).toBe(lightBackground);
  });
});
