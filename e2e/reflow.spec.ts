/*
 * Checks that screens stay readable and tappable under a reader's display settings: a very short
 * window, zoom, wider text spacing and forced colours. Each describe block sets its own window
 * size, and the tests reach their screens through the support helpers. Positions are compared by
 * bounding boxes, reachability by what lies under an element's centre, cut-off text by scroll
 * sizes, and colour by counting the pixels of a screenshot.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { PNG } from 'pngjs';

import { expectAccessible } from './support/a11y';
import { openCalculatorFromHome } from './support/calculator';
import { enterAsGuest } from './support/chat';
import { askAndRead, feedbackPanel, shortQuestion, thumb } from './support/feedback';
import { askSlotTracker, gameCards } from './support/paging';
import { accounts, openSidebar, signInAs } from './support/sidebar';
import { resetBackend } from './support/store';

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Turns Playwright's null for an invisible element into an error, so callers can calculate with
 * the result. Positions are relative to the window as scrolled at the time of the call, so a box
 * taken before scrolling does not hold afterwards.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/** The element the browser would hand a click at the centre of the locator to. */
async function receivesClicks(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    // The rectangle and elementFromPoint both use window coordinates. A centre outside the window
    // gives null and so false, which is why callers scroll the element into view first. A hit on a
    // descendant counts, since its click bubbles up to the element; a hit on something lying over
    // it does not.
    const rect = element.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return hit !== null && (element === hit || element.contains(hit));
  });
}

test.describe('a 320 × 256 window', () => {
  test.use({ viewport: { width: 320, height: 256 } });

  test('the home face scrolls under the app bar; the greeting never covers it or the cards', async ({
    page,
  }) => {
    await enterAsGuest(page);
    // The bar's lower edge is y + height. The comparison below gives way by 1 px, for boxes that
    // do not fall on whole pixels.
    const bar = await box(page.getByTestId('chat.app_bar'));
    const greeting = page.getByTestId('chat.greeting');
    // Nothing of the home face starts above the bottom of the app bar.
    expect((await box(greeting)).y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
    // Boxes tell where things are, not which of them lies on top, so the button is also tested at
    // its centre.
    expect(await receivesClicks(page.getByTestId('chat.app_bar.new_chat'))).toBe(true);

    const card = page.getByTestId('interactive_card.Find casinos');
    await card.scrollIntoViewIfNeeded();
    await expect(card).toBeInViewport();
    expect(await receivesClicks(card)).toBe(true);
    await card.click();
    await expect(page.getByTestId('chat.conversation_face')).toBeVisible();
  });

  test('the sidebar keeps room for its history, which scrolls', async ({ page }) => {
    await signInAs(page, accounts.withHistory);
    const sidebar = await openSidebar(page);
    const list = sidebar.getByTestId('chat.sidebar.history.list');
    await expect(list).toBeVisible();
    // A list squeezed to a sliver would still count as visible, so it must get more than 100 of
    // the window's 256 px.
    expect((await box(list)).height).toBeGreaterThan(100);
    // Every past conversation can be scrolled to and tapped.
    const rows = list.getByRole('button', { name: /^(?!Delete )/ });
    // The name pattern passes over buttons that begin with "Delete ". At least two others are
    // needed, or the last row would also be the first and reaching it would prove little.
    expect(await rows.count()).toBeGreaterThan(1);
    const last = rows.last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    expect(await receivesClicks(last)).toBe(true);
    // The panel's own controls are reached by scrolling it.
    const profile = sidebar.getByTestId('chat.sidebar.profile.toggle');
    await profile.scrollIntoViewIfNeeded();
    await expect(profile).toBeInViewport();
    await expectAccessible(page, 'the sidebar in a short window');
  });

  test('the profile panel stays below Back and New chat', async ({ page }) => {
    await signInAs(page, accounts.withHistory);
    await page.goto('/profile');
    const back = page.getByTestId('chat.app_bar.back');
    await expect(back).toBeVisible();
    const bar = await box(page.getByTestId('chat.app_bar'));
    expect((await box(page.getByTestId('profile.panel'))).y).toBeGreaterThanOrEqual(
      bar.y + bar.height - 1,
    );
    expect(await receivesClicks(back)).toBe(true);
    expect(await receivesClicks(page.getByTestId('chat.app_bar.new_chat'))).toBe(true);
  });
});

test.describe('200 % zoom on a 1280 × 800 window', () => {
  // A 640 × 400 page at twice the size is what the zoomed window lays out.
  test.use({ viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 });

  test('the greeting stays below the app bar', async ({ page }) => {
    await enterAsGuest(page);
    const bar = await box(page.getByTestId('chat.app_bar'));
    expect((await box(page.getByTestId('chat.greeting'))).y).toBeGreaterThanOrEqual(
      bar.y + bar.height - 1,
    );
  });
});

/** WCAG's text-spacing overrides, as a reader's style sheet sets them. */
async function widenTextSpacing(page: Page): Promise<void> {
  // Callers open their screen first, because a page load would drop the added sheet. With
  // !important the spacing wins over the app's ordinary rules, inline styles included.
  await page.addStyleTag({
    content: `* { line-height: 1.5 !important; letter-spacing: 0.12em !important;
      word-spacing: 0.16em !important; } p { margin-bottom: 2em !important; }`,
  });
}

/** Whether any of the text is cut off (clipped, or ended with an ellipsis). */
function truncated(locator: Locator): Promise<boolean> {
  // Scroll sizes take in content that overflows, client sizes only what fits. Both are rounded to
  // whole pixels, hence the allowance of 1: content 101 wide in a box of 100 passes, 102 counts as
  // cut off.
  return locator.evaluate(
    (element) =>
      element.scrollWidth > element.clientWidth + 1 ||
      element.scrollHeight > element.clientHeight + 1,
  );
}

test.describe('wider text spacing at 390 px', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('"Find casinos" on a game card is shown whole', async ({ page }) => {
    await askSlotTracker(page, 'Highest RTP');
    await widenTextSpacing(page);
    const label = gameCards(page)
      .first()
      .getByTestId('game_card.find_casinos')
      .getByText('Find casinos');
    await expect(label).toBeVisible();
    expect(await truncated(label)).toBe(false);
  });

  test('"Bonus Amount Only" in the drop-down and its options is shown whole', async ({ page }) => {
    await openCalculatorFromHome(page);
    await widenTextSpacing(page);
    const box = page.getByTestId('calculator.wager_base');
    await box.scrollIntoViewIfNeeded();
    // The closed box and the opened option each lay out these words for themselves, so each is
    // measured.
    expect(await truncated(box.getByText('Bonus Amount Only'))).toBe(false);
    await box.click();
    const option = page.getByTestId('calculator.wager_base.option.Bonus Amount Only');
    await expect(option).toBeInViewport();
    expect(await truncated(option.getByText('Bonus Amount Only'))).toBe(false);
  });
});

/** The share of a screenshot's pixels that are strongly coloured (neither grey, white nor black). */
function colouredShare(png: Buffer): number {
  // The decoded data holds four bytes for each pixel: red, green, blue and alpha. The loop
  // therefore steps by 4, and alpha is not looked at.
  const image = PNG.sync.read(png);
  let coloured = 0;
  for (let i = 0; i < image.data.length; i += 4) {
    const [r, g, b] = [image.data[i], image.data[i + 1], image.data[i + 2]];
    // The gap between the strongest and the weakest channel tells colour from grey. (200, 200,
    // 200) gives 0 and a pale (255, 230, 220) gives 35, so neither counts; (30, 120, 220) gives
    // 190 and does.
    if (Math.max(r, g, b) - Math.min(r, g, b) > 80) coloured++;
  }
  return coloured / (image.width * image.height);
}

test.describe('forced colours', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test.beforeEach(async ({ page }) => {
    // Runs on the same page the test then receives, before it opens a screen, so the app is drawn
    // with forced colours from the start.
    await page.emulateMedia({ forcedColors: 'active' });
  });

  test("the calculator's slider keeps its coloured track", async ({ page }) => {
    await openCalculatorFromHome(page);
    const slider = page.getByTestId('calculator.contribution.area');
    await slider.scrollIntoViewIfNeeded();
    await expect(slider).toBeInViewport();
    // Forced colours would paint the track in the page's colour: nothing of it would show.
    expect(colouredShare(await slider.screenshot())).toBeGreaterThan(0.05);
  });

  test('the chosen feedback reason looks chosen, the others do not', async ({ page }) => {
    await enterAsGuest(page);
    await askAndRead(page, shortQuestion);
    await thumb(page, 'down').click();
    const reasons = feedbackPanel(page).getByRole('radio');
    await reasons.first().click();
    await expect(reasons.first()).toHaveAttribute('aria-checked', 'true');
    await reasons.first().scrollIntoViewIfNeeded();
    // The aria-checked value reaches assistive technology only, so the pixels must show the choice
    // as well: over 30 % strongly coloured for the chosen reason, under 5 % for the one after it.
    const chosen = colouredShare(await reasons.first().screenshot());
    const other = colouredShare(await reasons.nth(1).screenshot());
    expect(chosen).toBeGreaterThan(0.3);
    expect(other).toBeLessThan(0.05);
  });
});
