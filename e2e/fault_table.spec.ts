import { expect, type Page, test } from '@playwright/test';

import { ask, composerField, waitForComposer } from './support/chat';
import { seedConversation } from './support/conversation';
import { planFault } from './support/faults';
import { resetBackend } from './support/store';

// Every way a send can go wrong ends on a usable screen, with the question kept and no page error.

test.beforeEach(async () => {
  await resetBackend();
});

const sends = { method: 'POST', path: '/api/conversations/:id/' };

interface Scenario {
  name: string;
  /** Makes the next send go wrong. */
  arrange: (page: Page) => Promise<void>;
  /** What the user does about it, when something is asked of them. */
  respond?: (page: Page) => Promise<void>;
  /** Whether the question waits with "Not sent" (an update prompt stands in front instead). */
  marked?: boolean;
}

const scenarios: Scenario[] = [
  { name: 'a server error', arrange: () => planFault({ ...sends, status: 500 }) },
  {
    name: 'a refusal with reasons',
    arrange: () => planFault({ ...sends, status: 400, body: { query: ['Not a valid string.'] } }),
  },
  {
    name: 'an answer cut off mid-body',
    arrange: () => planFault({ ...sends, malformed: true }),
  },
  { name: 'an empty answer', arrange: () => planFault({ ...sends, status: 204 }) },
  {
    name: 'a dropped connection',
    // The browser sends a request again once when a reused connection drops: both are dropped.
    arrange: () => planFault({ ...sends, drop: true, times: 2 }),
  },
  {
    name: 'no network at all',
    arrange: (page) => page.context().setOffline(true),
  },
  {
    name: 'an answer that takes twenty seconds',
    arrange: () => planFault({ ...sends, delayMs: 20_000 }),
    respond: (page) => page.getByTestId('bot_loading.cancel').click({ timeout: 20_000 }),
  },
  {
    name: 'an update the backend asks for (426)',
    arrange: () => planFault({ ...sends, status: 426, body: { detail: 'Upgrade required.' } }),
    respond: async (page) => {
      await expect(page.getByTestId('update_prompt')).toBeInViewport();
      await page.getByTestId('update_prompt.close').click();
    },
  },
  {
    name: 'an update the backend insists on (409)',
    arrange: () => planFault({ ...sends, status: 409, body: { detail: 'Update required.' } }),
    respond: async (page) => {
      await expect(page.getByTestId('update_prompt')).toBeInViewport();
    },
    marked: false,
  },
];

for (const scenario of scenarios) {
  test(`a send that meets ${scenario.name} keeps the question on a usable screen`, async ({
    page,
  }) => {
    test.slow();
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    // A conversation already under way, reopened as after a restart (its answer shows at once).
    await seedConversation(page, 1);
    await page.goto('/chat');
    await waitForComposer(page);

    await scenario.arrange(page);
    await ask(page, 'Which slots pay most?');
    await scenario.respond?.(page);

    await expect(page.getByTestId('chat.message.user')).toHaveText([
      'Question 1: what is the house edge?',
      'Which slots pay most?',
    ]);
    await expect(page.getByTestId('bot_loading')).toHaveCount(0, { timeout: 25_000 });
    if (scenario.marked !== false) {
      await expect(page.getByTestId('chat.message.user.not_sent')).toBeInViewport();
      await expect(composerField(page)).toBeEditable();
    }
    expect(pageErrors).toEqual([]);
  });
}
