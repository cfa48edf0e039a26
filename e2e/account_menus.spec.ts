/*
 * Follows a new user on a phone through sign-up, the profile's dialogs, the guest menu, feedback
 * and the home face, checking both what is said and how it is laid out. The back end is reset
 * before each test; tests then enter as a guest or sign in, since most of these controls exist
 * past the welcome screen. Where nothing should be sent, a request counter is started before the
 * first press and read at the end. Small helpers measure boxes, look for covering elements and set
 * the stored look.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { expectNotice, profileControls, signIn } from './support/account';
import {
  countRequests,
  newAddress,
  openSignup,
  seededAccount,
  strongPassword,
} from './support/accounts';
import { ask, enterAsGuest } from './support/chat';
import { confirmNewChat, expectOnScreen, openLearnMore, phoneViewport } from './support/chrome';
import { planFault } from './support/faults';
import { accounts, openSidebar, signInAs } from './support/sidebar';
import { resetBackend, storedRecords } from './support/store';

// The accounts, menus and dialogs as a new user meets them on a phone.

test.use({ viewport: phoneViewport });

// Runs before the `beforeEach` of an inner group, so the profile tests sign in against a back end
// that is already reset.
test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Both the button's own test id and the prefix of its menu's parts, such as
 * `chat.app_bar.guest_menu.theme.light`.
 */
const guestMenu = 'chat.app_bar.guest_menu';

/**
 * `boundingBox` gives null for an element that is not visible. Throwing here lets the callers do
 * arithmetic on the result without checking it again.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return found;
}

/** The topmost element at the centre of `locator` is it (or inside it): nothing covers it. */
async function expectUncovered(locator: Locator): Promise<void> {
  // Both calls use viewport coordinates: a button at (20, 300) sized 200 × 40 is probed at (120,
  // 320). A point outside the viewport finds nothing and counts as covered, so bring the element
  // on screen first.
  const covered = await locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const top = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return top === null || !element.contains(top);
  });
  expect(covered, 'covered by another element').toBe(false);
}

/**
 * Local storage belongs to the page's origin, so the app must be open before this is called. The
 * reload makes the app start again with the stored look.
 */
async function setLook(page: Page, look: 'light' | 'dark'): Promise<void> {
  await page.evaluate((records) => {
    for (const [key, value] of Object.entries(records)) localStorage.setItem(key, value);
  }, storedRecords.theme(look));
  await page.reload();
}

test.describe('sign-up', () => {
  test('"Back to login" leads to a login screen whose back arrow returns to the welcome', async ({
    page,
  }) => {
    await openSignup(page);
    await page.getByTestId('input.signup.email').fill(newAddress());
    await page.getByTestId('signup.email.continue').click();
    await page.getByTestId('input.signup.password').fill(strongPassword);
    // Back to the address and forward again: the password typed is still there.
    await page.getByTestId('signup.password.header.back').click();
    await page.getByTestId('signup.email.continue').click();
    await expect(page.getByTestId('input.signup.password')).toHaveValue(strongPassword);
    await page.getByTestId('signup.password.continue').click();
    await page.getByTestId('input.signup.confirm_password').fill(strongPassword);
    await page.getByTestId('signup.confirm_password.create').click();
    await page.getByTestId('signup.confirm_account.back_to_login').click();

    const back = page.getByTestId('login.header.back');
    await expectOnScreen(back);
    await back.click();
    // The arrow must lead to the welcome screen and not back into the sign-up steps just finished.
    await expect(page).toHaveURL(/\/welcome$/);
  });
});

test('signed out, /profile shows the login, whose back arrow goes to the welcome screen', async ({
  page,
}) => {
  // Opened by its address, so there is no earlier app screen in the history for the arrow to go
  // back to.
  await page.goto('/profile');
  await expect(page).toHaveURL(/\/login$/);
  const back = page.getByTestId('login.header.back');
  await expectOnScreen(back);
  await back.click();
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByTestId('welcome.login')).toBeInViewport();
});

test.describe('the profile', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    // A full page load, so the profile also depends on the session having been stored by the
    // sign-in.
    await page.goto('/profile');
    await expect(page.getByText('My profile')).toBeVisible();
  });

  test('"Edit" with the address unchanged, or not an address, sends nothing and says so', async ({
    page,
  }) => {
    // Counting starts before the first press; calling `changes()` later gives the number so far,
    // which covers both refused attempts.
    const changes = countRequests(page, '/api/auth/email/');
    const error = page.getByTestId('input.profile.email.error');
    // Pressed with the field as loaded, so it still holds the account's own address.
    await page.getByTestId(profileControls.edit).click();
    await expect(error).toHaveText('This is already your email address');
    await expectOnScreen(error);
    // It has an @ but no dot in the domain, so it gets past a check that looks for the @ alone.
    await page.getByTestId(profileControls.email).fill('player@example');
    await page.getByTestId(profileControls.edit).click();
    await expect(error).toHaveText('Enter a valid email address');
    await expect(page.getByTestId('edit_email_dialog')).toHaveCount(0);
    expect(changes()).toBe(0);
    await expectAccessible(page, 'the refused address');
  });

  test('every account dialog has a Cancel that closes it and does nothing else', async ({
    page,
  }) => {
    const sent = countRequests(page, '/api/auth/email/');
    // A different, valid address is needed first: with the old one "Edit" shows an error in the
    // field and opens no dialog.
    await page.getByTestId(profileControls.email).fill('other@example.com');
    for (const [control, dialog] of [
      [profileControls.edit, 'edit_email_dialog'],
      [profileControls.changePassword, 'change_password_dialog'],
      [profileControls.deleteAll, 'delete_chats_dialog'],
    ] as const) {
      await page.getByTestId(control).click();
      const cancel = page.getByTestId(`${dialog}.cancel`);
      await expectOnScreen(cancel);
      await cancel.click();
      // The dialog has to be gone before the next round, which presses a control on the screen
      // beneath it.
      await expect(page.getByTestId(dialog)).toHaveCount(0);
    }
    expect(sent()).toBe(0);
    // The counter watches the address route alone. A password change or a deletion would announce
    // itself with a notice, so the absence of one speaks for the other two dialogs.
    await expect(page.getByTestId('snackbar.message')).toHaveCount(0);
  });

  test('"Change password" holds a new password to the sign-up rule, ticked off live', async ({
    page,
  }) => {
    const changes = countRequests(page, '/api/auth/password/change/');
    await page.getByTestId(profileControls.changePassword).click();
    await page.getByTestId('input.change_password_dialog.current').fill(seededAccount.password);
    // Eight letters, with no digit or special character: the letter rule is met and the length
    // rule is not. Both fields get the same text, so a mismatch cannot be the reason for the
    // refusal.
    await page.getByTestId('input.change_password_dialog.new').fill('Password');
    await page.getByTestId('input.change_password_dialog.confirm').fill('Password');
    // The state is part of the test id: `rule('length', 'unmet')` looks for
    // `change_password_dialog.new.rule.length.unmet`. Finding it therefore checks the rule and its
    // state together.
    const rule = (key: string, met: 'met' | 'unmet') =>
      page.getByTestId(`change_password_dialog.new.rule.${key}.${met}`);
    await expect(rule('letter', 'met')).toBeVisible();
    await expect(rule('length', 'unmet')).toBeVisible();
    await page.getByTestId('change_password_dialog.continue').click();
    const error = page.getByTestId('input.change_password_dialog.new.error');
    await expect(error).toHaveText('Password must meet all requirements');
    await expectOnScreen(error);
    // The rule is applied in the page, before any request to the change route.
    expect(changes()).toBe(0);
    await expectAccessible(page, 'the change-password checklist');

    // Typed into the same open dialog, so the checklist has to follow the field and turn all four
    // rules to met.
    await page.getByTestId('input.change_password_dialog.new').fill(strongPassword);
    await page.getByTestId('input.change_password_dialog.confirm').fill(strongPassword);
    for (const key of ['letter', 'length', 'number', 'special']) {
      await expect(rule(key, 'met')).toBeVisible();
    }
    await page.getByTestId('change_password_dialog.continue').click();
    await expectNotice(page, 'Password changed successfully');
  });
});

test('logout goes back to the main cards, a reload stays signed out, the key is gone', async ({
  page,
}) => {
  await signIn(page);
  await openSidebar(page);
  // Leaves the main cards on purpose, so that the last part of the test can tell whether logout
  // brought them back.
  await page.getByTestId('chat.sidebar.slot_tracker').click();
  await expect(page.getByTestId('chat.greeting.title')).toHaveText('Slot Tracker');
  await openSidebar(page);
  await page.getByTestId('chat.sidebar.profile.toggle').click();
  await page.getByTestId('chat.sidebar.profile_menu.logout').click();
  await expect(page).toHaveURL(/\/welcome$/);
  // `getItem` gives null for a key that does not exist, so this asks for the entry to be removed,
  // not just emptied.
  expect(await page.evaluate(() => localStorage.getItem('tarnex:auth:authToken'))).toBeNull();
  await page.reload();
  await expect(page).toHaveURL(/\/welcome$/);
  // Going straight to the chat's address must not get around the logout either.
  await page.goto('/chat');
  await expect(page.getByTestId('chat.app_bar.menu')).toHaveCount(0);

  await signIn(page);
  // The same browser page signs in again: the title would still read "Slot Tracker" if the chosen
  // list had outlived the session.
  await expect(page.getByTestId('chat.greeting.title')).toHaveText('tarnex');
  await expect(page.getByTestId('interactive_cards.main')).toBeVisible();
});

test.describe('the guest menu', () => {
  for (const look of ['light', 'dark'] as const) {
    test(`in the ${look} look it stands off the chat and shows the chosen look`, async ({
      page,
    }) => {
      await enterAsGuest(page);
      // The look is stored after entering, when the app's origin is open; the guest session has to
      // survive the reload for the menu to be there.
      await setLook(page, look);
      await page.getByTestId(guestMenu).click();
      const menu = page.getByTestId(`${guestMenu}.menu`);
      await expectOnScreen(menu);
      // The shadow is looked for on the menu's parent element, which frames it.
      const frame = menu.locator('..');
      await expect(frame).not.toHaveCSS('box-shadow', 'none');

      await page.getByTestId(`${guestMenu}.appearance`).click();
      const chosen = page.getByTestId(`${guestMenu}.theme.${look}`);
      await expect(chosen).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByTestId(`${guestMenu}.theme.${look}.check`)).toBeVisible();
      // The chosen look was stored explicitly, so "system" must not be marked as well, even if the
      // device's own look is the same.
      await expect(page.getByTestId(`${guestMenu}.theme.system`)).toHaveAttribute(
        'aria-checked',
        'false',
      );
      // The list opens in the menu, pushing the buttons down rather than covering them.
      for (const id of ['sign_up', 'log_in']) {
        const button = page.getByTestId(`${guestMenu}.${id}`);
        await expectOnScreen(button);
        // Being on screen is not enough, as an opened list could lie over the button; the probe at
        // its centre tells the two apart.
        await expectUncovered(button);
      }
      await expectAccessible(page, `the guest menu in the ${look} look`);
    });
  }

  test('in the light look its dividers show against the menu', async ({ page }) => {
    await enterAsGuest(page);
    await setLook(page, 'light');
    await page.getByTestId(guestMenu).click();
    const menu = page.getByTestId(`${guestMenu}.menu`);
    // Takes the first direct child no taller than 1.5 px as the divider, which leaves room for a 1
    // px line laid out at a fraction of a pixel. Both colours come back as computed strings.
    const [fill, line] = await menu.evaluate((element) => {
      const divider = [...element.children].find(
        (child) => child.getBoundingClientRect().height <= 1.5,
      );
      return [
        getComputedStyle(element).backgroundColor,
        divider ? getComputedStyle(divider).backgroundColor : 'none',
      ];
    });
    // Checked first because 'none' also differs from the menu's fill, so a divider that was not
    // found would pass the next line.
    expect(line).not.toBe('none');
    expect(line).not.toBe(fill);
    // A translucent white differs from the fill as a string and yet hardly shows on a light menu,
    // so comparing the two is not enough.
    expect(line).not.toBe('rgba(255, 255, 255, 0.1)');
  });
});

test('the new-chat dialog at 360 points: two equal buttons, each label on one line', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await enterAsGuest(page);
  await page.getByTestId('chat.app_bar.new_chat').click();
  const cancel = page.getByTestId('new_chat_modal.cancel');
  const start = page.getByTestId('new_chat_modal.start');
  await expectOnScreen(start);
  const [a, b] = [await box(cancel), await box(start)];
  // One pixel of difference is allowed for fractional widths.
  expect(Math.abs(a.width - b.width)).toBeLessThanOrEqual(1);
  // Measures the label inside the button, or the button itself if no such element is found. A line
  // height of `normal` parses to NaN and falls back to 20.
  const lineHeights = await start.evaluate((element) => {
    const text = element.querySelector('div[dir="auto"]') ?? element;
    const style = getComputedStyle(text);
    return [text.getBoundingClientRect().height, parseFloat(style.lineHeight) || 20];
  });
  // With a line height of 20 the limit is 30: one line is 20 high and passes, two are 40 and fail.
  expect(lineHeights[0]).toBeLessThan(lineHeights[1] * 1.5);
  await expect(start).toHaveText('Start New Chat');
});

test.describe('feedback', () => {
  test('empty general feedback says why nothing was sent', async ({ page }) => {
    await enterAsGuest(page);
    // Started before the menu is opened, so the zero read below covers the press on "Send".
    const sent = countRequests(page, '/api/feedback/');
    await page.getByTestId(guestMenu).click();
    await page.getByTestId(`${guestMenu}.feedback`).click();
    await page.getByTestId('general_feedback.send').click();
    const why = page.getByTestId('general_feedback.empty');
    await expectOnScreen(why);
    expect(sent()).toBe(0);
    await expectAccessible(page, 'the empty feedback');
  });
});

test.describe('the home face', () => {
  test('the sidebar’s buttons: Slot Tracker with a way back, Bonus Calculator, New Chat', async ({
    page,
  }) => {
    // An account with past conversations, so the sidebar is tried with its history filled.
    await signInAs(page, accounts.withHistory);
    await openSidebar(page);
    await page.getByTestId('chat.sidebar.bonus_calculator').click();
    await expect(page).toHaveURL(/\/calculator$/);
    await expect(
      page.getByText("how much you'll need to wager before withdrawing your winnings"),
    ).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/chat$/);

    // Back from the calculator, the sidebar is still open.
    await expect(page.getByTestId('chat.sidebar.slot_tracker')).toBeInViewport();
    await page.getByTestId('chat.sidebar.slot_tracker').click();
    await expect(page.getByTestId('interactive_cards.slot_tracker')).toBeVisible();
    const back = page.getByTestId('chat.greeting.back');
    await expectOnScreen(back);
    const size = await box(back);
    // The smaller side decides: a button of 40 × 20 fails.
    expect(Math.min(size.width, size.height)).toBeGreaterThanOrEqual(24);
    // Once the main cards have faded out.
    await expect(page.getByTestId('interactive_cards.main')).toHaveCount(0);
    await expectAccessible(page, 'the slot tracker list');
    await back.click();
    await expect(page.getByTestId('interactive_cards.main')).toBeVisible();
    await expect(page.getByTestId('chat.greeting.back')).toHaveCount(0);

    // A conversation has to be open first, or "New Chat" would have nothing to leave and the home
    // face would prove nothing.
    await ask(page, 'Which slots pay most?');
    await expect(page.getByTestId('chat.conversation_face')).toBeVisible();
    await openSidebar(page);
    await page.getByTestId('chat.sidebar.new_chat').click();
    await expect(page.getByTestId('chat.home_face')).toBeVisible();
    await expect(page.getByTestId('interactive_cards.main')).toBeVisible();
  });

  test('the Learn More list has a way back, and shown again mid-fade it fills', async ({
    page,
  }) => {
    await enterAsGuest(page);
    await openLearnMore(page);
    await page.getByTestId('chat.greeting.back').click();
    await expect(page.getByTestId('interactive_cards.main')).toBeVisible();

    // The list is opened a second time so that the new chat is started from it, which sets off the
    // fade the next press interrupts.
    await openLearnMore(page);
    await confirmNewChat(page);
    // Straight back, while the emptied list is still fading out.
    await page.getByTestId('interactive_card.Learn More').click();
    const learning = page.getByTestId('interactive_cards.learning');
    // Either outcome counts as filled: entries, or the offer to try again when they did not load.
    // The assertion retries, so an empty list passes if it fills in time.
    await expect(
      learning.getByRole('button').or(page.getByTestId('interactive_cards.learning.retry')),
    ).not.toHaveCount(0);
  });

  test('a past conversation without messages opens on the home face', async ({ page }) => {
    // Starting without history leaves the conversation made here as the one match for "Chat" and a
    // number below; a click on several matches would be refused.
    await signInAs(page, accounts.withoutHistory);
    // The conversation is made, its first question fails: it stays without messages.
    await planFault({ method: 'POST', path: '/api/conversations/:id/', status: 500 });
    await ask(page, 'Which slots pay most?');
    // Seeing the retry button also shows that the planned failure has arrived before the test
    // moves on.
    const retry = page.getByTestId('chat.message.user.retry');
    await expectOnScreen(retry);
    const size = await box(retry);
    expect(size.width).toBeGreaterThanOrEqual(24);
    expect(size.height).toBeGreaterThanOrEqual(24);

    await openSidebar(page);
    // Leaves the failed conversation first, so that opening it from the history is a real change
    // of conversation.
    await page.getByTestId('chat.sidebar.new_chat').click();
    await openSidebar(page);
    await page
      .getByTestId('chat.sidebar.history')
      .getByRole('button', { name: /^Chat \d+$/ })
      .click();
    // With no messages to show, the conversation must fall back to the greeting instead of an
    // empty conversation face.
    await expect(page.getByTestId('chat.home_face')).toBeVisible();
    await expectOnScreen(page.getByTestId('chat.greeting'));
  });
});
