import { CardIcons } from '@/constants/card_icons';
import type { JsonValue } from '@/models/decoding/decoding';
import { describeValue } from '@/models/decoding/value_model';
import type {
  Game,
  GameBonus,
  GameType,
} from '@/models/get_conversation_messages/get_conversation_messages';

import { GameIcons } from './game_icons';
import { decimalText } from './rating';
import type { CategoryButton } from './recommendation_card_frame';

/** One row of the game card's panel. */
export type GameRow =
  /** A fact: the label, then the value in bold. */
  | { readonly kind: 'info'; readonly label: string; readonly value: string }
  /** A feature the game has (a badge) or lacks (a red cross). */
  | { readonly kind: 'flag'; readonly label: string; readonly value: boolean }
  /** A feature with a value of its own, as one text. */
  | { readonly kind: 'text'; readonly text: string };

/** The backend sends some facts in whatever JSON kind it has; the card shows their text form. */
export function valueText(value: JsonValue): string | undefined {
  if (value === null) return undefined;
  return typeof value === 'string' ? value : describeValue(value);
}

function infoRow(label: string, value: string | undefined): GameRow | undefined {
  return value === undefined ? undefined : { kind: 'info', label, value };
}

function infoRows(game: Game): GameRow[] {
  const type = game.game_type;
  const rows = type
    ? [
        infoRow('Name:', type.name),
        infoRow('RTP:', type.rtp === undefined ? undefined : decimalText(type.rtp)),
        infoRow('Provider:', type.game_provider),
        infoRow('Release date:', valueText(type.release_date)),
        infoRow('Volatility:', valueText(type.volatility)),
      ]
    : [];
  if (game.game_theme.length > 0) rows.push(infoRow('Theme:', game.game_theme.join(', ')));
  return rows.filter((row): row is GameRow => row !== undefined);
}

const noLabel = 'No features label';

function featureRow(bonus: GameBonus): GameRow | undefined {
  if (bonus.value === null) return undefined;
  if (typeof bonus.value === 'boolean') {
    return { kind: 'flag', label: bonus.label ?? noLabel, value: bonus.value };
  }
  const value = valueText(bonus.value) ?? '';
  return { kind: 'text', text: bonus.label === undefined ? value : `${bonus.label}: ${value}` };
}

interface GameCategory extends CategoryButton {
  readonly data: (game: Game) => GameRow[];
}

export const _categories: readonly GameCategory[] = [
  { title: 'Game Info', icon: GameIcons.gameInfo, data: infoRows },
  {
    title: 'Features',
    icon: GameIcons.features,
    data: (game) => game.bonuses.map(featureRow).filter((row): row is GameRow => row !== undefined),
  },
];

/** The selected category (the first when none has that title) and its rows. */
export function _getSelectedCategoryData(
  game: Game,
  selectedCategory: string,
): { title: string; rows: GameRow[] } {
  const category = _categories.find((item) => item.title === selectedCategory) ?? _categories[0];
  return { title: category.title, rows: category.data(game) };
}

/** The line under a game's name that answers the slot-tracker question it was recommended for. */
export interface GameHighlight {
  readonly icon: string;
  readonly title?: string;
  /** None when the game does not state the fact. */
  readonly value?: string;
}

interface PredefinedResponse {
  readonly icon: string;
  readonly title?: string;
  readonly value: (type: GameType) => string | undefined;
}

/** Keyed by the questions the slot-tracker cards send; each shows the fact the question asks for. */
export const predefinedResponses: Readonly<Record<string, PredefinedResponse>> = {
  'Newest Slot Games': { icon: CardIcons.newest, value: (type) => valueText(type.release_date) },
  'Highest RTP Slot Games': {
    icon: CardIcons.highestRtp,
    title: 'RTP:',
    value: (type) => (type.rtp === undefined ? undefined : decimalText(type.rtp)),
  },
  'Best Payout Slot Games': { icon: CardIcons.bestPayout, value: (type) => type.biggest_win },
  'Highest Volatility Slot Games': {
    icon: CardIcons.highVolatility,
    title: 'Volatility:',
    value: (type) => valueText(type.volatility),
  },
  'Biggest Jackpots': { icon: CardIcons.biggestJackpots, value: (type) => type.jackpot_amount },
  'Megaways Slot Games': {
    icon: CardIcons.megaways,
    value: (type) => (type.megaways === undefined ? undefined : 'Megaways'),
  },
};

/** The highlight for a game recommended under this question; none for any other question. */
export function getResponse(question: string, game: Game): GameHighlight | undefined {
  if (!Object.prototype.hasOwnProperty.call(predefinedResponses, question)) return undefined;
  const response = predefinedResponses[question];
  const value = game.game_type === undefined ? undefined : response.value(game.game_type);
  return { icon: response.icon, title: response.title, value };
}
