/*
 * Drives the email sign-up through its address, password and confirmation screens at phone size,
 * with the backend reset before each test. One journey follows an unused address to the activation
 * screen and on to the login, and also checks what the sign-up left outside the page: a mail, a
 * marketing list entry and no stored session. The other submits a registered address, is sent back
 * to the first step, and finishes from there with the passwords already typed.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import {
  marketingSubscribers,
  newAddress,
  openSignup,
  seededAccount,
  sentMails,
  strongPassword,
} from './support/accounts';
import { resetBackend } from './support/store';
import { storedAuthRecord } from './support/welcome';

// The toBeInViewport checks below are measured against this size, so changing it changes what they
// prove.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetBackend();
});

test('a new address goes through the three steps to "Activate your account", then to the login', async ({
  page,
}) => {
  // Kept in a variable because the mail and subscriber checks must look for this same address;
  // newAddress() is built from the clock, so a second call could differ.
  const address = newAddress();
  await openSignup(page);
  await page.getByTestId('input.signup.email').fill(address);
  await page.getByTestId('signup.email.continue').click();

  await expect(page).toHaveURL(/\/signup\/password$/);
  const password = page.getByTestId('input.signup.password');
  // Three letters meet the letter rule but not the length rule, so both rule states are on screen
  // for the accessibility check.
  await password.fill('abc');
  await expect(page.getByTestId('signup.password.rule.letter.met')).toBeVisible();
  await expect(page.getByTestId('signup.password.rule.length.unmet')).toBeVisible();
  await expectAccessible(page, 'the password step with its rules');
  await password.fill(strongPassword);
  for (const rule of ['letter', 'length', 'number', 'special']) {
    await expect(page.getByTestId(`signup.password.rule.${rule}.met`)).toBeInViewport();
  }
  await page.getByTestId('signup.password.continue').click();

  await expect(page).toHaveURL(/\/signup\/confirm-password$/);
  await expectAccessible(page, 'the confirm-password step');
  await page.getByTestId('input.signup.confirm_password').fill(strongPassword);
  await page.getByTestId('signup.confirm_password.create').click();

  await expect(page.getByText('Activate your account')).toBeInViewport({ ratio: 1 });
  await expectAccessible(page, 'the activation screen');
  await expect(page.getByTestId('signup.confirm_account.back_to_login')).toBeInViewport({
    ratio: 1,
  });
  await expect(page).toHaveURL(/\/signup-confirm-email$/);
  expect(await storedAuthRecord(page)).toBeNull();
  // Read once, without retry: the mail has to be in the outbox by the time the activation screen
  // shows.
  expect(await sentMails()).toContainEqual(expect.objectContaining({ to: address }));
  // Polled, unlike the mail, so the list entry may arrive a little later.
  await expect
    .poll(marketingSubscribers)
    .toContainEqual(expect.objectContaining({ list_name: 'Direct Subscribers', email: address }));

  await page.getByTestId('signup.confirm_account.back_to_login').click();
  await expect(page.getByTestId('login.header.title')).toHaveText('Log In');
  await expect(page).toHaveURL(/\/login$/);
  // Nothing lies below the login now; its back arrow leads to the welcome screen.
  await expect(page.getByTestId('login.header.back')).toBeInViewport({ ratio: 1 });
  // Nothing of the sign-up lies behind the login any more.
  await page.goBack();
  await expect(page.getByTestId('signup.confirm_password')).toHaveCount(0);
  await expect(page.getByTestId('signup.password')).toHaveCount(0);
});

test("a taken address is refused with the backend's reason, back at the address", async ({
  page,
}) => {
  await openSignup(page);
  // The first step accepts a registered address; the refusal comes only after the create button on
  // the third, so both passwords are filled in first.
  await page.getByTestId('input.signup.email').fill(seededAccount.email);
  await page.getByTestId('signup.email.continue').click();
  await page.getByTestId('input.signup.password').fill(strongPassword);
  await page.getByTestId('signup.password.continue').click();
  await page.getByTestId('input.signup.confirm_password').fill(strongPassword);
  await page.getByTestId('signup.confirm_password.create').click();

  const taken = 'A user is already registered with this e-mail address.';
  await expect(page.getByTestId('snackbar.message')).toHaveText(taken);
  // Back at the first step, the field saying why; the passwords stay as typed.
  await expect(page).toHaveURL(/\/signup\/email$/);
  const error = page.getByTestId('input.signup.email.error');
  await expect(error).toHaveText(taken);
  await expect(error).toBeInViewport({ ratio: 1 });
  await expectAccessible(page, 'the refused address');

  await page.getByTestId('input.signup.email').fill(newAddress());
  // Editing the field is enough to remove the error, before "continue" is pressed again.
  await expect(error).toHaveCount(0);
  await page.getByTestId('signup.email.continue').click();
  // Neither password is filled again from here on, so the final success depends on both steps
  // having kept their values.
  await expect(page.getByTestId('input.signup.password')).toHaveValue(strongPassword);
  await page.getByTestId('signup.password.continue').click();
  await expect(page.getByTestId('input.signup.confirm_password')).toHaveValue(strongPassword);
  await page.getByTestId('signup.confirm_password.create').click();
  await expect(page).toHaveURL(/\/signup-confirm-email$/);
});
