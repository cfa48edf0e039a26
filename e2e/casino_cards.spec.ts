/*
 * Checks the casino cards that end an answer, and the partner offers dialog that stands in when a
 * casino has no site of its own. Each test first asks for casinos through the chat, then works on
 * the cards by their position in the answer. "Play Now" on a card leads either to a new tab or to
 * the dialog, and both ways are followed. Failures of the offers request are planned after the
 * question and before the click, so that they meet the request the dialog makes.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { planFault } from './support/faults';
import {
  askForCasinos,
  casinoCards,
  finishFindCasinos,
  offersDialog,
  tabOpenedBy,
} from './support/recommendations';
import { resetBackend } from './support/store';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetBackend();
});

test('"Find casinos" ends with casino cards: pictures, stars, the first one unfolded', async ({
  page,
}) => {
  const names = await finishFindCasinos(page);
  const cards = casinoCards(page);
  // Given an array, toHaveText requires the same number of cards, in the same order as the
  // returned names.
  await expect(cards.getByTestId('casino_card.name')).toHaveText(names);

  const first = cards.first();
  await expect(first).toBeInViewport();
  await expectAccessible(page, 'casino cards');
  await expect(first.getByTestId('casino_card.picture')).toBeVisible();
  // The rating needs a decimal part: "4.5/5" and "4.0/5" pass, "4/5" does not.
  await expect(first.getByTestId('casino_card.rating')).toHaveText(/^\d\.\d+\/5$/);
  // Whole stars up to the rating's whole part and a half star for the rest, as the offers draw.
  const rating = parseFloat((await first.getByTestId('casino_card.rating').textContent()) ?? '0');
  // parseFloat stops at the slash, so "4.5/5" gives 4.5: four full stars and one half. "4.0/5"
  // gives 4: four full stars and no half.
  await expect(first.getByTestId('casino_card.star.full')).toHaveCount(Math.floor(rating));
  await expect(first.getByTestId('casino_card.star.half')).toHaveCount(
    Number.isInteger(rating) ? 0 : 1,
  );
  await expect(first.getByTestId('casino_card.panel')).toBeVisible();
  await expect(first.getByTestId('casino_card.category.Bonuses')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(first.getByTestId('casino_card.row').first()).toBeVisible();
  // A folded card has its panel removed from the page, not just hidden, so the count is zero.
  for (const i of [1, 2])
    await expect(cards.nth(i).getByTestId('casino_card.panel')).toHaveCount(0);

  // Each card folds on its own.
  const second = cards.nth(1);
  // Opening the second card must leave the first open, and folding the first must leave the second
  // open. This rules out an accordion where one card closes another.
  await second.getByTestId('casino_card.toggle').click();
  await second.getByTestId('casino_card.category.Payment methods').click();
  await expect(second.getByTestId('casino_card.row').first()).toBeVisible();
  await expect(first.getByTestId('casino_card.panel')).toBeVisible();
  await first.getByTestId('casino_card.toggle').click();
  await expect(first.getByTestId('casino_card.panel')).toHaveCount(0);
  await expect(second.getByTestId('casino_card.panel')).toBeVisible();
});

test('"Play Now" opens the casino\'s site in a new tab and leaves the chat as it was', async ({
  page,
}) => {
  await finishFindCasinos(page);
  // The click is handed over as a function, so it runs when the helper calls it and not before.
  const tab = await tabOpenedBy(page, () =>
    casinoCards(page).first().getByTestId('casino_card.play_now').click(),
  );

  await expect(tab).toHaveURL(/\/visit\/golden-meridian$/);
  await expect(tab.getByRole('heading', { name: 'Golden Meridian' })).toBeVisible();
  // The chat page itself must not navigate, open the offers dialog or lose its three cards.
  await expect(page).toHaveURL(/\/chat$/);
  await expect(offersDialog(page)).toHaveCount(0);
  await expect(casinoCards(page)).toHaveCount(3);
});

test('a broken or SVG picture shows the placeholder', async ({ page }) => {
  const names = await askForCasinos(page, 'Tell me about Orchid Palace casino');
  // The checks below go by position, so the order is pinned first. The middle card has a picture
  // that loads, which shows that the placeholder is not simply drawn for the whole answer.
  expect(names).toEqual(['Orchid Palace', 'Golden Gale', 'Sunset Strip Casino']);
  const cards = casinoCards(page);

  await expect(cards.nth(0).getByTestId('casino_card.placeholder')).toBeVisible();
  await expect(cards.nth(1).getByTestId('casino_card.picture')).toBeVisible();
  await expect(cards.nth(2).getByTestId('casino_card.placeholder')).toBeVisible();
});

test('a casino without a site shows the partner offers, whose "Play Now" opens the partner', async ({
  page,
}) => {
  await askForCasinos(page, 'Tell me about Silver Lantern casino');
  await casinoCards(page).first().getByTestId('casino_card.play_now').click();

  const dialog = offersDialog(page);
  await expect(dialog.getByText('Oops...')).toBeInViewport();
  await expect(dialog.getByText("Sorry, we couldn't connect you to this casino.")).toBeVisible();
  const offers = dialog.getByTestId('affiliate_casinos.offer');
  // The dots count from zero, so dot 0 belongs to the first of the four offers and dot 3 to the
  // last.
  await expect(offers).toHaveCount(4);
  await expect(offers.first()).toBeInViewport();
  await expectAccessible(page, 'the partner offers dialog');
  await expect(offers.first().getByText('Golden Meridian')).toBeVisible();
  await expect(dialog.getByTestId('affiliate_casinos.dot.0')).toHaveAttribute(
    'aria-selected',
    'true',
  );

  const tab = await tabOpenedBy(page, () =>
    offers.first().getByTestId('affiliate_casinos.offer.play_now').click(),
  );
  // The address ends in "-partner", unlike the one the Golden Meridian card opens, so the link
  // comes from the offer. The dialog stays open behind the new tab.
  await expect(tab).toHaveURL(/\/visit\/golden-meridian-partner$/);
  await expect(dialog).toBeVisible();

  // The last offer has no address, so no button, and its picture does not load.
  await dialog.getByTestId('affiliate_casinos.dot.3').click();
  await expect(offers.nth(3)).toBeInViewport();
  await expect(dialog.getByTestId('affiliate_casinos.dot.3')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(offers.nth(3).getByTestId('affiliate_casinos.offer.play_now')).toHaveCount(0);
  await expect(offers.nth(3).getByTestId('affiliate_casinos.offer.broken_picture')).toBeVisible();

  await dialog.getByTestId('affiliate_casinos.close').click();
  await expect(dialog).toHaveCount(0);
});

test('offers that fail to load show the error, and the next "Play Now" loads them', async ({
  page,
}) => {
  await askForCasinos(page, 'Tell me about Silver Lantern casino');
  // The plan covers one request: the first press meets the 500, and the second press further down
  // gets the real offers.
  await planFault({ method: 'GET', path: '/api/affiliate-casinos/', status: 500 });
  const playNow = casinoCards(page).first().getByTestId('casino_card.play_now');
  await playNow.click();

  const dialog = offersDialog(page);
  // Anchored at the start only, because the text after the last colon is detail this test does not
  // fix.
  await expect(dialog.getByTestId('affiliate_casinos.error')).toHaveText(
    /^Error loading casinos: Exception: Failed to load affiliate casinos: /,
  );
  await expect(dialog.getByTestId('affiliate_casinos.error')).toBeInViewport();
  await dialog.getByTestId('affiliate_casinos.close').click();

  // The dialog locator is looked up afresh on each use, so it also finds the reopened dialog. The
  // old error must be gone from it.
  await playNow.click();
  await expect(dialog.getByTestId('affiliate_casinos.offer')).toHaveCount(4);
  await expect(dialog.getByTestId('affiliate_casinos.error')).toHaveCount(0);
});

test('offers answered with another success status read as the offers failing to load', async ({
  page,
}) => {
  await askForCasinos(page, 'Tell me about Silver Lantern casino');
  // The body is a well-formed empty list, so the status 201 is what sets this reply apart. It must
  // give the error, not an empty dialog.
  await planFault({
    method: 'GET',
    path: '/api/affiliate-casinos/',
    status: 201,
    body: { casinos: [] },
  });
  await casinoCards(page).first().getByTestId('casino_card.play_now').click();

  const error = offersDialog(page).getByTestId('affiliate_casinos.error');
  // A plain string must match the whole text: here the message ends without the colon and detail
  // that follow it after a 500.
  await expect(error).toHaveText(
    'Error loading casinos: Exception: Failed to load affiliate casinos',
  );
  await expect(error).toBeInViewport();
});
