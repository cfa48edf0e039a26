/*
 * Checks in a real browser that the version limits held by the backend lead to an update prompt,
 * in a closable and a forced form. Each test resets the backend, sets the gate and only then loads
 * the page, and it looks for the prompt after a tap on Google sign-in.
 */
import { expect, test } from '@playwright/test';

import { backendUrl } from './ports';
import { expectAccessible } from './support/a11y';
import { resetBackend } from './support/store';

/**
 * JSON drops undefined fields, so `{ min: '9.0.0' }` posts no `forced` at all, while an explicit
 * null is sent as null.
 */
async function setVersionGate(gate: { min?: string | null; forced?: string | null }) {
  const response = await fetch(`${backendUrl}/__control/version-gate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(gate),
  });
  // A refused gate fails here, not later as a puzzling missing prompt.
  expect(response.ok).toBe(true);
}

test.beforeEach(async () => {
  await resetBackend();
});

test('an outdated app sees a closable update prompt over the welcome screen', async ({ page }) => {
  await setVersionGate({ min: '9.0.0' });
  await page.goto('/');
  await page.getByTestId('welcome.google').click();
  const prompt = page.getByTestId('update_prompt');
  await expect(prompt).toBeVisible();
  await expect(prompt.getByText('Update Required')).toBeVisible();
  await expect(prompt.getByText('A new version of the app is available.')).toBeVisible();
  await expect(prompt.getByText('Please update to continue using the app.')).toBeVisible();
  await expectAccessible(page, 'the update prompt');

  await page.getByTestId('update_prompt.close').click();
  await expect(prompt).toBeHidden();
  // Closed once, it stays away for the rest of the run.
  await page.getByTestId('welcome.google').click();
  // `toBeHidden` passes at once while nothing is drawn, so the pause gives a late prompt time to
  // show up.
  await page.waitForTimeout(400);
  await expect(prompt).toBeHidden();
});

test('a forced update cannot be closed', async ({ page }) => {
  await setVersionGate({ forced: '9.0.0' });
  await page.goto('/');
  await page.getByTestId('welcome.google').click();
  const prompt = page.getByTestId('update_prompt');
  await expect(prompt).toBeVisible();
  await expect(page.getByTestId('update_prompt.close')).toHaveCount(0);
  // A tap beside the dialog does not take it away.
  await page.getByTestId('modal.scrim').click({ position: { x: 5, y: 5 }, force: true });
  await page.waitForTimeout(300);
  await expect(prompt).toHaveCount(1);
});
