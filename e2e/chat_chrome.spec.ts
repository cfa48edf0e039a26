/*
 * Walks through the chat on a phone-sized viewport, from the learning list to starting a new chat
 * and the strip at the top. Each test starts from a reset backend, enters through a helper or a
 * seeded store, acts as the user would and then checks what is on screen. Order matters where a
 * fault is involved: it is planned after the app has opened and before the step whose request
 * should meet it. Checks that something is absent are paired with a check of what replaced it,
 * because a count of zero can pass before the app has reacted.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { ask, enterAsGuest, newestAnswer, typingTimeout, waitForComposer } from './support/chat';
import {
  cardLabels,
  confirmNewChat,
  expectGreeting,
  expectOnScreen,
  learnMorePrompts,
  openLearnMore,
  phoneViewport,
} from './support/chrome';
import { planFault } from './support/faults';
import { openHomeAsGuest } from './support/flows';
import { resetBackend, seedStore, storedRecords } from './support/store';

test.use({ viewport: phoneViewport });

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('the learning list', () => {
  test('"Learn More" lists every prompt, and one asks its question in a new conversation', async ({
    page,
  }) => {
    await openHomeAsGuest(page);
    await openLearnMore(page);
    await expect(cardLabels(page, 'learning')).toHaveText(learnMorePrompts);
    // Checked once the main cards have faded out: half-faded text is not what the user reads.
    await expect(page.getByTestId('interactive_cards.leaving')).toHaveCount(0);
    await expectAccessible(page, 'the learning list');

    // The same string builds the card's test id and the expected user message, so it must match
    // one of the prompts the backend serves.
    const question = 'How does RTP work?';
    await page.getByTestId(`interactive_card.${question}`).click();

    await expect(page.getByTestId('chat.conversation_face')).toBeVisible();
    // An array of one entry also checks the count: the card must send its question exactly once.
    await expect(page.getByTestId('chat.message.user')).toHaveText([question]);
    await expect(newestAnswer(page)).toContainText('RTP', { timeout: typingTimeout });
    await expectOnScreen(page.getByTestId('chat.message.user'));
  });

  test('a failed prompts request offers "Retry", which brings the cards', async ({ page }) => {
    await openHomeAsGuest(page);
    await planFault({ method: 'GET', path: '/api/learn-more-prompts/', status: 500 });
    await openLearnMore(page);

    await expectOnScreen(page.getByText('Failed to load learning content'));
    // Nothing clears the planned fault in between, so the first request must use it up for the
    // retry to succeed.
    await page.getByTestId('interactive_cards.learning.retry').click();

    await expect(cardLabels(page, 'learning')).toHaveText(learnMorePrompts);
    await expect(page.getByText('Failed to load learning content')).toHaveCount(0);
  });
});

test.describe('new chat', () => {
  test('a guest is asked first: "Cancel" keeps the chat, "Start New Chat" shows the greeting', async ({
    page,
  }) => {
    await enterAsGuest(page);
    await ask(page, 'Hello there');
    await waitForComposer(page);

    // Clicked directly rather than through confirmNewChat, because this pass inspects the dialog
    // and then declines it.
    await page.getByTestId('chat.app_bar.new_chat').click();
    const dialog = page.getByTestId('new_chat_modal');
    await expectOnScreen(dialog);
    await expectAccessible(page, 'the new-chat dialog');
    await expect(dialog).toContainText('Are you sure you want to start a new chat?');
    await expect(dialog).toContainText('Your current chat session will not be saved.');
    await page.getByTestId('new_chat_modal.cancel').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('chat.message.user')).toHaveText(['Hello there']);

    await confirmNewChat(page);
    await expectGreeting(page);
    await expect(page.getByTestId('chat.message.user')).toHaveCount(0);
    // The old conversation is forgotten, not just hidden: a reload stays on the home cards.
    await page.reload();
    await expectGreeting(page);
  });

  test('a new chat while an answer is held back shows no late answer', async ({ page }) => {
    test.setTimeout(90_000);
    await enterAsGuest(page);
    // The answer is held for 2.5 seconds, long enough to start a new chat while it is still
    // pending.
    await planFault({ method: 'POST', path: '/api/conversations/:id/', delayMs: 2500 });
    await ask(page, 'What is RTP?');
    // Proves the question is still waiting for its answer. Without this the new chat could start
    // before the send, and nothing would arrive late.
    await expect(page.getByTestId('bot_loading')).toBeVisible();

    await confirmNewChat(page);
    await expectGreeting(page);
    // Past the moment the held answer would have come.
    await page.waitForTimeout(3500);
    // The 3.5 second pause began after the send, so the 2.5 second hold ended at least a second
    // ago. An answer that leaked into the new chat would show by now.
    await expectGreeting(page);
    await expect(page.getByTestId('bot_message')).toHaveCount(0);

    // The composer is free for the next question, which opens a fresh conversation.
    await ask(page, 'Hello there');
    await waitForComposer(page);
    await expect(page.getByTestId('chat.message.user')).toHaveText(['Hello there']);
    // Exactly one answer to one question: the held answer has not slipped in beside the new one.
    await expect(page.getByTestId('bot_message')).toHaveCount(1);
  });

  test('a signed-in user gets the new chat at once; the menu opens the sidebar', async ({
    page,
  }) => {
    // The record has to be in the store before the first load, so that the app starts up signed
    // in.
    await seedStore(page, storedRecords.auth('e2e-token'));
    await page.goto('/');
    await ask(page, 'Hello there');
    await waitForComposer(page);

    await page.getByTestId('chat.app_bar.new_chat').click();
    await expect(page.getByTestId('new_chat_modal')).toHaveCount(0);
    await expectGreeting(page);

    await page.getByTestId('chat.app_bar.menu').click();
    await expect(page.getByTestId('chat.sidebar')).toBeVisible();
  });
});

test('the 18+ strip tops the chat, and its help link opens the configured page', async ({
  page,
  context,
}) => {
  // Routed on the context, not the page, because the link opens a second page whose first request
  // a page-level route would miss. The canned reply keeps the test off the network.
  await context.route('https://www.gamcare.org.uk/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>GamCare</title>' }),
  );
  await openHomeAsGuest(page);
  const banner = page.getByTestId('banner');
  await expectOnScreen(banner);
  await expect(banner).toHaveText('Gamble Responsibly. GamCare | GambleAware | Learn more');
  expect((await banner.boundingBox())?.y).toBe(0);

  // The wait is set up before the click and awaited after it, otherwise the new page could open
  // before anything listens.
  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name: 'GamCare' }).click();
  const help = await opened;
  await expect(help).toHaveURL('https://www.gamcare.org.uk/');
  // The chat stays where it was.
  await expect(page.getByTestId('chat.home_face')).toBeVisible();
});
