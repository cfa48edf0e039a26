import { appendFileSync } from 'node:fs';

import { expect, type Page } from '@playwright/test';
import axe from 'axe-core';

export interface A11yFinding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  /** The offending elements, as selectors with the start of their HTML. */
  readonly nodes: readonly string[];
}

/**
 * Rules left out of the gate, each for a reason outside the app's hands:
 * - heading-order: an answer's headings are the backend's Markdown, which may open at any level.
 */
const allowed = new Set(['heading-order']);

/** Runs every axe-core rule (WCAG and best practice) over the current screen. */
export async function accessibilityFindings(page: Page): Promise<A11yFinding[]> {
  await page.addScriptTag({ content: axe.source });
  return page.evaluate(async () => {
    const results = await window.axe.run(document, { resultTypes: ['violations'] });
    return results.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      help: violation.help,
      nodes: violation.nodes
        .slice(0, 5)
        .map((node) => `${node.target.join(' ')}: ${node.html.slice(0, 160)}`),
    }));
  });
}

/**
 * Checks the screen as it is now with every axe-core rule: no finding of any impact. Call it once
 * the screen has settled (after the state under test is visible).
 */
export async function expectAccessible(page: Page, state = 'this screen'): Promise<void> {
  const findings = (await accessibilityFindings(page)).filter(
    (finding) => !allowed.has(finding.rule),
  );
  // An audit run collects the findings of every screen in a file instead of stopping at the first.
  if (process.env.A11Y_REPORT) {
    appendFileSync(
      process.env.A11Y_REPORT,
      JSON.stringify({ state, url: page.url(), findings }) + '\n',
    );
    return;
  }
  expect(findings, `accessibility violations on ${state}`).toEqual([]);
}

declare global {
  interface Window {
    axe: typeof axe;
  }
}
