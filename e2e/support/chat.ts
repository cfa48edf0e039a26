import { expect, type Locator, type Page } from '@playwright/test';

/** Typing out a long answer takes about ten seconds per thousand characters. */
export const typingTimeout = 45_000;

/** A guest on the chat's home face, entered the way a person does: from the welcome screen. */
export async function enterAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('welcome.guest').click();
  await expect(page.getByTestId('chat.home_face')).toBeVisible();
}

export function composerField(page: Page): Locator {
  return page.getByTestId('chat.composer.input');
}

/** Types a question into the composer and presses its send button. */
export async function ask(page: Page, question: string): Promise<void> {
  const field = composerField(page);
  await expect(field).toBeEditable();
  await field.fill(question);
  await page.getByTestId('chat.composer.send').click();
}

/** Waits until the composer takes text again: the answer has arrived and been typed out. */
export async function waitForComposer(page: Page): Promise<void> {
  await expect(composerField(page)).toBeEditable({ timeout: typingTimeout });
}

/** The rendered text of the newest answer. */
export function newestAnswer(page: Page): Locator {
  return page.getByTestId('bot_message.content').last();
}

/** Waits for the backend's answer to the next send. */
export function nextAnswer(page: Page) {
  return page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' &&
      /\/api\/conversations\/\d+\/$/.test(new URL(response.url()).pathname),
  );
}

/** The message list's scrolling element: where it is, how far it can go. */
export function listScroll(page: Page): Promise<{ top: number; max: number }> {
  return page.getByTestId('chat.messages.list').evaluate((element) => ({
    top: element.scrollTop,
    max: element.scrollHeight - element.clientHeight,
  }));
}

/** Waits until the list has stopped moving, and returns where it rests. */
export async function restingScroll(page: Page): Promise<{ top: number; max: number }> {
  let last = await listScroll(page);
  for (let still = 0; still < 4;) {
    await page.waitForTimeout(150);
    const now = await listScroll(page);
    still = now.top === last.top && now.max === last.max ? still + 1 : 0;
    last = now;
  }
  return last;
}

/** Scrolls the message list with the mouse wheel, as a person would. */
export async function wheelList(page: Page, deltaY: number): Promise<void> {
  const box = await page.getByTestId('chat.messages.list').boundingBox();
  if (!box) throw new Error('The message list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, deltaY);
}
