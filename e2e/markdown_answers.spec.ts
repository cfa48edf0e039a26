/*
 * Plants Markdown answers and checks how the chat draws them, both while they type out and once
 * they are complete. Each test enters as a guest and plans its answer before asking, so that the
 * question meets the planned reply. The first two sample the newest answer's text until the
 * composer can be edited again, then check what the finished answer shows, such as tables, links
 * and footnotes. The third sends 10,000 list markers and checks that the chat still takes another
 * question.
 */
import { expect, test } from '@playwright/test';

import { backendUrl } from './ports';
import { expectAccessible } from './support/a11y';
import { ask, enterAsGuest, newestAnswer, waitForComposer } from './support/chat';
import { planAnswer, planFault, wireMessage } from './support/faults';
import { resetBackend } from './support/store';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Comes from the backend on loopback, so drawing it needs no outside network.
 */
const picture = `${backendUrl}/static/learn/wagering.png`;

/**
 * The link's address and the footnote's text stand in the last two lines, after their uses. While
 * the answer types, their brackets therefore have nothing to resolve to yet, which is when raw
 * Markdown could show.
 */
const answer = [
  '## This week **at a glance**',
  '',
  '| Casino | Wagering |',
  '| --- | --- |',
  '| Lucky Star | 35x |',
  '| Velvet Reels | none |',
  '',
  'Read the [full review][review] before you play.[^1]',
  '',
  `![Wagering explained](${picture})`,
  '',
  'Lower wagering is usually worth more than a bigger bonus.',
  '',
  '[review]: https://tarnex.example.com/reviews/lucky-star',
  '[^1]: Terms change often; check the casino page.',
].join('\n');

test.beforeEach(async () => {
  await resetBackend();
});

test('an answer types out without raw Markdown and ends as written', async ({ page }) => {
  // Typing runs in real time and is watched throughout, so the test sets its own limit of 90 s.
  test.setTimeout(90_000);
  await enterAsGuest(page);
  await planAnswer(answer);
  await ask(page, 'What should I know this week?');

  // While it types, nothing half-written shows: no markers, no pipes, no bare definitions.
  const seen: string[] = [];
  const composer = page.getByTestId('chat.composer.input');
  // The composer stays locked while the answer types, so its becoming editable ends the sampling.
  while (!(await composer.isEditable())) {
    // A read that fails counts as empty text, which matches none of the patterns checked below,
    // and the loop goes on.
    const text = await newestAnswer(page)
      .innerText()
      .catch(() => '');
    seen.push(text);
    await page.waitForTimeout(40);
  }
  await waitForComposer(page);
  // With no samples the loop below would pass without checking anything; more than five show that
  // the typing was really watched.
  expect(seen.length).toBeGreaterThan(5);
  for (const text of seen) {
    // The alternatives stand in turn for bold markers, the middle of an inline link, the start of
    // a footnote marker, the middle of a reference link, a table's delimiter row and the end of a
    // definition's label.
    expect(text).not.toMatch(/\*\*|\]\(|\[\^|\]\[|\| ?-|\]:/);
  }

  const shown = newestAnswer(page);
  await expect(shown.getByRole('heading', { name: 'This week at a glance' })).toBeVisible();
  await expect(shown.getByText('Velvet Reels', { exact: true })).toBeVisible();
  await expect(shown.getByRole('link', { name: 'full review' })).toBeVisible();

  // The picture is drawn as wide as the text, named by its alt text.
  const image = shown.getByRole('img', { name: 'Wagering explained' });
  await image.scrollIntoViewIfNeeded();
  const imageBox = await image.boundingBox();
  const textBox = await shown.getByText('Lower wagering is usually').boundingBox();
  // A box is null when its element is not visible. The && then hands null to toBeLessThan, which
  // fails on it, instead of letting the subtraction throw. Less than 2 px apart allows for
  // rounding.
  expect(imageBox && textBox && Math.abs(imageBox.width - textBox.width)).toBeLessThan(2);

  // The footnote stands at the end; its marker brings it into view.
  const note = shown.getByText('Terms change often; check the casino page.');
  const marker = shown.getByRole('link', { name: 'Footnote 1' });
  await marker.scrollIntoViewIfNeeded();
  await marker.click();
  await expect(note).toBeInViewport({ ratio: 1 });
  await expect(shown.getByText('[^1]')).toHaveCount(0);
});

/**
 * The notes are defined in the order spins, old, cash, but the text refers to cash first and then
 * spins, so numbering them by definition would be noticed. The delimiter row asks for left, centre
 * and right, one for each column.
 */
const offersAnswer = [
  '| Bonus | Wagering | Max |',
  '| :-- | :-: | --: |',
  '| Welcome | 35x | €500 |',
  '| Reload | 40x | €20 |',
  '',
  'The ~expired~ spring offer is gone.',
  '',
  'Visit "https://casino.example.com/promo" today.',
  '',
  'Cashback pays weekly[^cash] and free spins expire fast[^spins].',
  '',
  // Hostile bits: a script and a picture from the device's files.
  '<script>alert(1)</script> ![secret](file:///etc/passwd)',
  '',
  '[^spins]: Spins last 48 hours.',
  '[^old]: Old terms nobody refers to.',
  '[^cash]: Paid every Monday.',
].join('\n');

test('an answer shows GitHub tables, strike-through, bare addresses and footnotes as written', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const dialogs: string[] = [];
  // A dialog here would mean that the answer's script ran. Once a listener is attached, Playwright
  // leaves dialogs to it, so without the dismissal the page would stay blocked.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await enterAsGuest(page);
  await planAnswer(offersAnswer);
  await ask(page, 'Which offers are live?');

  const seen: string[] = [];
  const composer = page.getByTestId('chat.composer.input');
  while (!(await composer.isEditable())) {
    seen.push(
      await newestAnswer(page)
        .innerText()
        .catch(() => ''),
    );
    await page.waitForTimeout(40);
  }
  await waitForComposer(page);
  // Here a tilde is barred too, and the optional colon lets the pattern catch aligned delimiter
  // cells: "| :--" and "| :-:" match with it, "| --:" without.
  for (const text of seen) expect(text).not.toMatch(/~|\[\^|\| ?:?-|\]:/);

  const shown = newestAnswer(page);
  // Each column keeps the alignment its delimiter row gives it, inside a phone-wide screen.
  const table = shown.getByText('Welcome', { exact: true });
  await table.scrollIntoViewIfNeeded();
  // The element's own box says nothing of where the words sit in it, so a Range around its
  // contents measures them. The centre value is the distance between the two midpoints: words from
  // 40 to 80 in a cell from 0 to 120 give |40 + 80 - 0 - 120| / 2 = 0, while words from 0 to 40
  // give 40.
  const placement = async (text: string) =>
    shown.getByText(text, { exact: true }).evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const words = range.getBoundingClientRect();
      const cell = element.getBoundingClientRect();
      return {
        left: words.left - cell.left,
        right: cell.right - words.right,
        centre: Math.abs(words.left + words.right - cell.left - cell.right) / 2,
        inside: cell.left >= 0 && cell.right <= window.innerWidth,
      };
    });
  const welcome = await placement('Welcome');
  const wagering = await placement('40x');
  const max = await placement('€20');
  expect(welcome.left).toBeLessThan(1);
  expect(wagering.centre).toBeLessThan(1);
  expect(max.right).toBeLessThan(1);
  // A box shrunk to its words would pass the three checks above whatever the alignment. More than
  // 20 px free to the left of "€20" shows that the text was pushed to the right edge of a wider
  // cell.
  expect(max.left).toBeGreaterThan(20);
  expect([welcome, wagering, max].every((cell) => cell.inside)).toBe(true);

  // One tilde strikes through.
  const expired = shown.getByText('expired', { exact: true });
  await expect(expired).toBeInViewport();
  // This property is not inherited, so the line has to be set on the very element that holds the
  // word.
  expect(await expired.evaluate((element) => getComputedStyle(element).textDecorationLine)).toBe(
    'line-through',
  );

  // The quote after a bare address is not part of it.
  const promo = shown.getByRole('link', { name: 'https://casino.example.com/promo' });
  await expect(promo).toBeInViewport();
  await expect(promo).toHaveAttribute('href', 'https://casino.example.com/promo');
  await expect(
    shown.getByText(/Visit "https:\/\/casino\.example\.com\/promo" today\./),
  ).toBeVisible();

  // Footnotes are numbered as first referred to; a note nothing refers to is left out.
  const markers = shown.getByRole('link', { name: /^Footnote / });
  await expect(markers).toHaveText(['[1]', '[2]']);
  await expect(markers.first()).toHaveAccessibleName('Footnote 1');
  const first = shown.getByText('Paid every Monday.', { exact: true });
  const second = shown.getByText('Spins last 48 hours.', { exact: true });
  await second.scrollIntoViewIfNeeded();
  await expect(first).toBeInViewport();
  await expect(second).toBeInViewport();
  // Without a box the position is NaN, and comparisons with NaN are false, so a missing note fails
  // the checks below.
  const top = async (locator: typeof first) => (await locator.boundingBox())?.y ?? Number.NaN;
  expect(await top(first)).toBeLessThan(await top(second));
  // The number is an element apart from the note's text; tops less than 4 px apart mean that the
  // two start on the same line.
  expect(
    Math.abs((await top(shown.getByText('1.', { exact: true }))) - (await top(first))),
  ).toBeLessThan(4);
  expect(
    Math.abs((await top(shown.getByText('2.', { exact: true }))) - (await top(second))),
  ).toBeLessThan(4);
  await expect(shown.getByText('Old terms nobody refers to.')).toHaveCount(0);

  // The script shows as text and runs nothing; the file picture is not drawn, only named.
  await expect(shown.getByText('<script>alert(1)</script>', { exact: false })).toBeVisible();
  await expect(shown.getByRole('img', { name: 'secret' })).toHaveCount(0);
  expect(dialogs).toEqual([]);
});

test('an answer of 10,000 list markers shows as text and leaves the chat working', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const pageErrors: Error[] = [];
  // Listens before anything is asked, so that an exception thrown while the long answer is parsed
  // or drawn is still there for the last check.
  page.on('pageerror', (error) => pageErrors.push(error));
  await enterAsGuest(page);
  // In Markdown each "- " at the start of a line's content opens a list inside the one before, so
  // this single line asks for lists nested 10,000 deep.
  await planAnswer(`${'- '.repeat(10_000)}word`);
  await ask(page, 'Show me a list');

  // Typing a hostile answer still ends within the bounded typing time.
  await waitForComposer(page);
  const answer = newestAnswer(page);
  await expect(answer).toContainText('word');
  await expect(page.getByTestId('bot_message.plain')).toHaveCount(0);
  await answer.getByText('word').last().scrollIntoViewIfNeeded();
  await expect(answer.getByText('word').last()).toBeInViewport();

  // The composer takes the next question and its answer shows.
  // An answer of its own id: planted answers share one, and the list keeps one answer per id.
  await planFault({
    method: 'POST',
    path: '/api/conversations/:id/',
    status: 200,
    body: wireMessage(9002, 'All fine after that.'),
  });
  await ask(page, 'And now?');
  await expect(newestAnswer(page)).toContainText('All fine after that.', { timeout: 30_000 });
  await waitForComposer(page);
  await expectAccessible(page, 'a chat after a hostile answer');
  expect(pageErrors).toEqual([]);
});
