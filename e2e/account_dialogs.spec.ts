/*
 * Opens the dialogs of the profile screen on a phone's viewport and follows them to their effect:
 * a changed address, a changed password, an emptied history, or the way to the reset screen. Each
 * test begins signed in on the profile. Refusals are tried before the accepted input in the same
 * open dialog, and what was saved is then looked for again through a reload or a fresh login.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { expectNotice, openProfile, profileControls, signIn } from './support/account';
import { seededAccount, strongPassword } from './support/accounts';
import { expectOnScreen, phoneViewport } from './support/chrome';
import { resetBackend } from './support/store';

test.use({ viewport: phoneViewport });

// The order matters: tests here change the account's address and password, so the back end has to
// be put back before the seeded account can sign in, and the profile needs that session.
test.beforeEach(async ({ page }) => {
  await resetBackend();
  await signIn(page);
  await openProfile(page);
});

/** The dialog is drawn over the profile screen, entirely on a phone's screen. */
async function expectDialog(page: Page, testID: string): Promise<void> {
  await expectOnScreen(page.getByTestId(testID));
  await expectAccessible(page, 'a dialog over the profile screen');
}

test('"Edit": a wrong password is refused, the right one changes the address', async ({ page }) => {
  const newAddress = 'lucky.player@example.com';
  // The new address is typed on the profile screen itself; the dialog then asks for the password
  // that confirms it.
  await page.getByTestId(profileControls.email).fill(newAddress);
  await page.getByTestId(profileControls.edit).click();
  await expectDialog(page, 'edit_email_dialog');

  await page.getByTestId('input.edit_email_dialog.password').fill('not-the-password');
  await page.getByTestId('edit_email_dialog.continue').click();
  await expectNotice(page, 'Incorrect password.');
  // A refusal must leave the dialog open, since the right password is typed into it next.
  await expectDialog(page, 'edit_email_dialog');

  await page.getByTestId('input.edit_email_dialog.password').fill(seededAccount.password);
  await page.getByTestId('edit_email_dialog.continue').click();
  await expectNotice(page, 'Email successfully changed');
  await expect(page.getByTestId('edit_email_dialog')).toHaveCount(0);

  // The next visit reads the stored address.
  await page.reload();
  await expect(page.getByTestId(profileControls.email)).toHaveValue(newAddress);
});

test('"Change password": a mismatch is refused, then the change and a login with it', async ({
  page,
}) => {
  await page.getByTestId(profileControls.changePassword).click();
  await expectDialog(page, 'change_password_dialog');

  await page.getByTestId('input.change_password_dialog.current').fill(seededAccount.password);
  await page.getByTestId('input.change_password_dialog.new').fill(strongPassword);
  // One extra character makes the two differ, while the new password itself is a strong one, so
  // the mismatch is the error left to show.
  await page.getByTestId('input.change_password_dialog.confirm').fill(`${strongPassword}x`);
  await page.getByTestId('change_password_dialog.continue').click();
  const mismatch = page.getByTestId('input.change_password_dialog.confirm.error');
  await expect(mismatch).toHaveText('Passwords do not match');
  await expectOnScreen(mismatch);

  await page.getByTestId('input.change_password_dialog.confirm').fill(strongPassword);
  await page.getByTestId('change_password_dialog.continue').click();
  await expectNotice(page, 'Password changed successfully');
  await expect(page.getByTestId('change_password_dialog')).toHaveCount(0);

  // The session is kept in local storage. Clearing it makes the next sign-in a real login, which
  // proves that the new password is the one accepted.
  await page.evaluate(() => localStorage.clear());
  await signIn(page, { email: seededAccount.email, password: strongPassword });
});

test('"Delete all" empties the history and the user stays signed in', async ({ page }) => {
  await page.getByTestId(profileControls.deleteAll).click();
  await expectDialog(page, 'delete_chats_dialog');

  await page.getByTestId('delete_chats_dialog.delete').click();
  await expectNotice(page, 'All chats have been deleted');
  await expect(page.getByTestId('delete_chats_dialog')).toHaveCount(0);

  await page.goBack();
  await page.getByTestId('chat.app_bar.menu').click();
  await expectOnScreen(page.getByText('Create chat to create history'));

  // Deleting the chats must not take the session with it: after a reload the app has to find its
  // way back to the chat from what it stored.
  await page.reload();
  await expect(page.getByTestId('chat.screen')).toBeVisible();
  await expect(page.getByTestId('welcome.screen')).toHaveCount(0);
});

test('"Forgot Password" in a dialog closes it and shows the reset screen', async ({ page }) => {
  await page.getByTestId(profileControls.email).fill('new.player@example.com');
  await page.getByTestId(profileControls.edit).click();
  await page.getByTestId('edit_email_dialog.forgot_password').click();

  await expect(page).toHaveURL(/\/reset-password$/);
  await expect(page.getByTestId('edit_email_dialog')).toHaveCount(0);
  await expectOnScreen(page.getByTestId('input.reset_password.email'));
});
