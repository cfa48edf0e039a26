import { expect, type Locator, type Page } from '@playwright/test';

import { backendUrl } from '../ports';
import { ask, waitForComposer } from './chat';

/**
 * A question the local backend answers briefly, with a rateable answer and three suggested
 * follow-ups: "Find casinos", "Find games" and "What are wagering requirements?".
 */
export const shortQuestion = 'Tell me a joke';

/** Asks a question and waits until its answer has been typed out. */
export async function askAndRead(page: Page, question: string): Promise<void> {
  await ask(page, question);
  await waitForComposer(page);
}

/** A thumb under the newest answer. */
export function thumb(page: Page, which: 'up' | 'down'): Locator {
  return page.getByTestId(`bot_message.feedback.${which}`).last();
}

export function feedbackPanel(page: Page): Locator {
  return page.getByTestId('chat.message.feedback');
}

/** Picks a reason in the open panel and presses "Send feedback". */
export async function sendReason(page: Page, reason: string): Promise<void> {
  const panel = feedbackPanel(page);
  await panel.getByRole('radio', { name: reason }).click();
  await panel.getByRole('button', { name: 'Send feedback' }).click();
}

/** The notice on screen, read where the user reads it. */
export function notice(page: Page, text: string): Locator {
  return page.getByTestId('snackbar.message').filter({ hasText: text });
}

export function topicsRow(page: Page): Locator {
  return page.getByTestId('related_topics');
}

export function topicButtons(page: Page): Locator {
  return topicsRow(page).getByTestId('related_topics.topic');
}

interface LoggedRequest {
  method: string;
  path: string;
  status: number;
}

/** The requests the test backend answered, oldest first, for paths matching `pattern`. */
export async function backendRequests(pattern: RegExp): Promise<LoggedRequest[]> {
  const response = await fetch(`${backendUrl}/__control/requests`);
  const { requests } = (await response.json()) as { requests: LoggedRequest[] };
  return requests
    .filter((request) => request.method !== 'OPTIONS' && pattern.test(request.path))
    .map(({ method, path, status }) => ({ method, path, status }));
}

interface StoredFeedback {
  id: number;
  is_positive: boolean;
  content: string;
}

/**
 * The rating the backend keeps on the newest answer of the conversation asked in last, read with
 * the page's own session (the browser's cookies), as only the conversation's owner may read it.
 */
export async function storedRating(page: Page): Promise<StoredFeedback | null> {
  const sends = await backendRequests(/^\/api\/conversations\/\d+\/$/);
  const conversationPath = sends.filter((request) => request.method === 'POST').at(-1)?.path;
  expect(conversationPath).toBeTruthy();
  const response = await page.request.get(`${backendUrl}${conversationPath}`, {
    headers: { 'App-Version': '1.0.18' },
  });
  expect(response.status()).toBe(200);
  const { messages } = (await response.json()) as {
    messages: { user_id: number | null; feedback: StoredFeedback | null }[];
  };
  return messages.filter((message) => message.user_id === null).at(-1)?.feedback ?? null;
}
