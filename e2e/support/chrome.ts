import { expect, type Locator, type Page } from '@playwright/test';

/** The phone the chat's chrome is checked on. */
export const phoneViewport = { width: 390, height: 844 };

/** The prompts the local backend offers under "Learn More", in its order. */
export const learnMorePrompts = [
  'What are wagering requirements?',
  'How does RTP work?',
  'What is slot volatility?',
  'How do free spins work?',
  'How do I choose a safe online casino?',
  'What are Megaways slots?',
  'How do progressive jackpots work?',
  'How can I gamble responsibly?',
];

/** The test id of the element that has focus, or of its nearest ancestor that has one. */
export function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );
}

/** Entirely on screen, not just somewhere in the page. */
export async function expectOnScreen(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  await expect(locator).toBeInViewport({ ratio: 1 });
}

/** The labels of the cards the home band shows now. */
export function cardLabels(page: Page, list: 'learning' | 'slot_tracker' | 'main'): Locator {
  return page.getByTestId(`interactive_cards.${list}`).getByRole('button');
}

/** Opens the learning list from the home cards. */
export async function openLearnMore(page: Page): Promise<void> {
  await page.getByTestId('interactive_card.Learn More').click();
  await expect(page.getByTestId('interactive_cards.learning')).toBeVisible();
}

/** The guest's new chat: the confirmation, then its "Start New Chat". */
export async function confirmNewChat(page: Page): Promise<void> {
  await page.getByTestId('chat.app_bar.new_chat').click();
  await expectOnScreen(page.getByTestId('new_chat_modal'));
  await page.getByTestId('new_chat_modal.start').click();
  await expect(page.getByTestId('new_chat_modal')).toHaveCount(0);
}

/** The home face's greeting after a new chat, on screen. */
export async function expectGreeting(page: Page): Promise<void> {
  await expect(page.getByTestId('chat.home_face')).toBeVisible();
  await expectOnScreen(page.getByText('Pick a topic or ask us a question!'));
}
