/*
 * Drives the chat page in a browser and checks what the reader sees while an answer arrives and
 * once it has landed. The first group of tests runs at two screen sizes and looks at where the
 * message list comes to rest: the newest question inside it, the casino cards within reach. The
 * later groups plan a fixed reply, send a question and then interrupt the reply with the Stop
 * button or the Escape key. The plan has to be in place before the question goes out, because it
 * answers the next send.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { ask, composerField, listScroll, nextAnswer, restingScroll } from './support/chat';
import { planFault } from './support/faults';
import { askSlotTracker, gameCards } from './support/paging';
import { askForCasinos, casinoCards } from './support/recommendations';
import { resetBackend } from './support/store';

test.beforeEach(async () => {
  await resetBackend();
});

const phone = { width: 390, height: 844 };
const desk = { width: 1280, height: 800 };

/** The element lies wholly inside the message list's visible area. */
async function expectInsideList(page: Page, element: Locator): Promise<void> {
  const list = await page.getByTestId('chat.messages.list').boundingBox();
  const box = await element.boundingBox();
  expect(list && box).toBeTruthy();
  // The expect above has already failed the test when a box is missing; this return just narrows
  // both values from null for the lines below.
  if (!list || !box) return;
  // One pixel of slack at both edges absorbs fractional layout. A list at y 56 with height 700
  // accepts an element whose top is at 55 or lower and whose bottom is at 757 or higher up.
  expect(box.y).toBeGreaterThanOrEqual(list.y - 1);
  expect(box.y + box.height).toBeLessThanOrEqual(list.y + list.height + 1);
  // The boxes were compared vertically and against the list alone, so this also catches an element
  // that is off the screen itself.
  await expect(element).toBeInViewport();
}

/** The next send is answered with this Markdown, after the given delay. */
async function planAnswer(content: string, delayMs = 0): Promise<void> {
  // The path with an id matches a message sent to an existing conversation, not the request that
  // creates one. The single related query gives the topics something to show after typing, and the
  // empty recommendation keeps cards out of the answer.
  await planFault({
    method: 'POST',
    path: '/api/conversations/:id/',
    status: 200,
    delayMs,
    body: {
      id: 9201,
      user_id: null,
      content,
      created_at: new Date().toISOString(),
      feedback: null,
      related_queries: ['Which casinos take PayPal?'],
      is_feedback_capable: true,
      question_answers: null,
      recommendation: [],
    },
  });
}

/**
 * Blank lines make forty separate Markdown paragraphs, numbered 1 to 40. "Rule 2:" on the page
 * without "Rule 40:" therefore means the answer is partly typed; the colon keeps "Rule 2:" from
 * matching "Rule 20:".
 */
const longAnswer = Array.from(
  { length: 40 },
  (_, i) => `Rule ${i + 1}: wagering differs from one casino to the next, so read it.`,
).join('\n\n');

// Without "as const" the pairs would be plain arrays of mixed values, and size.width would not
// type-check.
for (const [name, size] of [
  ['phone', phone],
  ['desktop', desk],
] as const) {
  test.describe(`${name} (${size.width}×${size.height})`, () => {
    // The desktop run switches touch and mobile emulation off; the phone run keeps what the
    // project configures.
    test.use({
      viewport: size,
      ...(name === 'desktop' ? { isMobile: false, hasTouch: false } : {}),
    });

    test('an answer with cards lands with the question in view; the user scrolls on to the cards', async ({
      page,
    }) => {
      const names = await askForCasinos(page, 'Which casinos accept PayPal?');
      expect(names.length).toBeGreaterThan(0);
      // boundingBox reads a position once and does not retry, so the list has to be at rest before
      // the question is measured.
      await restingScroll(page);
      await expectInsideList(page, page.getByTestId('chat.message.user').last());
      // The cards are further down, and the list can go on to them.
      const rest = await listScroll(page);
      // A larger max than top means there is still list below the resting place.
      expect(rest.max).toBeGreaterThan(rest.top);
      await casinoCards(page).last().scrollIntoViewIfNeeded();
      await expect(casinoCards(page).last()).toBeInViewport();
    });

    test('"Find casinos" on a game card lands with its question in view', async ({ page }) => {
      await askSlotTracker(page, 'Newest');
      await expect(gameCards(page).first()).toBeInViewport();
      // Starts waiting before the click, so a quick reply cannot slip by between the two.
      const answer = nextAnswer(page);
      await gameCards(page).first().getByTestId('game_card.find_casinos').click();
      await answer;
      // Attached is enough here: with the question kept in view, the first card may lie below the
      // visible part.
      await expect(casinoCards(page).first()).toBeAttached();
      await restingScroll(page);
      const question = page.getByTestId('chat.message.user').last();
      await expect(question).toHaveText('Find casinos');
      await expectInsideList(page, question);
    });
  });
}

test.describe('Stop', () => {
  test.use({ viewport: phone });

  test('during typing shows the whole answer at once, then its thumbs and topics', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('welcome.guest').click();
    await planAnswer(longAnswer);
    await ask(page, 'How does wagering work?');
    const stop = page.getByRole('button', { name: 'Stop' });
    const content = page.getByTestId('bot_message.content').last();
    // Typing has begun once "Rule 2:" shows, and the visible Stop button tells that it has not
    // ended.
    await expect(content).toContainText('Rule 2:');
    await expect(stop).toBeVisible();
    // Half typed: no thumbs and no topics under it yet.
    await expect(page.getByTestId('bot_message.feedback')).toHaveCount(0);
    await expect(page.getByTestId('bot_message.related_topics')).toHaveCount(0);
    await expectAccessible(page, 'an answer being typed, with Stop');

    // Within two frames of the press the whole answer is there.
    const whole = await stop.evaluate(async (button) => {
      // Click, wait and reading run inside the page in one call, so no round trip to the test adds
      // time to the two frames. If no answer is found, the empty string fails the check below.
      (button as HTMLElement).click();
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      await frame();
      await frame();
      const shown = document.querySelectorAll('[data-testid="bot_message.content"]');
      return shown[shown.length - 1]?.textContent ?? '';
    });
    expect(whole).toContain('Rule 40: wagering differs');
    await expect(page.getByTestId('bot_message.feedback')).toBeVisible();
    await expect(page.getByTestId('bot_message.related_topics')).toBeAttached();
    await expect(composerField(page)).toBeEditable();
    await expect(page.getByTestId('chat.composer.send')).toBeVisible();
  });

  test('while awaiting cancels the question: "Not sent" with Retry; asking again right away works', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('welcome.guest').click();
    // Twenty seconds keep the question waiting for its reply while Stop is pressed.
    await planAnswer('This answer comes too late.', 20_000);
    await ask(page, 'Is there a bonus?');
    await page.getByRole('button', { name: 'Stop' }).click();
    await expect(page.getByText('Not sent')).toBeVisible();
    await expect(page.getByRole('button', { name: /Retry/ })).toBeVisible();
    await expectAccessible(page, 'a question stopped while awaited');

    // From outside the obvious: a new question straight after Stop gets its own answer, and the
    // stopped one's late reply never shows.
    await planAnswer('Yes, most casinos offer one.');
    const answered = nextAnswer(page);
    await ask(page, 'Any welcome offers?');
    await answered;
    // The text must match in full, so this retries until typing is done, for up to ten seconds.
    await expect(page.getByTestId('bot_message.content').last()).toHaveText(
      'Yes, most casinos offer one.',
      { timeout: 10_000 },
    );
    await expect(page.getByText('This answer comes too late.')).toHaveCount(0);
    // One mark in total: the stopped question keeps its own and the new one adds none.
    await expect(page.getByText('Not sent')).toHaveCount(1);
  });
});

test.describe('Escape', () => {
  test.use({ viewport: desk, isMobile: false, hasTouch: false });

  test('in the composer stops the typing; in a dialog it only closes the dialog', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('welcome.guest').click();
    await planAnswer(longAnswer);
    const field = composerField(page);
    // The keyboard calls below go to whatever has focus, hence the click into the field first.
    await field.click();
    await page.keyboard.type('How does wagering work?');
    await page.keyboard.press('Enter');
    const content = page.getByTestId('bot_message.content').last();
    await expect(content).toContainText('Rule 2:');

    // A dialog over the chat takes Escape for itself: the typing goes on.
    await page.getByTestId('chat.app_bar.new_chat').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
    // Together with the visible Stop button this shows that Escape closed the dialog without
    // completing the answer.
    expect(await content.textContent()).not.toContain('Rule 40:');

    // Focus is put back explicitly, so that this second Escape lands in the composer and brings
    // out the rest of the answer.
    await field.focus();
    await page.keyboard.press('Escape');
    await expect(content).toContainText('Rule 40: wagering differs');
    await expect(field).toBeEditable();
  });
});
