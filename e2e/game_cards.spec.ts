/*
 * Checks the game cards of a slot-tracker answer against the reply that produced them. Each test
 * asks through a card, reads the games from the JSON reply and uses them as the expected content
 * of the page. The first test covers the highlighted RTP, unfolding a card and its categories. The
 * second follows a card's own button, which sends a new question about that game and yields casino
 * cards.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { nextAnswer } from './support/chat';
import { planFault } from './support/faults';
import { recommendedNames } from './support/flows';
import { askSlotTracker, gameCards } from './support/paging';
import { casinoCards } from './support/recommendations';
import { resetBackend } from './support/store';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * The part of a game in the reply that these tests read. Both the game type and its RTP can be
 * null.
 */
interface GameWire {
  id: number;
  name: string;
  game_type: { rtp: number | null } | null;
}

/**
 * Whole numbers get one decimal and others stay as they are: 96 becomes "96.0" and 96.35 stays
 * "96.35".
 */
const decimal = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

test('"Slot tracker" → "Highest RTP": game cards with their RTP, folded, the first in view', async ({
  page,
}) => {
  const reply = await askSlotTracker(page, 'Highest RTP');
  // The cast is not checked at run time; a reply of another shape fails on the property access or
  // in the checks below.
  const games = (
    (await reply.json()) as { recommendation: { game: GameWire }[] }
  ).recommendation.map((item) => item.game);
  expect(games.length).toBeGreaterThan(0);

  await expect(page.getByTestId('chat.message.user')).toHaveText(['Highest RTP Slot Games']);
  const cards = gameCards(page);
  await expect(cards.getByTestId('game_card.name')).toHaveText(games.map((game) => game.name));
  const first = cards.first();
  await expect(first).toBeInViewport();
  await expectAccessible(page, 'game cards');
  await expect(first.getByTestId('game_card.picture')).toBeVisible();
  for (const [i, game] of games.entries()) {
    // A game with no type or no RTP is expected to show zero, written "RTP: 0.0".
    await expect(cards.nth(i).getByTestId('game_card.highlight')).toHaveText(
      `RTP: ${decimal(game.game_type?.rtp ?? 0)}`,
    );
  }
  // A slot-tracker answer's cards all start folded, so the highlighted facts line up.
  await expect(page.getByTestId('game_card.panel')).toHaveCount(0);

  await first.getByTestId('game_card.toggle').click();
  await expect(first.getByTestId('game_card.category.Game Info')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(first.getByTestId('game_card.row').filter({ hasText: 'RTP:' })).toBeInViewport();
  await first.getByTestId('game_card.category.Features').click();
  await expect(first.getByTestId('game_card.row').first()).toBeVisible();
  // The folded part is checked too, unfolded: its flags say Yes and No in words.
  await expectAccessible(page, 'a game card with its features unfolded');
});

test('"Find casinos" on a game card asks for casinos offering it, greying every card meanwhile', async ({
  page,
}) => {
  const reply = await askSlotTracker(page, 'Newest');
  const [first] = ((await reply.json()) as { recommendation: { game: GameWire }[] }).recommendation;
  const cards = gameCards(page);
  await expect(cards.first()).toBeInViewport();

  // Holding the reply back for 1.5 seconds leaves time to see the buttons greyed out before the
  // answer arrives.
  await planFault({ method: 'POST', path: '/api/conversations/:id/', delayMs: 1500 });
  // The pattern requires a numeric id at the end, so a request that creates a conversation does
  // not match. Waiting begins before the click so that the request is not missed.
  const sent = page.waitForRequest(
    (request) => request.method() === 'POST' && /\/api\/conversations\/\d+\/$/.test(request.url()),
  );
  const answer = nextAnswer(page);
  await cards.first().getByTestId('game_card.find_casinos').click();
  // The game's id travels as a string, so an id of 12 is expected as "12".
  expect((await sent).postDataJSON()).toMatchObject({
    query: 'Find casinos',
    game_id: String(first.game.id),
  });
  const buttons = cards.getByTestId('game_card.find_casinos');
  for (let i = 0; i < (await buttons.count()); i += 1) {
    await expect(buttons.nth(i)).toHaveAttribute('aria-disabled', 'true');
  }

  const names = await recommendedNames(await answer);
  expect(names.length).toBeGreaterThan(0);
  await expect(page.getByTestId('chat.message.user').last()).toHaveText('Find casinos');
  await expect(casinoCards(page).getByTestId('casino_card.name')).toHaveText(names);
  await expect(casinoCards(page).first()).toBeInViewport();
  // Once the answer is in, the cards can be used again.
  await expect(buttons.first()).not.toHaveAttribute('aria-disabled', 'true');
});
