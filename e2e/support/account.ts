import { expect, type Page } from '@playwright/test';

import { fillLogin, openLogin, seededAccount } from './accounts';
import { expectOnScreen } from './chrome';

export { sentMails } from './accounts';

/** The password-reset screen as a person reaches it: "Forgot Password" on the login screen. */
export async function openResetPassword(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByTestId('login.forgot_password').click();
  await expect(page).toHaveURL(/\/reset-password$/);
  await expect(page.getByTestId('reset_password.screen')).toBeVisible();
}

/** Types the address and presses "Continue". */
export async function requestReset(page: Page, email: string): Promise<void> {
  await page.getByTestId('input.reset_password.email').fill(email);
  await page.getByTestId('reset_password.continue').click();
}

/** The confirmation is on screen and "Back" is the only control left. */
export async function expectResetConfirmed(page: Page): Promise<void> {
  await expectOnScreen(page.getByTestId('reset_password.confirmation'));
  await expect(page.getByTestId('reset_password.confirmation')).toContainText('All set.');
  await expectOnScreen(page.getByTestId('reset_password.back'));
  await expect(page.getByTestId('reset_password.continue')).toHaveCount(0);
  await expect(page.getByTestId('reset_password.header.back')).toHaveCount(0);
  await expect(page.getByTestId('input.reset_password.email')).toHaveCount(0);
}

/** Logs in through the login screen and waits for the chat. */
export async function signIn(
  page: Page,
  account: { email: string; password: string } = seededAccount,
): Promise<void> {
  await openLogin(page);
  await fillLogin(page, account.email, account.password);
  await page.getByTestId('login.continue').click();
  await expect(page).toHaveURL(/\/chat$/);
}

/** The profile screen's controls that open the account dialogs. */
export const profileControls = {
  email: 'input.profile.email',
  edit: 'profile.edit',
  changePassword: 'profile.change_password',
  deleteAll: 'profile.delete_all',
} as const;

/** The profile screen of the signed-in user. */
export async function openProfile(page: Page): Promise<void> {
  await page.goto('/profile');
  await expect(page).toHaveURL(/\/profile$/);
}

/** The notice on screen, entirely inside the viewport, with this text. */
export async function expectNotice(page: Page, text: string): Promise<void> {
  const notice = page.getByTestId('snackbar.message');
  await expect(notice).toHaveText(text);
  await expectOnScreen(notice);
}
