/*
 * Checks the keyboard behaviour of the smaller widgets: card tabs, the button that loads more, the
 * feedback reasons, the login form and the rows on the home screen. Each test puts focus on a
 * widget, uses the keys a user would expect and then checks both the state and the place of focus.
 * Much of this concerns what happens when the focused control disappears, since focus must then
 * move somewhere useful and not jump to the composer. expectInside adds the visual side, that a
 * focused card has been scrolled into its row.
 */
import { expect, type Locator, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { fillLogin, openLogin } from './support/accounts';
import { enterAsGuest } from './support/chat';
import { focusedTestId, phoneViewport } from './support/chrome';
import { askAndRead, feedbackPanel, notice, shortQuestion, thumb } from './support/feedback';
import { loadMoreButton } from './support/paging';
import { casinoCards, finishFindCasinos, tabOpenedBy } from './support/recommendations';
import { resetBackend } from './support/store';

test.use({ viewport: phoneViewport });

test.beforeEach(async () => {
  await resetBackend();
});

/** The element's box lies wholly inside the box of `within` (its scrolling row). */
async function expectInside(element: Locator, within: Locator): Promise<void> {
  // Polls because the row may still be scrolling when focus has already moved. A missing box
  // counts as not yet inside. The comparison is horizontal only and allows one pixel for rounding:
  // in a row from 0 to 390, a card from -0.5 to 390.5 passes.
  await expect
    .poll(async () => {
      const [box, row] = await Promise.all([element.boundingBox(), within.boundingBox()]);
      if (!box || !row) return false;
      return box.x >= row.x - 1 && box.x + box.width <= row.x + row.width + 1;
    })
    .toBe(true);
}

test('card tabs and "Load more" by keyboard: the arrows pick a tab, the pages keep focus on the button', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await finishFindCasinos(page);
  const card = casinoCards(page).first();
  const tabs = card.getByRole('tab');
  await card.getByTestId('casino_card.category.Bonuses').focus();
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');

  // An arrow both moves focus and selects the tab, with no Enter needed.
  await page.keyboard.press('ArrowDown');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.nth(1)).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('End');
  await expect(tabs.last()).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.last()).toBeFocused();
  // Only the chosen tab is a Tab stop.
  await expect(tabs.first()).toHaveAttribute('tabindex', '-1');
  await expect(tabs.last()).toHaveAttribute('tabindex', '0');

  const button = loadMoreButton(page);
  await button.focus();
  for (let pageNumber = 1; pageNumber <= 2; pageNumber += 1) {
    await page.keyboard.press('Enter');
    // Three cards come with the answer and each of these pages adds ten, so the counts are 13 and
    // then 23.
    await expect(casinoCards(page)).toHaveCount(3 + 10 * pageNumber);
    await expect(button).toBeFocused();
  }
  // The third press fetches the last page, after which the end marker appears.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('load_more.end')).toBeVisible();
  // The last page replaces the button: focus goes to what took its place, not down to the composer.
  expect(await focusedTestId(page)).not.toBe('chat.composer.input');
  // contains is also true for the element itself, so focus may be on the end marker or on
  // something around it.
  expect(
    await page.evaluate(() =>
      document.activeElement?.contains(document.querySelector('[data-testid="load_more.end"]')),
    ),
  ).toBe(true);
});

test('feedback by keyboard: thumbs down leads into the reasons, arrows and Space pick one, sending leaves focus on the thumb', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await enterAsGuest(page);
  await askAndRead(page, shortQuestion);
  await thumb(page, 'down').focus();
  await page.keyboard.press('Enter');

  const panel = feedbackPanel(page);
  const group = panel.getByRole('radiogroup', { name: 'Feedback reasons' });
  const reasons = group.getByRole('radio');
  // Opening the panel moves focus to the first reason without selecting it; Space does that in the
  // next step.
  await expect(reasons.first()).toBeFocused();
  await page.keyboard.press('Space');
  await expect(reasons.first()).toHaveAttribute('aria-checked', 'true');
  // Within the group an arrow moves focus and selection together, and the earlier reason is
  // cleared.
  await page.keyboard.press('ArrowDown');
  await expect(reasons.nth(1)).toBeFocused();
  await expect(reasons.nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(reasons.first()).toHaveAttribute('aria-checked', 'false');
  await expectAccessible(page, 'the feedback panel by keyboard');

  // Tab leaves the group for the send button in one step.
  await page.keyboard.press('Tab');
  await expect(panel.getByRole('button', { name: 'Send feedback' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(notice(page, 'Feedback added successfully')).toBeVisible();
  // The panel closes once sent; focus goes back to the thumb that opened it, not to the composer.
  await expect(panel).toHaveCount(0);
  await expect(thumb(page, 'down')).toBeFocused();

  // Closed without sending, the same.
  await thumb(page, 'up').press('Enter');
  await expect(panel.getByRole('radio').first()).toBeFocused();
  await panel.getByRole('button', { name: 'Close feedback' }).focus();
  await page.keyboard.press('Enter');
  await expect(panel).toHaveCount(0);
  await expect(thumb(page, 'up')).toBeFocused();
});

test('a bad address sent with Enter keeps focus in the login form, on the field that says why', async ({
  page,
}) => {
  await openLogin(page);
  // The address lacks a domain, so the form has to refuse it whatever the password is.
  await fillLogin(page, 'abc', 'whatever');
  const email = page.getByTestId('input.login.email');
  // Enter is pressed in the password field, so focus on the address field below proves that the
  // form moved it there.
  await page.getByTestId('input.login.password').press('Enter');
  const error = page.getByTestId('input.login.email.error');
  await expect(error).toHaveText('Enter a valid email address');
  await expect(email).toBeFocused();
  await expect(email).toHaveAttribute('aria-invalid', 'true');
  const described = await email.getAttribute('aria-describedby');
  expect(described).toBeTruthy();
  // The field must point to the id of this very message, which is how a screen reader comes to
  // read out the reason.
  expect(await error.getAttribute('id')).toBe(described);
  await expectAccessible(page, 'the login field with its error');

  // Mended, the field is valid again.
  await email.fill('player@example.com');
  await expect(email).toHaveAttribute('aria-invalid', 'false');
});

test('the banner help links open with Enter; a home card reached by Tab is wholly in its row', async ({
  page,
}) => {
  // No internet here: the help page is answered locally.
  await page.context().route(/gamcare/, (route) => route.fulfill({ body: 'GamCare' }));
  await enterAsGuest(page);
  const gamCare = page.getByTestId('banner.gamcare');
  await gamCare.focus();
  const tab = await tabOpenedBy(page, () => page.keyboard.press('Enter'));
  expect(tab.url()).toMatch(/gamcare/);
  await tab.close();

  const row = page.getByTestId('interactive_cards.main');
  const cards = row.getByRole('button');
  const count = await cards.count();
  // With more than two cards, the step back at the end lands on a card that is not the first.
  expect(count).toBeGreaterThan(2);
  await cards.first().focus();
  // Starts at 1 because the first card is focused already. Each Tab has to reach the next card in
  // order and bring it fully into the row.
  for (let index = 1; index < count; index += 1) {
    await page.keyboard.press('Tab');
    await expect(cards.nth(index)).toBeFocused();
    await expectInside(cards.nth(index), row);
  }
  // And back.
  await page.keyboard.press('Shift+Tab');
  await expectInside(cards.nth(count - 2), row);
});
