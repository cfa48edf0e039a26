/*
 * Ranks the casinos and games of a catalogue against a set of wishes and turns entries into lines
 * of answer text. Ranking drops nothing: the wishes give a score, an order metric breaks ties and
 * the id settles the rest, so partial matches follow full ones. The slot tracker differs in
 * leaving out games that lack the fact asked about. The sorts run on copies, so the catalogue
 * keeps its own order.
 */
import type { BonusKind, CasinoEntry, Catalogue, GameEntry } from './catalogue';
import { casinoLabel } from './catalogue';
import type { QuestionAnswersWire } from './types';

export type RecRef = { casino: number } | { game: number };

/** What the assistant answers: text, the follow-up question or the ranked recommendations. */
export interface Reply {
  content: string;
  questionAnswers: QuestionAnswersWire | null;
  /** Every recommendation in rank order; the answer shows the first page, load-more the rest. */
  recommendations: RecRef[];
  relatedQueries: string[] | null;
  feedbackCapable: boolean;
}

export const FIRST_PAGE_SIZE = 3;
export const LOAD_MORE_PAGE_SIZE = 10;

export function textReply(content: string, relatedQueries: string[] | null = null): Reply {
  return {
    content,
    questionAnswers: null,
    recommendations: [],
    relatedQueries,
    feedbackCapable: true,
  };
}

// ---- casinos ----

export type CasinoOrder = 'popular' | 'trending' | 'hidden' | 'new' | 'rating';

export interface CasinoWishes {
  gameType?: string;
  payments?: string[];
  bonus?: BonusKind;
  order: CasinoOrder;
}

/**
 * Higher sorts first for each order. With popularity 80 and rating 4.5, 'popular' gives 80 + 22.5
 * = 102.5, 'hidden' gives 20 + 67.5 = 87.5 and 'rating' gives 450 + 8 = 458. An unrated casino
 * counts as rating 0.
 */
function casinoMetric(c: CasinoEntry, order: CasinoOrder): number {
  const rating = c.rating ?? 0;
  switch (order) {
    case 'popular':
      return c.popularity + rating * 5;
    case 'trending':
      return c.trend;
    case 'hidden':
      return 100 - c.popularity + rating * 15;
    case 'new':
      return c.establishedYear ?? 0;
    case 'rating':
      return rating * 100 + c.popularity / 10;
  }
}

export interface Ranked<T> {
  items: T[];
  /** How many of the first items meet every wish. */
  fullMatches: number;
}

export function rankCasinos(catalogue: Catalogue, wishes: CasinoWishes): Ranked<CasinoEntry> {
  // The highest score these wishes allow. It must use the same weights as score below, or
  // fullMatches counts wrongly. An empty payments list adds nothing on either side.
  const wanted =
    (wishes.gameType ? 3 : 0) + (wishes.payments?.length ? 3 : 0) + (wishes.bonus ? 2 : 0);
  // One accepted payment method out of those wished for is enough. With all three wishes set the
  // top is 8; lacking only the bonus leaves 6, lacking only the payment method leaves 5.
  const score = (c: CasinoEntry) =>
    (wishes.gameType && c.gameTypes.includes(wishes.gameType) ? 3 : 0) +
    (wishes.payments?.some((p) => c.paymentMethods.includes(p)) ? 3 : 0) +
    (wishes.bonus && c.bonusKinds.includes(wishes.bonus) ? 2 : 0);
  const items = [...catalogue.casinos].sort(
    (a, b) =>
      score(b) - score(a) ||
      casinoMetric(b, wishes.order) - casinoMetric(a, wishes.order) ||
      a.id - b.id,
  );
  // Full matches hold the top score and so sit at the front, which lets the count describe a
  // prefix of items. Without wishes both sides are 0 and every casino counts.
  return { items, fullMatches: items.filter((c) => score(c) === wanted).length };
}

/**
 * The index is zero-based, as map passes it, and is printed from 1. A bonus headline that is not a
 * string is left out.
 */
export function casinoLine(c: CasinoEntry, index: number): string {
  const headline = c.bonuses.find((b) => b.label === 'Bonus Text')?.value;
  const parts = [
    c.rating !== null ? `rated ${c.rating.toFixed(1)}/5` : 'not rated yet',
    c.paymentMethods.slice(0, 3).join(', ') || 'payment methods on request',
  ];
  if (typeof headline === 'string') parts.push(headline);
  return `${index + 1}. **${casinoLabel(c)}** — ${parts.join(' · ')}`;
}

// ---- games ----

export type GameOrder = 'popular' | 'new' | 'hidden' | 'rtp';

export interface GameWishes {
  category?: string;
  theme?: string;
  volatility?: string;
  megaways?: boolean;
  jackpot?: boolean;
  provider?: string;
  order: GameOrder;
}

/**
 * Milliseconds since 1970, for sorting. A bare year counts as its 1 January in UTC, so 2023 sorts
 * below a game dated 2023-05-01. Missing or unparseable dates give 0.
 */
function releaseTime(g: GameEntry): number {
  const date = g.gameType?.releaseDate;
  if (typeof date === 'string') return Date.parse(date) || 0;
  if (typeof date === 'number') return Date.UTC(date, 0, 1);
  return 0;
}

function gameMetric(g: GameEntry, order: GameOrder): number {
  switch (order) {
    case 'popular':
      return g.popularity;
    case 'new':
      return releaseTime(g);
    case 'hidden':
      return 100 - g.popularity + (g.gameType?.rtp ?? 0);
    case 'rtp':
      return g.gameType?.rtp ?? 0;
  }
}

/**
 * Volatility may be one value or a list, and one hit is enough. A wish for High also accepts Very
 * High, but not the reverse.
 */
function volatilityMatches(g: GameEntry, wanted: string): boolean {
  const v = g.gameType?.volatility;
  const texts = Array.isArray(v) ? v : [v];
  return texts.some(
    (t) => typeof t === 'string' && (t === wanted || (wanted === 'High' && t === 'Very High')),
  );
}

export function rankGames(catalogue: Catalogue, wishes: GameWishes): Ranked<GameEntry> {
  // One test per wish that is set, each worth one point. A megaways or jackpot wish of false adds
  // no test, so it does not exclude such games.
  const checks: ((g: GameEntry) => boolean)[] = [];
  if (wishes.category) checks.push((g) => g.gameCategory === wishes.category);
  if (wishes.theme) checks.push((g) => g.gameTheme.includes(wishes.theme ?? ''));
  if (wishes.volatility) checks.push((g) => volatilityMatches(g, wishes.volatility ?? ''));
  if (wishes.megaways) checks.push((g) => g.gameType?.megaways === true);
  if (wishes.jackpot) checks.push((g) => Boolean(g.gameType?.jackpotAmount));
  if (wishes.provider) checks.push((g) => g.gameType?.gameProvider === wishes.provider);
  const score = (g: GameEntry) => checks.filter((check) => check(g)).length;
  const items = [...catalogue.games].sort(
    (a, b) =>
      score(b) - score(a) ||
      gameMetric(b, wishes.order) - gameMetric(a, wishes.order) ||
      a.id - b.id,
  );
  // With no wishes the list of tests is empty, each score is 0 and all games count as full
  // matches.
  return { items, fullMatches: items.filter((g) => score(g) === checks.length).length };
}

export function gameLine(g: GameEntry, index: number): string {
  const facts: string[] = [];
  if (g.gameType?.gameProvider) facts.push(`by ${g.gameType.gameProvider}`);
  if (g.gameType?.rtp) facts.push(`RTP ${g.gameType.rtp.toFixed(1)}%`);
  if (typeof g.gameType?.volatility === 'string') facts.push(`${g.gameType.volatility} volatility`);
  return `${index + 1}. **${g.name ?? 'Untitled game'}**${facts.length ? ` — ${facts.join(' · ')}` : ''}`;
}

// ---- slot tracker ----

export type TrackerKey =
  | 'Newest Slot Games'
  | 'Highest RTP Slot Games'
  | 'Best Payout Slot Games'
  | 'Highest Volatility Slot Games'
  | 'Biggest Jackpots'
  | 'Megaways Slot Games';

export const TRACKER_KEYS: TrackerKey[] = [
  'Newest Slot Games',
  'Highest RTP Slot Games',
  'Best Payout Slot Games',
  'Highest Volatility Slot Games',
  'Biggest Jackpots',
  'Megaways Slot Games',
];

/**
 * Keeps digits and dots only, so "€1,250.50" becomes 1250.5. Text without digits, or with several
 * dots such as "1.2.3", gives 0, which the tracker filters treat as no amount.
 */
function amount(text: string | null | undefined): number {
  return Number((text ?? '').replace(/[^0-9.]/g, '')) || 0;
}

const VOLATILITY_RANK: Record<string, number> = { 'Very High': 3, High: 2 };

/** Games that carry the fact the question is about, best first. */
export function trackGames(catalogue: Catalogue, key: TrackerKey): GameEntry[] {
  const games = catalogue.games.filter((g) => g.gameType !== null);
  // filter returns a new array, so sorting it in place leaves games untouched. Equal values fall
  // back to the lower id.
  const by = (filter: (g: GameEntry) => boolean, value: (g: GameEntry) => number) =>
    games.filter(filter).sort((a, b) => value(b) - value(a) || a.id - b.id);
  switch (key) {
    case 'Newest Slot Games':
      // Only dates given as text qualify; games with a bare year are left out here, though
      // releaseTime could sort them.
      return by((g) => typeof g.gameType?.releaseDate === 'string', releaseTime);
    case 'Highest RTP Slot Games':
      return by(
        (g) => (g.gameType?.rtp ?? 0) > 0,
        (g) => g.gameType?.rtp ?? 0,
      );
    case 'Best Payout Slot Games':
      return by(
        (g) => amount(g.gameType?.biggestWin) > 0,
        (g) => amount(g.gameType?.biggestWin),
      );
    case 'Highest Volatility Slot Games':
      return by(
        (g) => {
          const v = g.gameType?.volatility;
          // Games with a list of volatilities or a level without a rank drop out, so the lookup
          // below has a number to work with.
          return typeof v === 'string' && v in VOLATILITY_RANK;
        },
        (g) => VOLATILITY_RANK[String(g.gameType?.volatility)] * 100 + (g.gameType?.rtp ?? 0),
      );
    // Text amounts are compared by number alone; a currency sign has no influence on the order.
    case 'Biggest Jackpots':
      return by(
        (g) => amount(g.gameType?.jackpotAmount) > 0,
        (g) => amount(g.gameType?.jackpotAmount),
      );
    case 'Megaways Slot Games':
      return by(
        (g) => g.gameType?.megaways === true,
        (g) => g.popularity,
      );
  }
}

/**
 * Apart from Megaways, each case prints the field trackGames filtered on, so pass games from that
 * list with the same key. The ways figure is fixed text, not read from the game.
 */
export function trackerFact(g: GameEntry, key: TrackerKey): string {
  const t = g.gameType;
  switch (key) {
    case 'Newest Slot Games':
      return `released ${String(t?.releaseDate)}`;
    case 'Highest RTP Slot Games':
      return `RTP ${t?.rtp?.toFixed(1)}%`;
    case 'Best Payout Slot Games':
      return `max win ${t?.biggestWin}`;
    case 'Highest Volatility Slot Games':
      return `${String(t?.volatility)} volatility`;
    case 'Biggest Jackpots':
      return `jackpot ${t?.jackpotAmount}`;
    case 'Megaways Slot Games':
      return `up to 117,649 ways · RTP ${t?.rtp?.toFixed(1)}%`;
  }
}

export const casinoRefs = (items: CasinoEntry[]): RecRef[] => items.map((c) => ({ casino: c.id }));
export const gameRefs = (items: GameEntry[]): RecRef[] => items.map((g) => ({ game: g.id }));
