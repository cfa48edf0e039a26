/*
 * Checks the web build in a 1280 by 800 window with a mouse and a physical keyboard: wheel
 * scrolling, layout widths, multi-line typing and unknown addresses. Layout is judged from
 * bounding boxes measured in the running page, with a pixel or so of slack for fractional
 * positions. The two chip tests share the same path to an overflowing row and read its scroll
 * state through one helper. Values that settle after an input event are polled instead of read
 * once.
 */
import { expect, type Locator, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { profileControls, signIn } from './support/account';
import { composerField, enterAsGuest, nextAnswer } from './support/chat';
import { answerChips, openHomeAsGuest } from './support/flows';
import { casinoCards, finishFindCasinos } from './support/recommendations';
import { resetBackend } from './support/store';

// The web build at a desk: a mouse with a vertical wheel and a physical keyboard.
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Reads how far the row is scrolled and how far it can go. A 900 pixel strip in a 600 pixel box
 * gives an overflow of 300, the largest value left can reach; a row that fits gives 0.
 */
function sideScroll(row: Locator) {
  return row.evaluate((element) => ({
    left: element.scrollLeft,
    overflow: element.scrollWidth - element.clientWidth,
  }));
}

test('a vertical wheel scrolls a row of answer chips sideways to its last chip', async ({
  page,
}) => {
  await openHomeAsGuest(page);
  await page.getByTestId('interactive_card.Find casinos').click();
  await answerChips(page, ['Most popular', 'Slots']);
  const row = page.getByTestId('flow_chips');
  await expect(page.getByTestId('flow_chips.more_after')).toBeVisible();
  const before = await sideScroll(row);
  // Both preconditions matter: with no overflow the later scroll check would pass without any
  // movement.
  expect(before.overflow).toBeGreaterThan(0);
  expect(before.left).toBe(0);

  const box = await row.boundingBox();
  if (!box) throw new Error('The chips are not on screen');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the row first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Ten notches make 2000 pixels of vertical travel in all.
  for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, 200);

  // The wheel call does not wait for scrolling to finish, hence the poll. The one pixel of slack
  // covers a fractional scroll position measured against rounded widths.
  await expect
    .poll(async () => (await sideScroll(row)).left)
    .toBeGreaterThanOrEqual(before.overflow - 1);
  // At the end the fade moves to the other side, and the last chip is wholly in view.
  await expect(page.getByTestId('flow_chips.more_after')).toHaveCount(0);
  await expect(page.getByTestId('flow_chips.more_before')).toBeVisible();
  const chips = row.getByRole('button');
  const last = await chips.last().boundingBox();
  // A missing box yields null, which fails the check just as a chip cut off at the right edge
  // does.
  expect(last && last.x + last.width <= box.x + box.width + 1).toBe(true);
});

test('a row already at its end hands the wheel to the page at once', async ({ page }) => {
  await openHomeAsGuest(page);
  await page.getByTestId('interactive_card.Find casinos').click();
  await answerChips(page, ['Most popular', 'Slots']);
  const row = page.getByTestId('flow_chips');
  await expect(page.getByTestId('flow_chips.more_after')).toBeVisible();
  // To the end as the browser lays it out, fractions and all.
  await row.evaluate((element) => {
    // The browser clamps this to the furthest position it allows, which may be a fraction short of
    // the rounded overflow.
    element.scrollLeft = element.scrollWidth;
  });
  // Waits until the row has noticed that it is at its end before any wheel event is sent.
  await expect(page.getByTestId('flow_chips.more_after')).toHaveCount(0);
  await page.evaluate(() => {
    const seen: boolean[] = [];
    // Kept on the window so that a later evaluate call, which cannot share variables with this
    // one, can read it.
    (window as unknown as { wheelsKept: boolean[] }).wheelsKept = seen;
    // Listening on the window in the bubbling phase, this runs after handlers on the row itself
    // and so records whether they cancelled the event.
    window.addEventListener('wheel', (event) => seen.push(event.defaultPrevented));
  });

  const box = await row.boundingBox();
  if (!box) throw new Error('The chips are not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 100);
  // The expected pair of false values shows that both notches reached the window and that not even
  // the first was held back.
  await page.mouse.wheel(0, 100);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { wheelsKept: boolean[] }).wheelsKept))
    .toEqual([false, false]);
});

test('a notice lies in the content column below the app bar', async ({ page }) => {
  await signIn(page);
  const notice = page.getByTestId('snackbar');
  await expect(page.getByTestId('snackbar.message')).toHaveText('Success');
  const [box, bar, composer] = await Promise.all([
    notice.boundingBox(),
    page.getByTestId('chat.app_bar').boundingBox(),
    page.getByTestId('chat.composer').boundingBox(),
  ]);
  if (!box || !bar || !composer) throw new Error('The notice, bar or composer is not on screen');
  expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height);
  expect(box.x).toBeGreaterThanOrEqual(composer.x - 1);
  expect(box.x + box.width).toBeLessThanOrEqual(composer.x + composer.width + 1);
  // Together with the two edge checks above, this makes the notice span the composer's whole width
  // rather than merely sit inside it.
  expect(box.width).toBeGreaterThan(composer.width - 2);
  await expect(notice).toBeInViewport({ ratio: 1 });
});

test('"Play Now" and the profile form keep a sensible width', async ({ page }) => {
  await finishFindCasinos(page);
  const play = await casinoCards(page).first().getByTestId('casino_card.play_now').boundingBox();
  // Bounded on both sides, above 100 and up to 160 pixels, so the button neither stretches across
  // the card nor collapses.
  expect(play?.width).toBeLessThanOrEqual(160);
  expect(play?.width).toBeGreaterThan(100);

  await signIn(page);
  await page.getByTestId('chat.app_bar.menu').click();
  await page.getByTestId('chat.sidebar.profile.toggle').click();
  await page.getByTestId('chat.sidebar.profile_menu.profile').click();
  const field = await page.getByTestId(profileControls.email).boundingBox();
  const deleteAll = await page.getByTestId(profileControls.deleteAll).boundingBox();
  if (!field || !deleteAll) throw new Error('The profile form is not on screen');
  // The form is one column of at most 480 points in the middle of the window.
  expect(deleteAll.x + deleteAll.width - field.x).toBeLessThanOrEqual(480);
  // Left plus right edge is twice the column's centre, which should equal the window's width. A
  // column from 400 to 880 is 480 wide and sums to 1280, a difference of 0; anything under 4 puts
  // the centre within 2 pixels of the middle.
  expect(Math.abs(field.x + (deleteAll.x + deleteAll.width) - 1280)).toBeLessThan(4);
  await expectAccessible(page, 'the profile screen at a desk');
});

test('Enter sends, Shift+Enter adds a line, and the field grows with its lines', async ({
  page,
}) => {
  await enterAsGuest(page);
  const field = composerField(page);
  await field.click();
  await page.keyboard.type('Which casinos');
  // The height with a single line is the baseline for the growth check below.
  const oneLine = (await field.boundingBox())?.height ?? 0;
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type('take PayPal?');
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type('And Skrill?');
  await expect(field).toHaveValue('Which casinos\ntake PayPal?\nAnd Skrill?');
  // Two extra lines must add more than 30 pixels. Polled because the field may resize after its
  // value has changed.
  await expect
    .poll(async () => (await field.boundingBox())?.height ?? 0)
    .toBeGreaterThan(oneLine + 30);

  // Starts watching before Enter is pressed, so a quick answer cannot be missed.
  const answer = nextAnswer(page);
  await page.keyboard.press('Enter');
  await answer;
  // A single entry proves that neither Shift+Enter sent a part of the text early.
  await expect(page.getByTestId('chat.message.user')).toHaveText([
    'Which casinos\ntake PayPal?\nAnd Skrill?',
  ]);
  await expect(composerField(page)).toHaveValue('');
});

test.describe('an address the app does not know', () => {
  // Registers a separate test for each address, so each is reported on its own.
  for (const path of ['/no-such-page', '/_sitemap']) {
    test(`${path} shows the app's own not-found screen with a way home`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByTestId('not_found.screen')).toBeVisible();
      await expect(page.getByText('Page not found')).toBeInViewport();
      await expectAccessible(page, 'the not-found screen');
      await page.getByTestId('not_found.home').click();
      await expect(page.getByTestId('welcome.screen')).toBeVisible();
    });
  }
});
