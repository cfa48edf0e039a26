import type { Page } from '@playwright/test';

import { backendUrl } from '../ports';
import { encodeChatInfo, seedStore } from './store';

const headers = { 'Content-Type': 'application/json', 'App-Version': '1.0.18' };

/**
 * A guest conversation of `exchanges` questions and answers made straight on the backend, stored
 * as the browser's current conversation: the app reopens it at start, as after a restart.
 */
export async function seedConversation(page: Page, exchanges: number): Promise<void> {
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
  await seedStore(page, {
    ...encodeChatInfo({
      userId: String(conversation.user),
      country: 'Croatia',
      conversationId: String(conversation.id),
      cookie,
      email: 'guest',
    }),
  });
}
