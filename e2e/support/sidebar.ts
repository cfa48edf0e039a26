import { expect, type Locator, type Page } from '@playwright/test';

import { backendUrl } from '../ports';
import { encodeChatInfo, seedStore, storedRecords } from './store';

const headers = { 'Content-Type': 'application/json', 'App-Version': '1.0.18' };

/** The seeded accounts (backend/README.md): one with a history of past chats, one without. */
export const accounts = {
  withHistory: 'player@example.com',
  withoutHistory: 'fresh@example.com',
} as const;
const seedPassword = 'Password1!';

export interface SignedIn {
  readonly key: string;
  readonly userId: number;
}

/**
 * Signs the account in on the backend and stores the login as the app keeps it, so the journey
 * starts on the signed-in chat screen.
 */
export async function signInAs(page: Page, email: string): Promise<SignedIn> {
  const response = await fetch(`${backendUrl}/api/auth/login/`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ email, password: seedPassword }),
  });
  if (response.status !== 200) throw new Error(`login failed: ${response.status}`);
  const { key, user_id: userId } = (await response.json()) as { key: string; user_id: number };
  await seedStore(page, {
    ...storedRecords.auth(key),
    ...encodeChatInfo({ userId: String(userId), email }),
  });
  await page.goto('/chat');
  await expect(page.getByTestId('chat.app_bar.menu')).toBeVisible();
  return { key, userId };
}

interface HistoryConversation {
  id: number;
  first_message_content: string | null;
}

/** The account's past conversations as the backend lists them. */
export async function pastConversations(login: SignedIn): Promise<HistoryConversation[]> {
  const response = await fetch(`${backendUrl}/api/conversations/`, {
    headers: { ...headers, Authorization: `Token ${login.key}` },
  });
  const groups = (await response.json()) as { conversations: HistoryConversation[] }[];
  return groups.flatMap((group) => group.conversations);
}

/** The id of the past conversation that began with this question. */
export async function conversationIdOf(login: SignedIn, firstMessage: string): Promise<number> {
  const found = (await pastConversations(login)).find(
    (conversation) => conversation.first_message_content === firstMessage,
  );
  if (!found) throw new Error(`no past conversation "${firstMessage}"`);
  return found.id;
}

/** Opens the sidebar with the app bar's menu and waits until it has slid fully in. */
export async function openSidebar(page: Page): Promise<Locator> {
  await page.getByTestId('chat.app_bar.menu').click();
  const sidebar = page.getByTestId('chat.sidebar');
  await expect(sidebar).toBeInViewport({ ratio: 1 });
  await expect.poll(async () => (await sidebar.boundingBox())?.x ?? -1, { timeout: 2_000 }).toBe(0);
  return sidebar;
}

/** A past conversation's row in the sidebar, by its title. */
export function historyRow(page: Page, title: string): Locator {
  return page.getByTestId('chat.sidebar.history').getByRole('button', { name: title, exact: true });
}

/** The trash can of a past conversation's row, by its title. */
export function deleteControl(page: Page, title: string): Locator {
  return page.getByRole('button', { name: `Delete ${title}`, exact: true });
}

/** Counts the deletions the page asks the backend for. */
export function countDeletions(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'DELETE') count += 1;
  });
  return () => count;
}
