/*
 * Checks how a Markdown answer looks while it is being typed out and once it is complete.
 * planAnswer hands the backend a prepared message for the next question, so the text is known in
 * advance. The test samples the newest answer until the composer becomes editable again, searches
 * the samples for raw markup and then inspects the finished heading, table, link, picture and
 * footnote.
 */
import { expect, test } from '@playwright/test';

import { backendUrl } from './ports';
import { ask, enterAsGuest, newestAnswer, waitForComposer } from './support/chat';
import { resetBackend } from './support/store';

test.use({ viewport: { width: 390, height: 844 } });

const picture = `${backendUrl}/static/learn/wagering.png`;

/**
 * The link and the footnote are used well before their definitions, which come last. During typing
 * there is therefore a long stretch in which neither can be resolved yet.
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

/** Answers the next question with the given Markdown, as the assistant would. */
async function planAnswer(content: string): Promise<void> {
  const message = {
    id: 9001,
    user_id: null,
    content,
    created_at: new Date().toISOString(),
    feedback: null,
    related_queries: [],
    is_feedback_capable: false,
    question_answers: null,
    recommendation: [],
  };
  // The prepared message goes in as a fault with status 200, and times: 1 limits it to a single
  // send.
  const response = await fetch(`${backendUrl}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      method: 'POST',
      path: '/api/conversations/:id/',
      times: 1,
      status: 200,
      body: message,
    }),
  });
  // fetch does not reject on an HTTP error status. Without this check a refused setup would
  // surface much later, as a puzzling mismatch in the answer.
  if (!response.ok) throw new Error(`answer setup failed: ${response.status}`);
}

test.beforeEach(async () => {
  await resetBackend();
});

test('an answer types out without raw Markdown and ends as written', async ({ page }) => {
  test.setTimeout(90_000);
  await enterAsGuest(page);
  await planAnswer(answer);
  await ask(page, 'What should I know this week?');

  // While it types, nothing half-written shows: no markers, no pipes, no bare definitions.
  const seen: string[] = [];
  const composer = page.getByTestId('chat.composer.input');
  // The composer stays locked while the answer types, so its becoming editable ends the sampling.
  // A pause of 40 ms between reads catches many intermediate states.
  while (!(await composer.isEditable())) {
    const text = await newestAnswer(page)
      .innerText()
      .catch(() => '');
    seen.push(text);
    await page.waitForTimeout(40);
  }
  await waitForComposer(page);
  // With no samples the loop below would pass without checking anything, so a minimum number is
  // required first.
  expect(seen.length).toBeGreaterThan(5);
  for (const text of seen) {
    // The alternatives catch bold markers, link and footnote brackets, a table's divider row and
    // bare definitions. For example, "| ---" matches through the pipe followed by a dash, and
    // "[review]:" through the closing bracket and colon.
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
  // If either box is missing, the expression yields null, which toBeLessThan rejects, so an
  // undrawn picture fails too. Differences under 2 pixels pass, which leaves room for rounding.
  expect(imageBox && textBox && Math.abs(imageBox.width - textBox.width)).toBeLessThan(2);

  // The footnote stands at the end; its marker brings it into view.
  const note = shown.getByText('Terms change often; check the casino page.');
  const marker = shown.getByRole('link', { name: 'Footnote 1' });
  await marker.scrollIntoViewIfNeeded();
  await marker.click();
  await expect(note).toBeInViewport({ ratio: 1 });
  await expect(shown.getByText('[^1]')).toHaveCount(0);
});
