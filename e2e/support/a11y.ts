import { expect, type Page } from '@playwright/test';
import axe from 'axe-core';

/** The WCAG 2.0, 2.1 and 2.2 success criteria of levels A and AA. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** What stops a user; moderate and minor findings are left to review. */
const blocking = new Set(['serious', 'critical']);

export interface A11yFinding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  /** The offending elements, as selectors with the start of their HTML. */
  readonly nodes: readonly string[];
}

/** Runs axe-core over the current screen and returns its serious and critical findings. */
export async function accessibilityFindings(page: Page): Promise<A11yFinding[]> {
  await page.addScriptTag({ content: axe.source });
  return page.evaluate(async (tags) => {
    const results = await window.axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return results.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      help: violation.help,
      nodes: violation.nodes
        .slice(0, 5)
        .map((node) => `${node.target.join(' ')}: ${node.html.slice(0, 160)}`),
    }));
  }, wcagTags);
}

/**
 * Checks the screen as it is now against WCAG 2.2 A and AA with axe-core: no serious or critical
 * violation. Call it once the screen has settled (after the state under test is visible).
 */
export async function expectAccessible(page: Page, state = 'this screen'): Promise<void> {
  const findings = (await accessibilityFindings(page)).filter((finding) =>
    blocking.has(finding.impact),
  );
  expect(findings, `accessibility violations on ${state}`).toEqual([]);
}

declare global {
  interface Window {
    axe: typeof axe;
  }
}
