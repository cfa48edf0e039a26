import type { Page } from '@playwright/test';

import { backendUrl } from '../ports';
import { encodeChatInfo, seedStore } from './store';

const headers = { 'Content-Type': 'application/json', 'App-Version': '1.0.18' };

export interface SeededConversation {
  readonly conversationId: string;
  readonly userId: string;
  /** The session, as `sessionid=…`. */
  readonly cookie: string;
}

/**
 * A guest conversation of `exchanges` questions and answers made straight on the backend, stored
 * as the browser's current conversation with its session in the browser's cookie jar: the app
 * reopens it at start, as after a restart.
 */
export async function seedConversation(page: Page, exchanges: number): Promise<SeededConversation> {
  const started = await fetch(`${backendUrl}/api/conversations/`, {
    method: 'POST',
    headers,
    body: '{}',
  });
  if (started.status !== 201) throw new Error(`start failed: ${started.status}`);
  const { conversation } = (await started.json()) as { conversation: { id: number; user: number } };
  let cookie = started.headers.get('set-cookie')?.split(';')[0] ?? '';
  for (let i = 1; i <= exchanges; i += 1) {
    const sent = await fetch(`${backendUrl}/api/conversations/${conversation.id}/`, {
      method: 'POST',
      headers: { ...headers, Cookie: cookie },
      body: JSON.stringify({ query: `Question ${i}: what is the house edge?` }),
    });
    if (sent.status !== 200) throw new Error(`send ${i} failed: ${sent.status}`);
    cookie = sent.headers.get('set-cookie')?.split(';')[0] ?? cookie;
  }
  // Only the conversation's session may read it; in a browser that is the jar's cookie.
  const [name, value] = cookie.split('=');
  await page
    .context()
    .addCookies([{ name, value, url: backendUrl, httpOnly: true, sameSite: 'Lax' }]);
  const seeded = {
    conversationId: String(conversation.id),
    userId: String(conversation.user),
    cookie,
  };
  await seedStore(page, {
    ...encodeChatInfo({ ...seeded, country: 'Croatia', email: 'guest' }),
  });
  return seeded;
}
