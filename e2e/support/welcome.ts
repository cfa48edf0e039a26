import type { Page } from '@playwright/test';

/** What the fake Google account dialog of the web build does on the next sign-in. */
export type FakeGoogleChoice = 'token' | 'no-token' | 'cancel' | `token:${string}`;

/** Steers the fake dialog; it reads the choice afresh on every sign-in. */
export async function steerFakeGoogle(page: Page, choice: FakeGoogleChoice): Promise<void> {
  await page.evaluate((value) => localStorage.setItem('tarnex.fakeGoogle', value), choice);
}

/** The stored login record's bytes (base64), or null when none is stored. */
export function storedAuthRecord(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('tarnex:auth:authToken'));
}
