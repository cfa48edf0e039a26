/*
 * Opens the menu as a guest and follows its appearance, login and feedback entries to their
 * results. Each test enters the chat first and then calls `openMenu`, which also checks the open
 * menu for accessibility. The feedback tests watch the browser's own requests, since both the
 * trimmed text and the absence of a send show there.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { enterAsGuest } from './support/chat';
import { resetBackend } from './support/store';

// A guest's information menu at the right end of the app bar, and the feedback dialog it opens.

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Prefix of the menu's test ids. On its own it names the button in the app bar, while with `.menu`
 * added it names the opened menu.
 */
const menu = 'chat.app_bar.guest_menu';

async function openMenu(page: Page): Promise<void> {
  await page.getByTestId(menu).click();
  await expect(page.getByTestId(`${menu}.menu`)).toBeInViewport();
  await expectAccessible(page, 'the guest menu');
}

function rootBackground(page: Page): Promise<string> {
  return page
    .getByTestId('app.root')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

test('"Appearance" → "Dark" gives the dark look, and a reload keeps it', async ({ page }) => {
  await enterAsGuest(page);
  await openMenu(page);
  await page.getByTestId(`${menu}.appearance`).click();
  await page.getByTestId(`${menu}.theme.dark`).click();
  // The first check shows that the choice applies without a reload; the one after the reload shows
  // that it was stored.
  await expect.poll(() => rootBackground(page)).toBe('rgb(10, 10, 10)');
  await page.reload();
  await expect(page.getByTestId('chat.home_face')).toBeVisible();
  await expect.poll(() => rootBackground(page)).toBe('rgb(10, 10, 10)');
});

test('"Log In" shows the login screen on top, with no menu over it', async ({ page }) => {
  await enterAsGuest(page);
  await openMenu(page);
  await page.getByTestId(`${menu}.log_in`).click();
  await expect(page.getByTestId('login.screen')).toBeInViewport();
  // The login screen alone is not enough: a menu left open would still cover it.
  await expect(page.getByTestId(`${menu}.menu`)).toHaveCount(0);
});

test.describe('general feedback', () => {
  test('is sent trimmed, and thanked for', async ({ page }) => {
    await enterAsGuest(page);
    await openMenu(page);
    await page.getByTestId(`${menu}.feedback`).click();
    const input = page.getByTestId('general_feedback.input');
    await expect(input).toBeInViewport();
    await expectAccessible(page, 'the general feedback dialog');
    await input.fill('  Great app  ');

    // Listening starts before the click so the request cannot be missed. Comparing the parsed
    // pathname leaves host and query out of it, and the exact match excludes the path of a single
    // record.
    const sent = page.waitForRequest(
      (request) =>
        request.method() === 'POST' && new URL(request.url()).pathname === '/api/feedback/',
    );
    await page.getByTestId('general_feedback.send').click();
    // Two spaces on either side were typed and none may be sent. Other fields in the body are
    // allowed, as `toMatchObject` ignores them.
    expect((await sent).postDataJSON()).toMatchObject({ content: 'Great app' });
    await expect(page.getByText('Thank you for your Feedback!')).toBeVisible();
    await expect(page.getByTestId('general_feedback.input')).toHaveCount(0);
  });

  test('with blank text sends nothing', async ({ page }) => {
    await enterAsGuest(page);
    await openMenu(page);
    await page.getByTestId(`${menu}.feedback`).click();
    await page.getByTestId('general_feedback.input').fill('   ');
    // The counter is attached before the click and takes a request of any method to this path.
    let requests = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/feedback/') requests += 1;
    });
    await page.getByTestId('general_feedback.send').click();
    // There is no event to wait for when nothing should happen, so half a second is given for a
    // request to show up. The dialog must also stay open afterwards.
    await page.waitForTimeout(500);
    expect(requests).toBe(0);
    await expect(page.getByTestId('general_feedback.input')).toBeVisible();
  });
});
