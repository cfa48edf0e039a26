/*
 * Drives the app at a desktop-sized viewport through real wheel turns and key presses, with touch
 * and mobile emulation off. One test wheels over the chip row and watches its horizontal scroll
 * position, one types a three-line question and sends it with the keyboard, and a generated pair
 * opens unknown addresses. The backend is reset before each test, so none of them starts from a
 * conversation another has left.
 */
import { expect, type Locator, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { composerField, enterAsGuest, nextAnswer } from './support/chat';
import { answerChips, openHomeAsGuest } from './support/flows';
import { resetBackend } from './support/store';

// The web build at a desk: a mouse with a vertical wheel and a physical keyboard.
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Both numbers come from one evaluation in the page, so they describe the same moment. `overflow`
 * is the furthest `left` can go: 800 pixels of chips in a row 500 wide give 300, and 0 means there
 * is nothing to scroll.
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
  expect(before.overflow).toBeGreaterThan(0);
  expect(before.left).toBe(0);

  // A wheel turn goes to whatever lies under the pointer, so the mouse has to rest on the row
  // first. `boundingBox` gives null for an element that is not visible, hence the check.
  const box = await row.boundingBox();
  if (!box) throw new Error('The chips are not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The sideways delta is 0, so the row moves only if vertical travel is turned into horizontal
  // scrolling.
  for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, 200);

  await expect
    .poll(async () => (await sideScroll(row)).left)
    .toBeGreaterThanOrEqual(before.overflow - 1);
  // At the end the fade moves to the other side, and the last chip is wholly in view.
  await expect(page.getByTestId('flow_chips.more_after')).toHaveCount(0);
  await expect(page.getByTestId('flow_chips.more_before')).toBeVisible();
  const chips = row.getByRole('button');
  const last = await chips.last().boundingBox();
  // One pixel of slack allows for fractional layout: a row at x 20 and 600 wide lets the last chip
  // end at 621. A null box makes the expression null, which also fails `toBe(true)`.
  expect(last && last.x + last.width <= box.x + box.width + 1).toBe(true);
});

test('Enter sends, Shift+Enter adds a line, and the field grows with its lines', async ({
  page,
}) => {
  await enterAsGuest(page);
  const field = composerField(page);
  await field.click();
  await page.keyboard.type('Which casinos');
  // The height with a single line is the baseline: the two lines added below must make the field
  // more than 30 pixels taller.
  const oneLine = (await field.boundingBox())?.height ?? 0;
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type('take PayPal?');
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type('And Skrill?');
  await expect(field).toHaveValue('Which casinos\ntake PayPal?\nAnd Skrill?');
  await expect
    .poll(async () => (await field.boundingBox())?.height ?? 0)
    .toBeGreaterThan(oneLine + 30);

  // The wait is set up before Enter is pressed, so a quick answer cannot slip past it.
  const answer = nextAnswer(page);
  await page.keyboard.press('Enter');
  await answer;
  await expect(page.getByTestId('chat.message.user')).toHaveText([
    'Which casinos\ntake PayPal?\nAnd Skrill?',
  ]);
  await expect(composerField(page)).toHaveValue('');
});

test.describe('an address the app does not know', () => {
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
