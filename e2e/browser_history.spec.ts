import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { seededAccount } from './support/accounts';
import { enterAsGuest } from './support/chat';
import { accounts, deleteControl, openSidebar, signInAs } from './support/sidebar';
import { resetBackend } from './support/store';

// The browser's own Back and Forward: they close what lies over the page before they navigate,
// never open it again, and never lead back into a form the user has finished with.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetBackend();
});

const menu = 'chat.app_bar.guest_menu';

/** Back went past the app's first page, to the blank tab the journey started in. */
async function expectLeft(page: Page): Promise<void> {
  await expect.poll(() => page.url()).toBe('about:blank');
}

function path(page: Page): string {
  return new URL(page.url()).pathname;
}

async function openFeedbackDialog(page: Page): Promise<void> {
  await page.getByTestId(menu).click();
  await page.getByTestId(`${menu}.feedback`).click();
  await expect(page.getByTestId('general_feedback.input')).toBeInViewport();
}

test('after an e-mail login Back does not return to the form, and Forward finds the chat signed in', async ({
  page,
}) => {
  // A guest opens the login from the information menu, so the form sits on top of the chat.
  await enterAsGuest(page);
  await page.getByTestId(menu).click();
  await page.getByTestId(`${menu}.log_in`).click();
  await page.getByTestId('input.login.email').fill(seededAccount.email);
  await page.getByTestId('input.login.password').fill(seededAccount.password);
  await page.getByTestId('login.continue').click();
  await expect(page.getByTestId('chat.app_bar.menu')).toBeInViewport();
  expect(path(page)).toBe('/chat');

  // The chat took the place of the guest's chat and the form: Back leaves the app.
  await page.goBack();
  await expectLeft(page);
  await page.goForward();
  await expect(page.getByTestId('chat.app_bar.menu')).toBeInViewport();
  await expect(page.getByTestId('login.screen')).toHaveCount(0);
  // The form's old entry, if the browser still offers it, leads to the chat.
  await page.goForward();
  await expect(page.getByTestId('chat.app_bar.menu')).toBeInViewport();
  await expect(page.getByTestId('login.screen')).toHaveCount(0);
  expect(path(page)).toBe('/chat');
});

test('Back closes the sidebar and keeps the address; Forward does not open it again', async ({
  page,
}) => {
  await signInAs(page, accounts.withHistory);
  await openSidebar(page);
  await page.goBack();
  await expect(page.getByTestId('chat.sidebar')).toHaveCount(0);
  await expect(page.getByTestId('chat.app_bar.menu')).toBeInViewport();
  expect(path(page)).toBe('/chat');
  await page.goForward();
  await page.waitForTimeout(300);
  await expect(page.getByTestId('chat.sidebar')).toHaveCount(0);
  expect(path(page)).toBe('/chat');

  // A sidebar closed by its cover leaves no step behind: one Back, and the app is left.
  await openSidebar(page);
  await page.getByTestId('chat.sidebar_cover').click({ position: { x: 370, y: 400 } });
  await expect(page.getByTestId('chat.sidebar')).toHaveCount(0);
  await page.goBack();
  await expectLeft(page);
});

test('Back closes a dialog over the sidebar, then the sidebar, then leaves', async ({ page }) => {
  await signInAs(page, accounts.withHistory);
  await openSidebar(page);
  await deleteControl(page, 'Which casinos accept PayPal?').click();
  const dialog = page.getByTestId('delete_conversation_modal');
  await expect(dialog).toBeInViewport();

  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('chat.sidebar')).toBeInViewport();
  await page.goForward();
  await page.waitForTimeout(300);
  await expect(dialog).toHaveCount(0);
  await expectAccessible(page, 'the sidebar after Back closed its dialog');

  await page.goBack();
  await expect(page.getByTestId('chat.sidebar')).toHaveCount(0);
  await expect(page.getByTestId('chat.app_bar.menu')).toBeInViewport();
  await page.goBack();
  await expectLeft(page);
});

test("a guest's Back closes the menu or the dialog, never shows the welcome screen", async ({
  page,
}) => {
  await enterAsGuest(page);
  await page.getByTestId(menu).click();
  await expect(page.getByTestId(`${menu}.menu`)).toBeInViewport();
  await page.goBack();
  await expect(page.getByTestId(`${menu}.menu`)).toHaveCount(0);
  await expect(page.getByTestId('chat.home_face')).toBeInViewport();

  await openFeedbackDialog(page);
  await page.goBack();
  await expect(page.getByTestId('general_feedback.input')).toHaveCount(0);
  await expect(page.getByTestId('chat.home_face')).toBeInViewport();
  await page.goForward();
  await page.waitForTimeout(300);
  await expect(page.getByTestId('general_feedback.input')).toHaveCount(0);

  // With nothing open the chat is the app's first page: Back goes where the guest came from.
  await page.goBack();
  await expectLeft(page);
  await page.goForward();
  await expect(page.getByTestId('chat.home_face')).toBeInViewport();
  await expect(page.getByTestId('welcome.screen')).toHaveCount(0);
});

test('Back twice at once closes the dialog and then leaves, one step each', async ({ page }) => {
  await enterAsGuest(page);
  await openFeedbackDialog(page);
  await page.evaluate(() => {
    window.history.back();
    window.history.back();
  });
  await expectLeft(page);
});

test('a reload with a dialog open leaves no extra step: one Back leaves', async ({ page }) => {
  await enterAsGuest(page);
  await openFeedbackDialog(page);
  await page.reload();
  await expect(page.getByTestId('chat.home_face')).toBeInViewport();
  await expect(page.getByTestId('general_feedback.input')).toHaveCount(0);
  await page.goBack();
  await expectLeft(page);
});
