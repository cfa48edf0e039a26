/*
 * Checks the structure that assistive technology relies on: page titles, headings, landmarks,
 * named speakers, spoken notices and the state of the sidebar. The chat journey watches the notice
 * region from inside the page while a question is answered, then reloads and watches again to show
 * that a restored answer stays silent. The other two follow the title from screen to screen and
 * the current-conversation mark in a signed-in user's history.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { openCalculatorFromHome } from './support/calculator';
import { ask, enterAsGuest, newestAnswer, nextAnswer, waitForComposer } from './support/chat';
import { accounts, openSidebar, signInAs } from './support/sidebar';
import { resetBackend } from './support/store';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetBackend();
});

/** Every text the notice region is given while the journey runs, in order. */
async function recordAnnouncements(page: Page): Promise<() => Promise<string[]>> {
  await page.getByTestId('snackbar.host').evaluate((region) => {
    const said: string[] = [];
    // The observer and the later read run in separate evaluate calls, so the list is shared
    // through the page's window. A reload discards both list and observer.
    (window as unknown as { said: string[] }).said = said;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.dataset.testid === 'snackbar.announcement') {
            said.push(node.textContent ?? '');
          }
        }
      }
    }).observe(region, { childList: true });
  });
  // Each call of the returned function fetches the list as it stands then, which lets expect.poll
  // use it directly.
  return () => page.evaluate(() => (window as unknown as { said: string[] }).said);
}

test('the chat names its parts: one h1, landmarks, speakers, the page title', async ({ page }) => {
  await enterAsGuest(page);
  await expect(page).toHaveTitle('Chat – Tarnex');
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  await expect(page.getByRole('banner')).toHaveCount(1);
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('contentinfo')).toContainText('Gamble Responsibly.');

  // Recording starts before the question, because the observer reports only later changes.
  const said = await recordAnnouncements(page);
  // The wait is set up before sending, so a fast response cannot slip past it.
  const reply = nextAnswer(page);
  await ask(page, 'What is RTP?');
  await reply;
  await waitForComposer(page);
  await expect(page.getByRole('article', { name: 'You' })).toHaveText('What is RTP?');
  const answer = page.getByRole('article', { name: 'Tarnex' }).last();
  await expect(answer).toBeInViewport();
  // The finished answer is said once, whole, never while it types.
  const words = (await newestAnswer(page).innerText()).replace(/\s+/g, ' ').trim().slice(0, 40);
  await expect.poll(said).toHaveLength(1);
  // The opening is enough to recognise the answer: whitespace is collapsed, then "One two three
  // four five" is compared as "One two three four".
  expect((await said())[0]).toContain(words.split(' ').slice(0, 4).join(' '));
  // An answer's Markdown can bring headings of its own, so the count is repeated with one on
  // screen.
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  await expectAccessible(page, 'a conversation with its landmarks');

  // A reload shows the same answer again, not a fresh one: it is not said again.
  await page.reload();
  await expect(newestAnswer(page)).toBeVisible();
  const saidAfter = await recordAnnouncements(page);
  // Silence gives no event to wait for, so the page gets a fixed half second in which to speak.
  await page.waitForTimeout(500);
  expect(await saidAfter()).toEqual([]);
});

test('each screen titles the page after itself', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Welcome – Tarnex');
  // The helper enters as a guest first, which puts the chat just behind the calculator in the
  // history for goBack.
  await openCalculatorFromHome(page);
  await expect(page).toHaveTitle('Bonus calculator – Tarnex');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Bonus Calculator');
  await page.goBack();
  await expect(page).toHaveTitle('Chat – Tarnex');
  await page.goto('/no-such-page');
  await expect(page).toHaveTitle('Page not found – Tarnex');
});

test('the sidebar is the navigation; the open conversation is marked current', async ({ page }) => {
  await signInAs(page, accounts.withHistory);
  const sidebar = await openSidebar(page);
  await expect(page.getByRole('navigation', { name: 'Chat history' })).toBeVisible();
  // The closing $ keeps out longer test ids. Locators are looked up at each use, so these rows
  // still work after the sidebar is closed and reopened.
  const rows = sidebar.getByTestId(/chat\.sidebar\.history\.row\.\d+\.open$/);
  await rows.first().click();
  // The sidebar closes on the chosen conversation (an empty one shows the home face).
  await expect(page.getByTestId('chat.sidebar')).toHaveCount(0);
  await openSidebar(page);
  await expect(rows.first()).toHaveAttribute('aria-current', 'page');
  await expect(rows.nth(1)).not.toHaveAttribute('aria-current', 'page');
  // Titles are words: no Markdown marks in any row's name.
  for (const name of await rows.allInnerTexts()) expect(name).not.toMatch(/[*_`#]/);
  const profile = sidebar.getByTestId('chat.sidebar.profile.toggle');
  // Checked before the click, so the later "true" is known to come from it.
  await expect(profile).toHaveAttribute('aria-expanded', 'false');
  await profile.click();
  await expect(profile).toHaveAttribute('aria-expanded', 'true');
});
