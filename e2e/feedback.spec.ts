/*
 * Follows the rating of an answer from the thumbs through the reasons panel to the record at the
 * backend. Each test asks a question as a guest, sends a reason and then compares what the page
 * shows with the requests the backend has logged. The first test changes a rating twice, once
 * after a reload, and the second makes the first request fail and sends again. Both rely on the
 * reset before each test, because they compare the whole list of feedback calls.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { enterAsGuest } from './support/chat';
import { expectOnScreen, phoneViewport } from './support/chrome';
import { planFault } from './support/faults';
import {
  askAndRead,
  backendRequests,
  feedbackPanel,
  notice,
  sendReason,
  shortQuestion,
  storedRating,
  thumb,
  topicsRow,
} from './support/feedback';
import { resetBackend } from './support/store';

test.use({ viewport: phoneViewport });

test.beforeEach(async () => {
  await resetBackend();
});

const feedbackCalls = () => backendRequests(/^\/api\/feedback\//);

test('rating an answer, then changing the rating, keeps one record at the backend', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await enterAsGuest(page);
  await askAndRead(page, shortQuestion);

  await thumb(page, 'up').click();
  const panel = feedbackPanel(page);
  await expectOnScreen(panel);
  await expectAccessible(page, 'the feedback panel');
  await expect(panel.getByText('Tell us more')).toBeVisible();
  await expect(panel.getByRole('radio')).toHaveText([
    'Very well explained!',
    'That was exactly what I was looking for!',
    'Very helpful!',
    'Perfect!',
  ]);
  // The button stays disabled until a reason is picked, so a thumb alone cannot send the panel.
  await expect(panel.getByRole('button', { name: 'Send feedback' })).toBeDisabled();
  // The panel under the newest answer leaves its suggestions where they were.
  await expect(topicsRow(page)).toBeVisible();

  await sendReason(page, 'Very helpful!');
  await expectOnScreen(notice(page, 'Feedback added successfully'));
  // Sent: the reasons panel has done its work and closes.
  await expect(panel).toHaveCount(0);

  await thumb(page, 'down').click();
  await expect(panel).toHaveCount(1);
  await expect(panel.getByRole('radio').first()).toHaveText("This isn't what I was looking for");
  await sendReason(page, "I didn't find this answer useful");
  await expectOnScreen(notice(page, 'Feedback is updated'));
  await expect(panel).toHaveCount(0);

  // Opening the panel twice and sending twice must give one POST followed by one PUT.
  const [created, updated] = await feedbackCalls();
  expect(created).toMatchObject({ method: 'POST', path: '/api/feedback/', status: 201 });
  const rating = await storedRating(page);
  expect(rating).toMatchObject({ is_positive: false, content: "I didn't find this answer useful" });
  // The id comes from the stored record, so this proves the change went to the record that the
  // POST created.
  expect(updated).toEqual({ method: 'PUT', path: `/api/feedback/${rating?.id}/`, status: 200 });

  // Back later: the answer shows its rating, and rating it again changes that same record.
  await page.reload();
  await expect(thumb(page, 'down')).toHaveAttribute('aria-pressed', 'true');
  await thumb(page, 'up').click();
  await sendReason(page, 'Perfect!');
  await expectOnScreen(notice(page, 'Feedback is updated'));
  // The third call is a PUT although the reload wiped the page's memory: the app has to learn the
  // record's id again, or it would POST a second one.
  expect((await feedbackCalls()).map(({ method }) => method)).toEqual(['POST', 'PUT', 'PUT']);
  expect(await storedRating(page)).toMatchObject({ id: rating?.id, is_positive: true });
});

test('a failed feedback request says so and the panel can send again', async ({ page }) => {
  await enterAsGuest(page);
  await askAndRead(page, shortQuestion);
  await thumb(page, 'down').click();

  // Planned just before sending, and for POST on this path alone, so the question and its answer
  // are not affected.
  await planFault({ method: 'POST', path: '/api/feedback/', status: 500 });
  await sendReason(page, 'Not very helpful for my situation');
  await expectOnScreen(notice(page, 'Failed to send the feedback'));

  const panel = feedbackPanel(page);
  // The reason must survive the failure, because the next click sends again without choosing one.
  await expect(
    panel.getByRole('radio', { name: 'Not very helpful for my situation' }),
  ).toBeChecked();
  await panel.getByRole('button', { name: 'Send feedback' }).click();
  await expectOnScreen(notice(page, 'Feedback added successfully'));
  // The planned fault hits one request: the first call ends in 500 and the repeat in 201.
  expect((await feedbackCalls()).map(({ status }) => status)).toEqual([500, 201]);
  // Sent at last: the panel closes.
  await expect(panel).toHaveCount(0);
});
