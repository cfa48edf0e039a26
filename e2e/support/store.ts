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

/** The stored text fields of a record (tag 4 text, tag 0 absent), by field number. */
function decodeTextFields(base64: string): (string | undefined)[] {
  const bytes = Buffer.from(base64, 'base64');
  const fields: (string | undefined)[] = [];
  let at = 2;
  for (let entry = 0; entry < bytes[1]; entry += 1) {
    const field = bytes[at];
    const tag = bytes[at + 1];
    at += 2;
    if (tag === 4) {
      const length = bytes.readUInt32LE(at);
      fields[field] = bytes.subarray(at + 4, at + 4 + length).toString('utf8');
      at += 4 + length;
    } else if (tag === 1) {
      at += 8;
    } else if (tag !== 0) {
      throw new Error(`unexpected tag ${tag}`);
    }
  }
  return fields;
}

/** The conversation record and the login as the page's storage holds them now. */
export async function storedLogin(page: Page): Promise<{
  chatInfo?: StoredChatInfo;
  token?: string;
  pendingQuestion?: string;
}> {
  const raw = await page.evaluate(() => ({
    chatInfo: localStorage.getItem('tarnex:chatInfo:info'),
    auth: localStorage.getItem('tarnex:auth:authToken'),
    pending: localStorage.getItem('tarnex:pending_question:question'),
  }));
  const chat = raw.chatInfo === null ? undefined : decodeTextFields(raw.chatInfo);
  return {
    chatInfo: chat && {
      userId: chat[0],
      country: chat[1],
      conversationId: chat[2],
      cookie: chat[3],
      email: chat[4],
    },
    token: raw.auth === null ? undefined : decodeTextFields(raw.auth)[0],
    pendingQuestion: raw.pending === null ? undefined : decodeTextFields(raw.pending)[0],
  };
}
