import { expect, type Page } from '@playwright/test';

import { backendUrl } from '../ports';

/** The seeded account with a history (see backend/README.md). */
export const seededAccount = { email: 'player@example.com', password: 'Password1!' } as const;

/** A password that meets the sign-up's four requirements and the backend's rules. */
export const strongPassword = 'Lucky-Spins-2024!';

/** An address no account uses yet, different in every run. */
export function newAddress(): string {
  return `new.player.${Date.now()}@example.com`;
}

/** The login screen, reached as a person reaches it: "Log in with Email" on the welcome screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('welcome.login').click();
  await expect(page.getByTestId('login.screen')).toBeVisible();
}

export async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('input.login.email').fill(email);
  await page.getByTestId('input.login.password').fill(password);
}

/** The step one sign-up screen, from the welcome screen's "Sign up". */
export async function openSignup(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('welcome.signup').click();
  await expect(page.getByTestId('signup.email')).toBeVisible();
}

/** Counts the requests the page sends to one backend path. */
export function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() !== 'OPTIONS' && new URL(request.url()).pathname === path) count += 1;
  });
  return () => count;
}

/** The addresses the marketing stand-in received, with the list each went to. */
export async function marketingSubscribers(): Promise<{ list_name: string; email: string }[]> {
  const response = await fetch(`${backendUrl}/__control/pabbly/subscribers`);
  const body = (await response.json()) as { subscribers: { list_name: string; email: string }[] };
  return body.subscribers;
}

/** The mails the backend sent (activation, password reset…). */
export async function sentMails(): Promise<{ to: string; kind: string }[]> {
  const response = await fetch(`${backendUrl}/__control/outbox`);
  return ((await response.json()) as { mails: { to: string; kind: string }[] }).mails;
}
