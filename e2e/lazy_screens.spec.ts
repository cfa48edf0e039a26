/*
 * Decides when, or whether, the separate script arrives and checks what a guest and a Google
 * sign-in meet in the meantime. Two tests hold the request on a promise and release it later; the
 * other two abort it, then remove the route so that the next try gets through. The route is set
 * before `page.goto` in each case, because the welcome screen asks for the script without waiting
 * for a tap.
 */
import { expect, test } from '@playwright/test';

import { resetBackend } from './support/store';
import { steerFakeGoogle } from './support/welcome';

// The code of the screens past the welcome screen (the chat among them) and of its Google sign-in
// comes in a file of its own, after the welcome screen's.

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The wildcards leave the host, the folder and whatever follows the dash open, so the pattern does
 * not depend on the exact file name.
 */
const chatCode = '**/after_first_screen-*.js';

test.beforeEach(async () => {
  await resetBackend();
});

test('the welcome screen does not wait for the chat code, which is fetched while it is idle', async ({
  page,
}) => {
  let requested = false;
  // The empty function only gives the variable a value to start with. A promise runs its callback
  // at once, so `release` is already the real resolver when the route is set.
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route(chatCode, async (route) => {
    requested = true;
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('welcome.guest')).toBeVisible();
  // The request is seen before any tap and while its reply is still held, so the welcome screen
  // both appeared without the script and asked for it by itself.
  await expect.poll(() => requested).toBe(true);

  release();
  await page.getByTestId('welcome.guest').click();
  await expect(page.getByTestId('chat.home_face')).toBeVisible();
});

test('a chat whose code cannot be fetched says so, and Try again opens it', async ({ page }) => {
  // Aborts each request for the script, so the early fetch fails as well as the one the tap needs.
  await page.route(chatCode, (route) => route.abort());
  await page.goto('/');
  await page.getByTestId('welcome.guest').click();

  const failed = page.getByText('This screen could not be loaded.');
  await expect(failed).toBeVisible();
  await expect(failed).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('lazy_view.retry')).toBeInViewport({ ratio: 1 });

  // The route has to go before the retry, or that request would be aborted too.
  await page.unroute(chatCode);
  await page.getByTestId('lazy_view.retry').click();
  await expect(page.getByTestId('chat.home_face')).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('a Google sign-in tapped before that code has arrived completes once it does', async ({
  page,
}) => {
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route(chatCode, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await steerFakeGoogle(page, 'token');
  await page.getByTestId('welcome.google').click();
  // With the script still held, the sign-in cannot finish and the welcome screen stays.
  await expect(page.getByTestId('welcome.screen')).toBeVisible();

  // No second tap follows: the one made earlier must be carried through once the script is there,
  // and without an error message.
  release();
  await expect(page.getByTestId('chat.screen')).toBeVisible();
  await expect(page.getByText('Can not sign in with google')).toHaveCount(0);
});

test('a Google sign-in whose code cannot be fetched says so, and the next tap signs in', async ({
  page,
}) => {
  await page.route(chatCode, (route) => route.abort());
  await page.goto('/');
  await steerFakeGoogle(page, 'token');
  await page.getByTestId('welcome.google').click();
  await expect(page.getByText('Can not sign in with google')).toBeVisible();

  await page.unroute(chatCode);
  // The earlier failure must not stick: with the route gone, a fresh tap has to fetch the script
  // again and sign in.
  await page.getByTestId('welcome.google').click();
  await expect(page.getByTestId('chat.screen')).toBeVisible();
});
