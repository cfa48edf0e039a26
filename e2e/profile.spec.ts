/*
 * Exercises the profile menu in the chat's sidebar: opening the profile, switching to the dark
 * look and logging out. Signing in happens before each test, after the backend reset, so the tests
 * begin with openProfileMenu and differ only in the entry they choose.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { profileControls, signIn } from './support/account';
import { seededAccount } from './support/accounts';
import { expectOnScreen, phoneViewport } from './support/chrome';
import { resetBackend } from './support/store';

test.use({ viewport: phoneViewport });

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await signIn(page);
});

/**
 * The menu sits two taps deep, and the order matters: the app bar button comes first, then the
 * profile toggle. It returns once the menu is on screen and has passed the accessibility check.
 */
async function openProfileMenu(page: Page) {
  await page.getByTestId('chat.app_bar.menu').click();
  await page.getByTestId('chat.sidebar.profile.toggle').click();
  await expectOnScreen(page.getByTestId('chat.sidebar.profile_menu'));
  await expectAccessible(page, 'the profile menu');
}

test('"Profile" opens "My profile" with the address signed in with', async ({ page }) => {
  await openProfileMenu(page);
  await page.getByTestId('chat.sidebar.profile_menu.profile').click();
  await expect(page).toHaveURL(/\/profile$/);
  await expectOnScreen(page.getByText('My profile'));
  await expect(page.getByTestId(profileControls.email)).toHaveValue(seededAccount.email);
  await expectAccessible(page, 'the profile screen');
});

test('"Appearance" → "Dark" applies the dark look, closes the sidebar and survives a reload', async ({
  page,
}) => {
  await openProfileMenu(page);
  await page.getByTestId('chat.sidebar.profile_menu.appearance').click();
  await page.getByTestId('chat.sidebar.profile_menu.theme.dark').click();
  await expect(page.getByTestId('chat.sidebar.profile_menu')).toBeHidden();
  // Reads the computed colour inside the page, falling back to the body while the chat screen is
  // not in the document, so that it can be called during a reload.
  const background = () =>
    page.evaluate(
      () =>
        getComputedStyle(document.querySelector('[data-testid="chat.screen"]') ?? document.body)
          .backgroundColor,
    );
  const dark = await background();
  await page.reload();
  // Polled because the first reads after a reload may come before the chat screen is drawn.
  await expect.poll(background).toBe(dark);
  // Without this, a choice that changed nothing would pass, since white before and white after the
  // reload are equal as well.
  expect(dark).not.toBe('rgb(255, 255, 255)');
});

test('"Log Out" shows the welcome screen and Back does not return to the chat', async ({
  page,
}) => {
  await openProfileMenu(page);
  await page.getByTestId('chat.sidebar.profile_menu.logout').click();
  await expect(page).toHaveURL(/\/welcome$/);
  await page.goBack();
  await expect(page).not.toHaveURL(/\/chat$/);
});
