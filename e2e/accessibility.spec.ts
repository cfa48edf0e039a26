/*
 * Walks the web app in a browser the way its users do and checks that it can be read, heard and
 * worked with the keyboard alone. The tests reset the back end, plan on it the answer or version
 * gate they need, then act in the page, so what is planned must come before the press that uses
 * it. Accessibility checks run on a screen after it has settled. In the keyboard tests a step
 * starts from where the one before left the focus, so reordering their presses changes what gets
 * pressed.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { backendUrl } from './ports';
import { expectAccessible } from './support/a11y';
import { composerField, enterAsGuest, typingTimeout, waitForComposer } from './support/chat';
import { focusedTestId } from './support/chrome';
import { planAnswer } from './support/faults';
import { resetBackend } from './support/store';
import { steerFakeGoogle } from './support/welcome';

/**
 * Served by the test back end itself, so a followed link stays among the test's own servers. The
 * same constant goes into the answer and into the checks on the link's `href` and the opened tab's
 * URL.
 */
const siteUrl = `${backendUrl}/visit/sunset-strip-casino`;

/** A short answer with the structure that matters here: a heading, a list and a link at a line's start. */
const answer = [
  '## Wagering in short',
  '',
  'Wagering is how often a bonus must be played through before it can be cashed out.',
  '',
  '- Lower is better',
  '- Check which games count',
  '',
  `[The casino's terms](${siteUrl}) say which games count.`,
].join('\n');

/**
 * Changes the gate on the back end while the page stays open, so a test can raise it in the middle
 * of a conversation.
 */
async function setVersionGate(gate: { min?: string | null }): Promise<void> {
  const response = await fetch(`${backendUrl}/__control/version-gate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(gate),
  });
  // `fetch` resolves on an HTTP error status too. Without this a refused setup would surface much
  // later, as a prompt that does not appear.
  if (!response.ok) throw new Error(`version gate setup failed: ${response.status}`);
}

/** Presses Tab (or Shift+Tab) until the element has focus, as a keyboard user would. */
async function tabTo(page: Page, target: Locator, { backwards = false, most = 40 } = {}) {
  // Focus is looked at before a press, so a target that already has it costs none. With `most` at
  // 40 the loop sees the state after 0 to 39 presses, and the assertion below it judges the 40th.
  for (let presses = 0; presses < most; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  await expect(target, `reachable with ${most} presses of Tab`).toBeFocused();
}

/**
 * The focused element's ring is drawn whole: no ancestor that clips what it paints (a
 * contained view, a scroller) cuts it off.
 */
async function expectFocusRingWhole(page: Page): Promise<void> {
  // Gives back a reason as text, or `undefined` when the ring is whole, so a failing assertion
  // prints what cut it. It runs in the page because computed styles and boxes are read there.
  const cut = await page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement)) return 'nothing is focused';
    const style = getComputedStyle(focused);
    // How far the ring reaches beyond the element's box: an outline 2 px wide at an offset of 2 px
    // reaches 4 px.
    const ring = parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset);
    if (style.outlineStyle === 'none' || ring <= 0) return 'the focused element shows no ring';
    const box = focused.getBoundingClientRect();
    // Starts at the parent, because an element's own overflow does not clip its own outline.
    for (let node = focused.parentElement; node; node = node.parentElement) {
      const look = getComputedStyle(node);
      // `strict` and `content` are shorthands that include paint containment, so they clip just as
      // `paint` does.
      const paints = /paint|strict|content/.test(look.contain);
      const scrolls = look.overflowX !== 'visible' || look.overflowY !== 'visible';
      if (!paints && !scrolls) continue;
      // Paint containment may let drawing spill by `overflow-clip-margin`, which scrollers do not
      // honour. A value that does not begin with a number parses to NaN and counts as 0.
      const margin = paints && !scrolls ? parseFloat(look.overflowClipMargin) || 0 : 0;
      const clip = node.getBoundingClientRect();
      // With a box starting at 16, a ring of 4 and a clip edge at 12, the left side just passes
      // (12 >= 12). A clip edge at 14 fails unless the margin is at least 2.
      const inside =
        box.left - ring >= clip.left - margin &&
        box.right + ring <= clip.right + margin &&
        box.top - ring >= clip.top - margin &&
        box.bottom + ring <= clip.bottom + margin;
      if (!inside) return `cut by ${node.tagName} ${node.dataset.testid ?? ''}`.trim();
    }
    return undefined;
  });
  expect(cut).toBeUndefined();
}

// The version gate is set on the back end, not in the page, so a new page alone would not undo
// what an earlier test left there.
test.beforeEach(async () => {
  await resetBackend();
});

const sizes = [
  { name: 'a phone', width: 390, height: 844 },
  { name: 'a desktop', width: 1280, height: 800 },
];

// Two looks by two sizes give four tests; both values are in the title because Playwright refuses
// duplicate titles in a file.
for (const look of ['light', 'dark'] as const) {
  for (const size of sizes) {
    test(`every screen reads well in the ${look} look on ${size.name}`, async ({ page }) => {
      // One test passes through six checked screens and waits for text to type out, so it gets a
      // longer limit.
      test.setTimeout(120_000);
      await page.setViewportSize({ width: size.width, height: size.height });
      // Set before the page loads, so the first render already has the look under test.
      await page.emulateMedia({ colorScheme: look });

      await page.goto('/');
      await expect(page.getByTestId('welcome.guest')).toBeVisible();
      await expectAccessible(page, 'the welcome screen');

      await steerFakeGoogle(page, 'cancel');
      await page.getByTestId('welcome.google').click();
      await expect(page.getByTestId('snackbar.message')).toHaveText('Can not sign in with google');
      // Read once it has faded in: half-way its text blends with what is under it.
      await expect(page.getByTestId('snackbar')).toHaveCSS('opacity', '1');
      await expectAccessible(page, 'an error notice');

      await page.getByTestId('welcome.guest').click();
      await expect(page.getByTestId('interactive_card.Find casinos')).toBeVisible();
      await expectAccessible(page, 'the home screen');

      await planAnswer(answer);
      await composerField(page).fill('What is wagering?');
      await page.getByTestId('chat.composer.send').click();
      // Waits until the answer has finished, so the check reads the whole of it: heading, list and
      // link.
      await waitForComposer(page);
      await expect(page.getByTestId('bot_message.content').last()).toContainText('cashed out');
      await expectAccessible(page, 'a conversation');

      await page.getByTestId('chat.app_bar.new_chat').click();
      await expect(page.getByTestId('new_chat_modal')).toBeVisible();
      await expectAccessible(page, 'the new-chat dialog');
      // Confirming the dialog leads back to the home screen, where the card pressed next is found.
      await page.getByTestId('new_chat_modal.start').click();

      await page.getByTestId('interactive_card.Find casinos').click();
      await expect(page.getByTestId('flow_chip.Most popular')).toBeEnabled({
        timeout: typingTimeout,
      });
      await expectAccessible(page, 'a guided question');
    });
  }
}

test.describe('at a phone size', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('answers carry their structure and real links', async ({ page }) => {
    await enterAsGuest(page);
    await planAnswer(answer);
    await composerField(page).fill('What is wagering?');
    await page.getByTestId('chat.composer.send').click();
    await waitForComposer(page);

    const content = page.getByTestId('bot_message.content').last();
    await expect(content.getByRole('heading', { level: 2 })).toHaveText('Wagering in short');
    // An array of texts also fixes the number and order of the items. The patterns are tied to the
    // end alone, so a list marker in front of the words does not fail them.
    await expect(content.getByRole('list').getByRole('listitem')).toHaveText([
      /Lower is better$/,
      /Check which games count$/,
    ]);
    // A string name matches any part of the accessible name without regard to case, so this finds
    // "The casino's terms".
    const link = content.getByRole('link', { name: "the casino's terms" });
    await expect(link).toHaveAttribute('href', siteUrl);
    await expect(link).toHaveAttribute('target', '_blank');
    // A pattern, since `rel` may hold further tokens beside this one.
    await expect(link).toHaveAttribute('rel', /noopener/);
  });

  test('a keyboard alone goes from the welcome screen to an answer, its link and the update prompt', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await page.goto('/');
    await tabTo(page, page.getByTestId('welcome.guest'));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('chat.home_face')).toBeVisible();

    // A card: its question starts a conversation, and focus waits in the composer.
    await tabTo(page, page.getByTestId('interactive_card.Slot tracker'), { backwards: true });
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('interactive_card.Newest')).toBeVisible();
    await tabTo(page, page.getByTestId('interactive_card.Newest'), { backwards: true });
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('chat.conversation_face')).toBeVisible();
    await expect(composerField(page)).toBeFocused();
    await waitForComposer(page);
    // Asked a second time once the composer is free: waiting for the answer must not have dropped
    // the focus.
    await expect(composerField(page)).toBeFocused();

    // A question typed and sent with Enter: the field keeps focus, read-only and unavailable, while
    // the answer comes and types out, and takes text again afterwards.
    await planAnswer(answer);
    // `keyboard.type` sends keys to whatever has focus, so the text reaches the field through the
    // focus just checked, unlike `fill`.
    await page.keyboard.type('What is wagering?');
    await page.keyboard.press('Enter');
    await expect(composerField(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(composerField(page)).toHaveAttribute('readonly', '');
    // A natively disabled field could not hold focus, which is why the waiting state is looked for
    // in `aria-disabled` and `readonly`.
    await expect(composerField(page)).toBeFocused();
    // Enter in the waiting field neither sends again nor warns of an empty message.
    await page.keyboard.press('Enter');
    await waitForComposer(page);
    await expect(page.getByTestId('chat.composer.empty_error')).toHaveCount(0);
    // Two messages: the card's question and the typed one. A third would be the Enter pressed
    // while the field was waiting.
    await expect(page.getByTestId('chat.message.user')).toHaveCount(2);
    await expect(composerField(page)).toBeFocused();
    await expect(composerField(page)).not.toHaveAttribute('aria-disabled', 'true');

    // The answer's link opens its page in a new tab; the app stays where it was.
    const link = page
      .getByTestId('bot_message.content')
      .last()
      .getByRole('link', { name: "the casino's terms" });
    await tabTo(page, link, { backwards: true });
    await expectFocusRingWhole(page);
    // Listening starts before the key press and is awaited after it; a tab that opened at once
    // could otherwise be missed.
    const opened = context.waitForEvent('page');
    await page.keyboard.press('Enter');
    const site = await opened;
    await site.waitForLoadState();
    expect(site.url()).toBe(siteUrl);
    await expect(site.getByRole('heading', { level: 1 })).toHaveText('Sunset Strip Casino');
    await site.close();
    await expect(page.getByTestId('chat.conversation_face')).toBeVisible();

    // The update prompt: focus moves in and stays in; the composer behind cannot be reached.
    await tabTo(page, composerField(page));
    await setVersionGate({ min: '9.0.0' });
    await page.keyboard.type('Is there an update?');
    await page.keyboard.press('Enter');
    const prompt = page.getByTestId('update_prompt.dialog');
    await expect(prompt).toBeVisible();
    await expect(prompt).toHaveAccessibleName('Update Required');
    await expect(page.getByTestId('update_prompt.close')).toBeFocused();
    // Focus is read after each of three presses, so a single step out of the prompt fails the
    // test.
    for (let presses = 0; presses < 3; presses += 1) {
      await page.keyboard.press('Tab');
      expect(await focusedTestId(page)).toMatch(/^update_prompt/);
    }
    // `closest` also matches the field itself, so `inert` may sit on it or on any ancestor.
    expect(await composerField(page).evaluate((field) => field.closest('[inert]') !== null)).toBe(
      true,
    );
    const before = await composerField(page).inputValue();
    // The word has no space in it, as a space would press a focused button.
    await page.keyboard.type('behind');
    await expect(composerField(page)).toHaveValue(before);

    await page.keyboard.press('Enter');
    await expect(prompt).toHaveCount(0);
    await expect(composerField(page)).toBeFocused();
  });

  test('a guided flow answered from the keyboard: new answers take focus, then the composer', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await enterAsGuest(page);
    await tabTo(page, page.getByTestId('interactive_card.Find casinos'));
    await page.keyboard.press('Enter');
    // The chips are answered in the order the flow asks for them. No Tab is pressed between them:
    // focus must arrive on the new chip by itself, or Enter would go elsewhere.
    for (const first of ['Most popular', 'Slots', 'Visa / Mastercard', 'Welcome bonus']) {
      const chip = page.getByTestId(`flow_chip.${first}`);
      await expect(chip).toBeEnabled({ timeout: typingTimeout });
      await expect(chip).toBeFocused();
      await page.keyboard.press('Enter');
    }
    await waitForComposer(page);
    await expect(composerField(page)).toBeFocused();
  });

  test('a notice is read from a region that was waiting for it', async ({ page }) => {
    await page.goto('/');
    const region = page.getByRole('status');
    // Screen readers announce changes to a live region they already know, so the empty region has
    // to be there before the notice is put in it.
    await expect(region).toHaveCount(1);
    await expect(region).toHaveText('');
    await steerFakeGoogle(page, 'cancel');
    await page.getByTestId('welcome.google').click();
    await expect(region).toHaveText('Can not sign in with google');
  });
});

// Zoomed to 200 %, a window lays the page out in half its size of CSS pixels.
for (const window of [
  { name: 'a 1280 × 800 window', width: 640, height: 400 },
  { name: 'a phone', width: 195, height: 422 },
]) {
  test.describe(`at 200 % zoom on ${window.name}`, () => {
    // 1280 × 800 halves to 640 × 400, and a 390 × 844 phone to 195 × 422.
    test.use({ viewport: { width: window.width, height: window.height } });

    test('the welcome screen scrolls as one column, the sheet under the tagline', async ({
      page,
    }) => {
      await page.goto('/');
      const tagline = page.getByText(/Find the best online casinos/);
      await expect(tagline).toBeVisible();
      const words = await tagline.boundingBox();
      const sheet = await page.getByTestId('welcome.sheet').boundingBox();
      // An element without a box gives null, which is not `true`, so a missing sheet fails too. A
      // tagline at 100 that is 40 high passes with the sheet at 140 or lower down.
      expect(words && sheet && words.y + words.height <= sheet.y).toBe(true);

      const google = page.getByTestId('welcome.google');
      await google.scrollIntoViewIfNeeded();
      // A ratio of 1 asks for the whole button, not just an edge of it, inside the window.
      await expect(google).toBeInViewport({ ratio: 1 });
    });
  });
}

test('the rating thumbs say their state in a form buttons allow', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await enterAsGuest(page);
  // The thumbs are asked for with `feedbackCapable`, and seen on the page before the check runs;
  // otherwise it could pass without having looked at them.
  await planAnswer('Wagering is how often a bonus is played through.', { feedbackCapable: true });
  await composerField(page).fill('What is wagering?');
  await page.getByTestId('chat.composer.send').click();
  await waitForComposer(page);
  await expect(page.getByLabel('Good answer')).toBeVisible();
  await expectAccessible(page, 'an answer with its rating thumbs');
});
