import { expect, type Locator, type Page, test } from '@playwright/test';

import { type Paint, worstContrast } from '../src/theme/contrast';
import { openCalculatorFromHome } from './support/calculator';
import { composerField } from './support/chat';
import { resetBackend } from './support/store';

/**
 * What the browser drew, measured as the palette's own check measures it: each gradient sampled
 * along its length, see-through colours laid over what is under them. It catches a view that
 * paints the brighter brand gradient under text, or a field edge that lost its colour role.
 */

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetBackend();
});

interface Drawn {
  /** The gradient on the element or the first descendant with one, else its own colour. */
  fill: Paint;
  /** The element's own background colour. */
  background: string;
  /** The colour of the element's first text. */
  ink: string;
  /** The top border's colour. */
  edge: string;
  /** The first opaque background at or above the element's parent: the page it stands on. */
  page: string;
}

async function drawn(locator: Locator): Promise<Drawn> {
  return locator.evaluate((element) => {
    const style = (node: Element) => getComputedStyle(node);
    const nodes = [element, ...Array.from(element.querySelectorAll('*'))];
    const gradient = nodes
      .map((node) => style(node).backgroundImage)
      .find((image) => image.startsWith('linear-gradient'));
    const stops = gradient?.match(/rgba?\([^)]*\)/g);
    const withText = nodes.find((node) =>
      Array.from(node.childNodes).some((child) => child.nodeType === 3 && child.textContent),
    );
    let page = 'rgb(255, 255, 255)';
    for (let node = element.parentElement; node; node = node.parentElement) {
      const colour = style(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && !colour.startsWith('rgba')) {
        page = colour;
        break;
      }
    }
    return {
      fill: stops?.length === 2 ? ([stops[0], stops[1]] as const) : style(element).backgroundColor,
      background: style(element).backgroundColor,
      ink: style(withText ?? element).color,
      edge: style(element).borderTopColor,
      page,
    };
  });
}

/** White text (or an icon) on a gradient button reads at 4.5:1 along its whole gradient. */
async function expectReadableFill(locator: Locator, ink?: string): Promise<void> {
  const { fill, ink: drawnInk } = await drawn(locator);
  expect(typeof fill, 'a gradient is drawn').not.toBe('string');
  expect(worstContrast(ink ?? drawnInk, fill)).toBeGreaterThanOrEqual(4.5);
}

/** A field's edge stands out at 3:1 from the page around it and from its own fill. */
async function expectVisibleEdge(field: Locator): Promise<void> {
  const { background, edge, page } = await drawn(field);
  expect(worstContrast(edge, page)).toBeGreaterThanOrEqual(3);
  expect(worstContrast(edge, background, page)).toBeGreaterThanOrEqual(3);
}

/** The composer's field is the rounded box around its input. */
function composerBox(page: Page): Locator {
  return composerField(page).locator('..');
}

for (const look of ['light', 'dark'] as const) {
  test(`gradient buttons, the calculator's results and field edges read in the ${look} look`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: look });
    await page.goto('/');
    await expectReadableFill(page.getByTestId('welcome.signup'));

    await openCalculatorFromHome(page);
    const deposit = page.getByTestId('input.deposit.outline');
    await expectVisibleEdge(deposit);
    await page.getByTestId('input.deposit').focus();
    await expectVisibleEdge(deposit);
    await expectVisibleEdge(page.getByTestId('calculator.wager_base'));

    const result = await drawn(page.getByTestId('calculator.results.required_bet.value'));
    expect(worstContrast(result.fill, result.page)).toBeGreaterThanOrEqual(4.5);
    await expectReadableFill(page.getByTestId('calculator.reset'));

    await page.getByTestId('calculator.back').click();
    await expectVisibleEdge(composerBox(page));
    await composerField(page).focus();
    await expectVisibleEdge(composerBox(page));
    await composerField(page).fill('Hi');
    // The send button carries a white arrow, not text: measured at the text goal all the same.
    await expectReadableFill(page.getByTestId('chat.composer.send'), '#FFFFFF');

    const banner = await drawn(page.getByTestId('banner.gamcare'));
    expect(worstContrast(banner.ink, banner.page)).toBeGreaterThanOrEqual(4.5);
  });
}

test('the calculator results follow a look switched while they are on screen', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openCalculatorFromHome(page);
  const measure = async () => {
    const { fill, page: card } = await drawn(
      page.getByTestId('calculator.results.required_bet.value'),
    );
    return worstContrast(fill, card);
  };
  expect(await measure()).toBeGreaterThanOrEqual(4.5);
  // The deep gradient that reads on white would read at only 4.0:1 on the dark screen.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.getByTestId('calculator.screen')).toHaveCSS(
    'background-color',
    'rgb(10, 10, 10)',
  );
  expect(await measure()).toBeGreaterThanOrEqual(4.5);
});
