/*
 * Runs the password-reset screen in a real browser at a phone-sized viewport and checks it from
 * both sides: what the user sees, and what reaches the backend as requests and mails. Each test
 * starts from a reset backend, opens the screen, and submits an address through the shared helper.
 * Planned faults and request counters are set up before that submit, because they must be in place
 * when the request leaves.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import {
  expectNotice,
  expectResetConfirmed,
  openResetPassword,
  requestReset,
  sentMails,
} from './support/account';
import { countRequests, seededAccount } from './support/accounts';
import { expectOnScreen, phoneViewport } from './support/chrome';
import { planFault } from './support/faults';
import { resetBackend } from './support/store';

test.use({ viewport: phoneViewport });

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Compared with the URL's pathname by strict equality, so the trailing slash counts.
 */
const resetPath = '/api/auth/password/reset/';

test('the seeded address: the mail goes out, the confirmation and "Back" remain', async ({
  page,
}) => {
  await openResetPassword(page);
  await expectOnScreen(page.getByTestId('reset_password.header.back'));
  await expectAccessible(page, 'the password-reset screen');

  await requestReset(page, seededAccount.email);

  await expectResetConfirmed(page);
  await expectAccessible(page, 'the reset confirmation');
  // Polled, since the mail may be recorded after the confirmation shows. The whole list is
  // compared, so a second mail or another kind fails.
  await expect
    .poll(async () => (await sentMails()).map((mail) => [mail.to, mail.kind]))
    .toEqual([[seededAccount.email, 'password_reset']]);
  await page.getByTestId('reset_password.back').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login.screen')).toBeVisible();
});

// One address has a plus sign, the other a long top-level domain.
for (const address of ['a+b@example.com', 'ann@example.casino']) {
  test(`"${address}" is accepted and sent as typed`, async ({ page }) => {
    await openResetPassword(page);
    const bodies: unknown[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === resetPath && request.method() === 'POST') {
        bodies.push(request.postDataJSON());
      }
    });

    await requestReset(page, address);

    await expectResetConfirmed(page);
    // One exact body: a second request, a trimmed address or a plus sign turned into a space would
    // fail.
    expect(bodies).toEqual([{ email: address }]);
  });
}

test('"resend" mails again; "an alternative email address" reopens the form', async ({ page }) => {
  await openResetPassword(page);
  await requestReset(page, seededAccount.email);
  await expectResetConfirmed(page);

  await page.getByText('resend', { exact: true }).click();
  await expectNotice(page, 'Email sent again');
  await expect.poll(async () => (await sentMails()).length).toBe(2);

  await page.getByText('an alternative email address').click();
  await expectOnScreen(page.getByTestId('input.reset_password.email'));
  await expect(page.getByTestId('input.reset_password.email')).toHaveValue(seededAccount.email);
});

test('an address without a domain is refused in the field and nothing is sent', async ({
  page,
}) => {
  await openResetPassword(page);
  const resets = countRequests(page, resetPath);

  await requestReset(page, 'ann@example');

  const error = page.getByTestId('input.reset_password.email.error');
  await expect(error).toHaveText('Please enter a valid email');
  await expectOnScreen(error);
  // A missing request can't be awaited, so a stray one gets half a second to show up before the
  // count is read.
  await page.waitForTimeout(500);
  expect(resets()).toBe(0);
});

test("the backend's refusal is shown and the form stays", async ({ page }) => {
  await planFault({
    method: 'POST',
    path: resetPath,
    status: 400,
    body: { email: ['Too many reset requests. Try again later.'] },
  });
  await openResetPassword(page);

  await requestReset(page, seededAccount.email);

  await expectNotice(page, 'Exception: Too many reset requests. Try again later.');
  await expect(page.getByTestId('input.reset_password.email')).toHaveValue(seededAccount.email);
  await expect(page.getByTestId('reset_password.continue')).toBeEnabled();
});

test('a slow request: "Continue" spins and takes no presses, "Back" still leaves', async ({
  page,
}) => {
  await planFault({ method: 'POST', path: resetPath, delayMs: 3000 });
  await openResetPassword(page);
  const resets = countRequests(page, resetPath);

  await requestReset(page, seededAccount.email);

  const button = page.getByTestId('reset_password.continue');
  await expectOnScreen(page.getByTestId('reset_password.continue.progress'));
  await expect(button).toBeDisabled();
  // Forced, because a plain click waits for the button to become enabled, which would defeat the
  // check.
  await button.click({ force: true });
  await page.getByTestId('reset_password.back').click();
  await expect(page).toHaveURL(/\/login$/);
  // Outlasts the 3000 ms delay, so the late reply has had its chance to raise a snackbar on the
  // login screen. The count of 1 shows the forced click sent nothing.
  await page.waitForTimeout(3500);
  expect(resets()).toBe(1);
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
});
