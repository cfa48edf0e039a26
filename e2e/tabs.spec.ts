import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import { signIn } from './support/account';
import { seededAccount } from './support/accounts';
import { ask, enterAsGuest, waitForComposer } from './support/chat';
import { confirmNewChat, expectOnScreen } from './support/chrome';
import { planFault } from './support/faults';
import { resetBackend, storedLogin } from './support/store';

// Two tabs of one browser share the app's store: each follows what the other stores, and neither
// writes its older copy back over the other's.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetBackend();
});

const sends = { method: 'POST', path: '/api/conversations/:id/' };
const privateQuestion = 'Which casino did I lose most at?';

function userMessages(page: Page) {
  return page.getByTestId('chat.message.user');
}

/** A second tab of the same browser, on the chat. */
async function openSecondTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/chat');
  await expect(page.getByTestId('chat.screen')).toBeVisible();
  return page;
}

async function logOut(page: Page): Promise<void> {
  await page.getByTestId('chat.app_bar.menu').click();
  await page.getByTestId('chat.sidebar.profile.toggle').click();
  await page.getByTestId('chat.sidebar.profile_menu.logout').click();
  await expect(page).toHaveURL(/\/welcome$/);
}

/** Nothing of the seeded account is left in the browser's store. */
async function expectAccountGone(page: Page): Promise<void> {
  const stored = await storedLogin(page);
  expect(stored.token).toBeUndefined();
  expect(stored.chatInfo?.email).not.toBe(seededAccount.email);
  expect(stored.pendingQuestion).toBeUndefined();
}

test('a logout in one tab ends the session in the other, whose late answer stores nothing', async ({
  context,
  page: a,
}) => {
  await signIn(a);
  await ask(a, privateQuestion);
  await waitForComposer(a);
  const b = await openSecondTab(context);
  // B follows the stored record: the same account, the same conversation.
  await expect(userMessages(b)).toHaveText([privateQuestion]);

  // B asks something whose answer is still on its way when A logs out.
  await planFault({ ...sends, delayMs: 3_000 });
  await ask(b, 'And which one paid best?');
  await expect(b.getByTestId('bot_loading')).toBeVisible();
  await logOut(a);

  await expect(b).toHaveURL(/\/welcome$/);
  await expectOnScreen(b.getByTestId('welcome.guest'));
  // Past the late answer: neither tab has written the account back.
  await b.waitForTimeout(3_500);
  await expectAccountGone(b);

  // The next visitor of tab B, as a guest, sees nothing of the account.
  await b.getByTestId('welcome.guest').click();
  await expect(b.getByTestId('chat.home_face')).toBeVisible();
  await ask(b, 'Hello');
  await waitForComposer(b);
  await expect(userMessages(b)).toHaveText(['Hello']);
  await b.reload();
  await expect(userMessages(b)).toHaveText(['Hello']);
  await expectAccountGone(b);
});

test('two guest tabs: a new conversation in one is followed by the other, never overwritten', async ({
  context,
  page: a,
}) => {
  await enterAsGuest(a);
  await ask(a, 'First question');
  await waitForComposer(a);
  const b = await openSecondTab(context);
  await expect(userMessages(b)).toHaveText(['First question']);
  const first = (await storedLogin(a)).chatInfo?.conversationId;

  // A's answer is still coming when B starts a conversation of its own.
  await planFault({ ...sends, delayMs: 3_000 });
  await ask(a, 'A slow one');
  await expect(a.getByTestId('bot_loading')).toBeVisible();
  await confirmNewChat(b);
  await ask(b, 'Second conversation');
  await waitForComposer(b);
  const second = (await storedLogin(b)).chatInfo?.conversationId;
  expect(second).toBeDefined();
  expect(second).not.toBe(first);

  // A shows the conversation B made current, and its late answer does not take the record back.
  await expect(userMessages(a)).toHaveText(['Second conversation']);
  await a.waitForTimeout(3_500);
  expect((await storedLogin(a)).chatInfo?.conversationId).toBe(second);
  await ask(a, 'Asked in the second');
  await waitForComposer(a);
  await b.reload();
  await expect(userMessages(b)).toHaveText(['Second conversation', 'Asked in the second']);
  expect((await storedLogin(b)).chatInfo?.conversationId).toBe(second);
});

test('a guest tab does not overwrite the record of an account signed in in another tab', async ({
  context,
  page: guest,
}) => {
  await enterAsGuest(guest);
  await ask(guest, 'A guest question');
  await waitForComposer(guest);

  // The guest's answer is still coming when the other tab signs in.
  await planFault({ ...sends, delayMs: 3_000 });
  await ask(guest, 'A slow guest question');
  await expect(guest.getByTestId('bot_loading')).toBeVisible();
  const other = await context.newPage();
  await signIn(other);

  // The guest tab follows: signed in, on the home cards, nothing of the guest's conversation.
  await expect(guest.getByTestId('chat.home_face')).toBeVisible();
  await expect(userMessages(guest)).toHaveCount(0);
  await guest.waitForTimeout(3_500);
  const stored = await storedLogin(guest);
  expect(stored.token).toBeDefined();
  expect(stored.chatInfo?.email).toBe(seededAccount.email);
  expect(stored.chatInfo?.conversationId).toBeUndefined();
  expect(stored.chatInfo?.cookie).toBeUndefined();
});

test('a tab reloaded in the middle of an answer while the other logs out comes back signed out', async ({
  context,
  page: a,
}) => {
  await signIn(a);
  await ask(a, privateQuestion);
  await waitForComposer(a);
  const b = await openSecondTab(context);
  await expect(userMessages(b)).toHaveText([privateQuestion]);

  // B's question is kept beside the record while its answer is unknown: a reload brings it back.
  await planFault({ ...sends, status: 500, delayMs: 2_000 });
  await ask(b, 'Is my balance safe?');
  await expect(b.getByTestId('bot_loading')).toBeVisible();
  await b.reload();
  await expect(userMessages(b)).toHaveText([privateQuestion, 'Is my balance safe?']);
  await expect(b.getByTestId('chat.message.user.not_sent')).toBeInViewport();

  await logOut(a);
  await expect(b).toHaveURL(/\/welcome$/);
  await expectAccountGone(b);
  await b.reload();
  await expect(b.getByTestId('welcome.guest')).toBeVisible();
  await b.getByTestId('welcome.guest').click();
  await expect(b.getByTestId('chat.home_face')).toBeVisible();
  await expect(userMessages(b)).toHaveCount(0);
});
