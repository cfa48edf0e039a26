/*
 * Walks the login form in a phone-sized window with the backend reset before each test: a login
 * that succeeds, a rejected password, an address refused before sending, an unreachable backend,
 * and the ways to two other screens. Each test begins with openLogin, and those that submit fill
 * both fields before they tap Continue. Outcomes are read from the notice or field error, the URL
 * and the stored auth record.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { countRequests, fillLogin, openLogin, seededAccount } from './support/accounts';
import { resetBackend } from './support/store';
import { storedAuthRecord } from './support/welcome';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetBackend();
});

test('the seeded account logs in, lands on the chat and stays signed in', async ({ page }) => {
  await openLogin(page);
  await expect(page.getByTestId('login.header.back')).toBeVisible();
  await expectAccessible(page, 'the login screen');
  await fillLogin(page, seededAccount.email, seededAccount.password);
  await page.getByTestId('login.continue').click();

  await expect(page.getByTestId('snackbar.message')).toHaveText('Success');
  await expect(page.getByTestId('snackbar')).toBeInViewport({ ratio: 1 });
  await expect(page).toHaveURL(/\/chat$/);
  await expect(page.getByTestId('chat.home_face')).toBeInViewport();
  // Read while the app's page is still open; after the Back below, the tab is on about:blank.
  expect(await storedAuthRecord(page)).not.toBeNull();

  // The chat took the account screens' place: Back from it leaves the app, not into the form.
  await page.goBack();
  // A new tab starts on about:blank, so one step back to it shows that neither the form nor a
  // screen before it was left in the history. page.url() reads once without waiting, hence the
  // poll.
  await expect.poll(() => page.url()).toBe('about:blank');
  await expect(page.getByTestId('login.screen')).toHaveCount(0);

  // Opening the app afresh and then reloading it drops what the page held in memory, so both times
  // the login has to come from storage.
  await page.goto('/');
  await expect(page.getByTestId('chat.screen')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('chat.screen')).toBeVisible();
  await expect(page.getByTestId('welcome.screen')).toHaveCount(0);
});

test('a wrong password is told in a notice and the fields keep their text', async ({ page }) => {
  await openLogin(page);
  await fillLogin(page, seededAccount.email, 'not-the-password');
  await page.getByTestId('login.continue').click();

  const notice = page.getByTestId('snackbar.message');
  await expect(notice).toHaveText('Wrong combination of password and email!');
  await expect(notice).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await expect(page.getByTestId('input.login.email')).toHaveValue(seededAccount.email);
  await expect(page.getByTestId('input.login.password')).toHaveValue('not-the-password');
  expect(await storedAuthRecord(page)).toBeNull();
});

test('"abc" is no address: the field says so and nothing is sent', async ({ page }) => {
  await openLogin(page);
  // Counting starts before the tap, so that a request sent at once is not missed.
  const logins = countRequests(page, '/api/auth/login/');
  await fillLogin(page, 'abc', 'whatever');
  await page.getByTestId('login.continue').click();

  const error = page.getByTestId('input.login.email.error');
  await expect(error).toHaveText('Enter a valid email address');
  await expect(error).toBeInViewport({ ratio: 1 });
  await expectAccessible(page, 'the login screen with a field error');
  // A request that is never sent gives nothing to wait for, so a late one gets half a second to
  // turn up before the count is read.
  await page.waitForTimeout(500);
  expect(logins()).toBe(0);
});

test('with the backend down, the login says it cannot connect', async ({ page }) => {
  await openLogin(page);
  // Put in place after the form is open and for the login address alone. Aborting gives the app a
  // network error, not an HTTP status, which is what sets this case apart from a wrong password.
  await page.route('**/api/auth/login/', (route) => route.abort('connectionrefused'));
  await fillLogin(page, seededAccount.email, seededAccount.password);
  await page.getByTestId('login.continue').click();

  const notice = page.getByTestId('snackbar.message');
  await expect(notice).toContainText("Can't connect");
  await expect(notice).not.toHaveText('Wrong combination of password and email!');
  await expect(page.getByTestId('login.continue')).toBeEnabled();
});

test('"Forgot Password" and "Sign Up" open their screens on top', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login.forgot_password').click();
  await expect(page).toHaveURL(/\/reset-password$/);
  // The login form has to come back here, or the next tap would find no "Sign Up".
  await page.goBack();
  await page.getByTestId('login.signup').click();
  await expect(page.getByTestId('signup.email')).toBeVisible();
  await expect(page).toHaveURL(/\/signup\/email$/);
});
