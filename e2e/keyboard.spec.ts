/*
 * Drives the app with the keyboard alone where focus is easily lost: the calculator, the guest
 * menu, the sidebar and the dialogs. tabTo moves focus the way a user would, while focusInside and
 * isInert ask the page where focus is and what is out of reach. The tests share one pattern: open
 * something, check that focus goes in and stays there, close it, and check that focus returns to
 * the control that opened it. Steps build on the focus left by the step before, so their order
 * matters.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { openProfile, profileControls, signIn } from './support/account';
import { openCalculatorFromHome } from './support/calculator';
import { enterAsGuest } from './support/chat';
import { focusedTestId, phoneViewport } from './support/chrome';
import { accounts, signInAs } from './support/sidebar';
import { resetBackend } from './support/store';

test.use({ viewport: phoneViewport });

test.beforeEach(async () => {
  await resetBackend();
});

/** Presses Tab (Shift+Tab when `backwards`) until the control with this testID has focus. */
async function tabTo(page: Page, testId: string, backwards = false): Promise<void> {
  // Focus is checked before each press, so a control that already has it costs no press. The limit
  // ends the search when focus is trapped elsewhere, and the error then names where it got stuck.
  for (let presses = 0; presses < 40; presses += 1) {
    if ((await focusedTestId(page)) === testId) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${testId}; focus is on ${await focusedTestId(page)}`);
}

/** Whether focus is inside the element with this testID. */
function focusInside(page: Page, testId: string): Promise<boolean> {
  // With no such element the optional chaining gives undefined, which the cast hides. Comparisons
  // with true then fail, or keep polling until the element appears.
  return page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement),
    testId,
  ) as Promise<boolean>;
}

/** Whether the element with this testID is out of reach: inert, or inside something inert. */
function isInert(page: Page, testId: string): Promise<boolean> {
  // closest starts at the element itself, so its own inert attribute counts as well as an
  // ancestor's. The loose comparison treats null and undefined alike, so an absent element gives
  // false.
  return page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.closest('[inert]') != null,
    testId,
  );
}

test('the calculator by keyboard: the slider takes the arrows, Page keys, Home and End; the dropdown keeps focus', async ({
  page,
}) => {
  await openCalculatorFromHome(page);
  const slider = page.getByTestId('calculator.contribution.slider');
  const title = page.getByTestId('calculator.contribution.title');
  const requiredBet = page.getByTestId('calculator.results.required_bet.value');
  // Read before the slider moves, to prove later that the result follows it.
  const before = await requiredBet.textContent();

  await tabTo(page, 'calculator.contribution.slider');
  await expect(slider).toBeInViewport({ ratio: 1 });
  // Each key with the value expected after it, starting from 100. Arrows move by 1 and the Page
  // keys by 10: 99 less 10 is 89, one up is 90, and PageUp gives 100. ArrowRight at 100 and
  // ArrowLeft at 0 check that the value stops at the ends.
  const steps: [string, number][] = [
    ['ArrowLeft', 99],
    ['ArrowDown', 98],
    ['ArrowUp', 99],
    ['PageDown', 89],
    ['ArrowRight', 90],
    ['PageUp', 100],
    ['ArrowRight', 100],
    ['Home', 0],
    ['ArrowLeft', 0],
    ['End', 100],
    ['PageDown', 90],
  ];
  for (const [key, value] of steps) {
    await page.keyboard.press(key);
    await expect(slider, `after ${key}`).toHaveAttribute('aria-valuenow', String(value));
  }
  // The steps end on 90 and not on the starting 100, so the required bet has to differ from the
  // one read at the start.
  await expect(title).toHaveText('Game Contribution (90%)');
  await expect(requiredBet).not.toHaveText(before ?? '');
  // The keys moved the slider, not the page.
  await expect(slider).toBeInViewport({ ratio: 1 });
  expect(await focusedTestId(page)).toBe('calculator.contribution.slider');
  await expectAccessible(page, 'the calculator with the slider focused');

  // The dropdown: Enter opens it with focus on an option, Enter on another chooses it and focus
  // stays on the dropdown; Escape closes it back onto the dropdown too.
  await tabTo(page, 'calculator.wager_base', true);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('calculator.wager_base.menu')).toBeVisible();
  // Focus may arrive a moment after the menu becomes visible, hence the polling.
  await expect.poll(() => focusInside(page, 'calculator.wager_base.menu')).toBe(true);
  await expectAccessible(page, 'the open dropdown');
  await page.keyboard.press('Tab');
  // The option's text has to be read while it has focus, because choosing it removes the menu.
  const chosen = await page.evaluate(() => document.activeElement?.textContent ?? '');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('calculator.wager_base.menu')).toHaveCount(0);
  await expect(page.getByTestId('calculator.wager_base')).toHaveText(chosen);
  expect(await focusedTestId(page)).toBe('calculator.wager_base');

  // Space must open the dropdown as well as Enter. It works without another tabTo because focus is
  // still on the dropdown.
  await page.keyboard.press('Space');
  await expect(page.getByTestId('calculator.wager_base.menu')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('calculator.wager_base.menu')).toHaveCount(0);
  expect(await focusedTestId(page)).toBe('calculator.wager_base');
});

test('the guest menu takes focus, keeps Tab inside, and Escape hands it back; the feedback dialog closes from its field', async ({
  page,
}) => {
  await enterAsGuest(page);
  await tabTo(page, 'chat.app_bar.guest_menu');
  await page.keyboard.press('Enter');
  const menu = page.getByTestId('chat.app_bar.guest_menu.menu');
  await expect(menu).toBeInViewport();
  expect(await focusedTestId(page)).toBe('chat.app_bar.guest_menu.new_chat');
  // Round the menu and back to its start: the covered page is never reached.
  for (let presses = 0; presses < 6; presses += 1) {
    await page.keyboard.press('Tab');
    expect(await focusInside(page, 'chat.app_bar.guest_menu.menu')).toBe(true);
  }
  await expectAccessible(page, 'the guest menu');
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  expect(await focusedTestId(page)).toBe('chat.app_bar.guest_menu');

  // Feedback from the menu, Escape typed in the dialog's field: the dialog closes and focus goes
  // back to the menu's button, which opened all of it.
  await page.keyboard.press('Enter');
  // The menu opens once its button is measured.
  await expect(menu).toBeVisible();
  await tabTo(page, 'chat.app_bar.guest_menu.feedback');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('general_feedback.input')).toBeVisible();
  await tabTo(page, 'general_feedback.input');
  await page.keyboard.type('Great app');
  // Escape has to work from inside a text field too, where the key press first reaches the input.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('general_feedback.input')).toHaveCount(0);
  expect(await focusedTestId(page)).toBe('chat.app_bar.guest_menu');
});

test('the sidebar is a dialog: focus goes in and stays, the chat under it is inert, Escape closes it onto the menu button', async ({
  page,
}) => {
  await signInAs(page, accounts.withHistory);
  await tabTo(page, 'chat.app_bar.menu');
  await page.keyboard.press('Enter');
  const sidebar = page.getByTestId('chat.sidebar');
  await expect(sidebar).toBeInViewport();
  await expect(sidebar).toHaveAttribute('role', 'dialog');
  await expect.poll(() => focusInside(page, 'chat.sidebar')).toBe(true);
  // Both the composer and the button that opened the sidebar belong to the covered page, so
  // neither may be reachable.
  expect(await isInert(page, 'chat.composer.input')).toBe(true);
  expect(await isInert(page, 'chat.app_bar.menu')).toBe(true);
  for (let presses = 0; presses < 25; presses += 1) {
    // Every fifth press goes backwards, so the trap is tested in both directions: presses 5, 10,
    // 15, 20 and 25 use Shift+Tab.
    await page.keyboard.press(presses % 5 === 4 ? 'Shift+Tab' : 'Tab');
    expect(await focusInside(page, 'chat.sidebar'), `after ${presses + 1} presses`).toBe(true);
  }
  await expectAccessible(page, 'the sidebar');

  // The profile menu unfolds with focus on its first row.
  await tabTo(page, 'chat.sidebar.profile.toggle');
  await page.keyboard.press('Enter');
  expect(await focusedTestId(page)).toBe('chat.sidebar.profile_menu.profile');

  await page.keyboard.press('Escape');
  await expect(sidebar).toHaveCount(0);
  expect(await focusedTestId(page)).toBe('chat.app_bar.menu');
  // Closing has to lift the inert state again, or the chat would stay unusable.
  expect(await isInert(page, 'chat.composer.input')).toBe(false);
});

test('deleting the open conversation from the sidebar keeps focus in the sidebar; Escape closes the dialog first', async ({
  page,
}) => {
  await signInAs(page, accounts.withHistory);
  await page.getByTestId('chat.app_bar.menu').press('Enter');
  const firstRow = page.getByTestId('chat.sidebar.history').getByRole('button').first();
  // The title is kept because the delete button is found by a name built from it.
  const title = (await firstRow.getAttribute('aria-label')) ?? '';
  await firstRow.focus();
  await page.keyboard.press('Enter');
  // Choosing a row opens that conversation and closes the sidebar, so the deletion below hits the
  // conversation that is open.
  await expect(page.getByTestId('chat.sidebar')).toHaveCount(0);

  await page.getByTestId('chat.app_bar.menu').press('Enter');
  // Names match as substrings by default. Without the exact match, "Delete Slots" would also find
  // the button for "Slots tonight".
  const trash = page.getByRole('button', { name: `Delete ${title}`, exact: true });
  await trash.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('delete_conversation_modal');
  await expect(dialog).toBeVisible();
  // The dialog starts on the safe choice.
  expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Close');
  // Escape closes the dialog, not the sidebar under it.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('chat.sidebar')).toBeVisible();
  await expect(trash).toBeFocused();

  // Escape put focus back on the delete button, so Enter opens the dialog a second time.
  await page.keyboard.press('Enter');
  await tabTo(page, 'delete_conversation_modal.delete');
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(trash).toHaveCount(0);
  // The focused button vanished with its row. Browsers then drop focus to the page body, so the
  // app has to place it in the sidebar itself.
  await expect.poll(() => focusInside(page, 'chat.sidebar')).toBe(true);
  await expect(page.getByTestId('chat.sidebar')).toBeInViewport();
});

test('an account dialog closes with Escape from its field and hands focus back to its button', async ({
  page,
}) => {
  await signIn(page);
  await openProfile(page);
  await page.getByTestId(profileControls.changePassword).focus();
  await page.keyboard.press('Enter');
  const field = page.locator('[role="dialog"] input').first();
  await expect(field).toBeVisible();
  await field.focus();
  // The half-typed password shows that Escape closes the dialog even when its field has content.
  await page.keyboard.type('half a pass');
  await page.keyboard.press('Escape');
  await expect(page.locator('[role="dialog"]')).toHaveCount(0);
  await expect(page.getByTestId(profileControls.changePassword)).toBeFocused();

  // The address is changed first; the edit button then leads to a dialog that asks for the
  // password.
  await page.getByTestId(profileControls.email).fill('lucky.player@example.com');
  await page.getByTestId(profileControls.edit).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('input.edit_email_dialog.password').focus();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('edit_email_dialog')).toHaveCount(0);
  await expect(page.getByTestId(profileControls.edit)).toBeFocused();
});
