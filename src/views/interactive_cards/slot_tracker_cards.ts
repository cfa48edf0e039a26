import { CardIcons } from '@/constants/card_icons';
import { type CardDescription, CardType } from '@/state/flows_provider';

/** The slot tracker's ready-made questions; the values match the game card's highlight keys. */
export const slotTrackerCards: readonly CardDescription[] = [
  { id: 1, label: 'Newest', value: 'Newest Slot Games', svgPath: CardIcons.newest },
  { id: 2, label: 'Highest RTP', value: 'Highest RTP Slot Games', svgPath: CardIcons.highestRtp },
  { id: 3, label: 'Best Payout', value: 'Best Payout Slot Games', svgPath: CardIcons.bestPayout },
  {
    id: 4,
    label: 'High Volatility',
    value: 'Highest Volatility Slot Games',
    svgPath: CardIcons.highVolatility,
  },
  {
    id: 5,
    label: 'Biggest Jackpots',
    value: 'Biggest Jackpots',
    svgPath: CardIcons.biggestJackpots,
  },
  { id: 6, label: 'Megaways', value: 'Megaways Slot Games', svgPath: CardIcons.megaways },
].map((card) => ({ ...card, type: CardType.slotTrackerAnswer }));
