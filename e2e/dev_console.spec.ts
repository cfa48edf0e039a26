import { existsSync } from 'node:fs';

import { expect, test } from '@playwright/test';

import { devWebPort } from './ports';
import { seededAccount } from './support/accounts';
import { casinoCards, finishFindCasinos } from './support/recommendations';
import { deleteControl, openSidebar } from './support/sidebar';
import { resetBackend } from './support/store';

// The development build reports what React finds wrong (unknown DOM props, keys, updates after
// unmount) in the console. Its main paths must leave the console free of errors and warnings.

test.use({ viewport: { width: 390, height: 844 }, baseURL: `http://127.0.0.1:${devWebPort}` });

test.beforeEach(async () => {
  await resetBackend();
});

const menu = 'chat.app_bar.guest_menu';

test('welcome, a guided search with cards, a dialog, login and the sidebar log nothing', async ({
  page,
}) => {
  expect(existsSync('dist-e2e-dev'), 'run `npm run web:export:e2e -- --dev` first').toBe(true);
  const logged: string[] = [];
  page.on('console', (message) => {
    // The development client looks for the dev server's live-reload sockets, which a static
    // server does not answer; `npm start` does.
    if (/^WebSocket connection to '.*\/(hot|message)' failed/.test(message.text())) return;
    if (message.type() === 'error' || message.type() === 'warning') {
      logged.push(`${message.type()}: ${message.text().slice(0, 400)}`);
    }
  });
  page.on('pageerror', (error) => logged.push(`page error: ${error.message}`));

  // Welcome, then a guest's guided search that ends with casino cards.
  await finishFindCasinos(page);
  await expect(casinoCards(page).first()).toBeVisible();
  await casinoCards(page).nth(1).getByTestId('casino_card.toggle').click();

  // A dialog from the information menu, closed by the browser's Back.
  await page.getByTestId(menu).click();
  await page.getByTestId(`${menu}.feedback`).click();
  await expect(page.getByTestId('general_feedback.input')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('general_feedback.input')).toHaveCount(0);

  // The login from the same menu, then the sidebar and its deletion dialog.
  await page.getByTestId(menu).click();
  await page.getByTestId(`${menu}.log_in`).click();
  await page.getByTestId('input.login.email').fill(seededAccount.email);
  await page.getByTestId('input.login.password').fill(seededAccount.password);
  await page.getByTestId('login.continue').click();
  await expect(page.getByTestId('chat.app_bar.menu')).toBeVisible();
  await openSidebar(page);
  await deleteControl(page, 'Which casinos accept PayPal?').click();
  await expect(page.getByTestId('delete_conversation_modal')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('delete_conversation_modal')).toHaveCount(0);
  await page.getByTestId('chat.sidebar.profile.toggle').click();
  await expect(page.getByTestId('chat.sidebar.profile_menu')).toBeVisible();

  expect(logged).toEqual([]);
});
