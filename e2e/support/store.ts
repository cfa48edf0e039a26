import type { Page } from '@playwright/test';

import { backendUrl } from '../ports';

/** The bytes of a stored text field: tag 4, a little-endian byte count, the UTF-8 bytes. */
function textField(field: number, value: string | undefined): number[] {
  if (value === undefined) return [field, 0];
  const bytes = [...Buffer.from(value, 'utf8')];
  const length = Buffer.alloc(4);
  length.writeUInt32LE(bytes.length);
  return [field, 4, ...length, ...bytes];
}

const encode = (bytes: number[]) => Buffer.from(bytes).toString('base64');

export const storedRecords = {
  auth: (key: string) => ({ 'tarnex:auth:authToken': encode([33, 1, ...textField(0, key)]) }),
  theme: (mode: 'system' | 'light' | 'dark') => ({
    'tarnex:theme_box:theme_mode': encode([35, { system: 0, light: 1, dark: 2 }[mode]]),
  }),
};

interface StoredChatInfo {
  userId?: string;
  country?: string;
  conversationId?: string;
  cookie?: string;
  email?: string;
}

/** The current conversation's record (type 0, five text fields), under its store key. */
export function encodeChatInfo(info: StoredChatInfo): Record<string, string> {
  const fields = [info.userId, info.country, info.conversationId, info.cookie, info.email];
  return {
    'tarnex:chatInfo:info': encode([32, 5, ...fields.flatMap((value, i) => textField(i, value))]),
  };
}

/** Puts records into the browser's store before the app starts. */
export async function seedStore(page: Page, records: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('tarnex.e2e.seeded')) return;
    sessionStorage.setItem('tarnex.e2e.seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, records);
}

/** Puts the local backend back to its seed, so every journey starts from the same data. */
export async function resetBackend(): Promise<void> {
  const response = await fetch(`${backendUrl}/__control/reset`, { method: 'POST' });
  if (!response.ok) throw new Error(`reset failed: ${response.status}`);
}
