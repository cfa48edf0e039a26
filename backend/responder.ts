/*
 * Answers a chat question from the catalogue by keyword rules, with no state between calls. The
 * query is lower-cased and sent down a fixed chain: tracker questions, a chosen game, greetings
 * and thanks, explanations, casino or game searches, then a fallback. The searches turn matched
 * words into wishes, let the ranking functions order the catalogue and build a Reply whose text
 * shows the first page while its recommendations hold the whole list. Both the chain and the rule
 * tables stop at the first match, so their order is part of the behaviour.
 */
import type { BonusKind, CasinoEntry, Catalogue, GameEntry } from './catalogue';
import { casinoLabel } from './catalogue';
import { finishTracker } from './flows';
import { fallbackAnswer, GREETING, THANKS, TOPICS } from './knowledge';
import type { CasinoOrder, CasinoWishes, GameOrder, GameWishes, Reply } from './recommend';
import {
  casinoLine,
  casinoRefs,
  FIRST_PAGE_SIZE,
  gameLine,
  gameRefs,
  rankCasinos,
  rankGames,
  textReply,
  TRACKER_KEYS,
} from './recommend';

// A deterministic keyword responder over the catalogue: same question, same answer.

const rule = <T>(pattern: RegExp, value: T) => ({ pattern, value });

/**
 * The patterns are lower case and expect text from normalise. One word can stand for several
 * methods: "crypto" asks for Bitcoin or Ethereum, and a casino taking either one matches.
 */
const PAYMENT_WORDS = [
  rule(/\bpaypal\b/, ['PayPal']),
  rule(/\bskrill\b/, ['Skrill']),
  rule(/\bneteller\b/, ['Neteller']),
  rule(/\b(bitcoin|btc|crypto\w*)\b/, ['Bitcoin', 'Ethereum']),
  rule(/\b(ethereum|eth)\b/, ['Ethereum']),
  rule(/\bapple ?pay\b/, ['Apple Pay']),
  rule(/\btrustly\b/, ['Trustly']),
  rule(/\bpaysafe ?card\b/, ['Paysafecard']),
  rule(/\bbank( transfer)?\b/, ['Bank Transfer', 'Trustly']),
  rule(/\b(visa|mastercard|cards?|credit card|debit card)\b/, ['Visa', 'Mastercard']),
];
/**
 * Broad words come last. "live poker" gives Live Casino and "jackpot slots" gives Jackpots,
 * because slots is tested after the narrower rules.
 */
const CASINO_GAME_WORDS = [
  rule(/\blive( dealer| casino)?\b/, 'Live Casino'),
  rule(/\bpoker\b/, 'Poker'),
  rule(/\b(blackjack|roulette|baccarat|table games?)\b/, 'Table Games'),
  rule(/\bbingo\b/, 'Bingo'),
  rule(/\bjackpots?\b/, 'Jackpots'),
  rule(/\bslots?\b/, 'Slots'),
];
/**
 * "no deposit free spins" matches two rules and yields free_spins, the earlier one.
 */
const BONUS_WORDS = [
  rule(/\bfree ?spins?\b/, 'free_spins' as BonusKind),
  rule(/\bno deposit\b/, 'no_deposit' as BonusKind),
  rule(/\bcash ?back\b/, 'cashback' as BonusKind),
  rule(/\b(no[- ]wager(ing)?|wager[- ]free)\b/, 'no_wagering' as BonusKind),
  rule(/\bwelcome\b/, 'welcome' as BonusKind),
];
/**
 * Tested independently of the themes, so "fruit machine" sets both the category Classic Slots and
 * the theme Fruits.
 */
const CATEGORY_WORDS = [
  rule(/\bmegaways\b/, 'Megaways'),
  rule(/\b(jackpots?|progressive)\b/, 'Jackpot Slots'),
  rule(/\b(classic|retro|fruit machines?)\b/, 'Classic Slots'),
  rule(/\bcluster\b/, 'Cluster Pays'),
];
const THEME_WORDS = [
  rule(/\b(egypt\w*|pharaoh\w*)\b/, 'Ancient Egypt'),
  rule(/\b(myth\w*|greek|norse|vikings?|gods?)\b/, 'Mythology'),
  rule(/\bfruits?\b/, 'Fruits'),
  rule(/\b(adventure\w*|explor\w*)\b/, 'Adventure'),
  rule(/\b(animals?|wildlife|buffalo|wolf|wolves|lions?)\b/, 'Animals'),
  rule(/\b(fantasy|magic\w*|wizards?|fair(y|ies)|dragons?)\b/, 'Fantasy'),
  rule(/\b(asian|chinese|japanese|oriental)\b/, 'Asian'),
  rule(/\b(irish|leprechauns?|clovers?)\b/, 'Irish Luck'),
  rule(/\b(space|cosmic|galaxy|sci-?fi)\b/, 'Space'),
  rule(/\bpirates?\b/, 'Pirates'),
];
/**
 * The level counts only directly before "volatility" or "variance"; "high rtp" must not be read as
 * a volatility wish.
 */
const VOLATILITY_WORDS = [
  rule(/\b(low|lowest) (volatility|variance)\b/, 'Low'),
  rule(/\b(medium|mid) (volatility|variance)\b/, 'Medium'),
  rule(/\b(high|highest) (volatility|variance)\b/, 'High'),
];

function firstMatch<T>(q: string, rules: { pattern: RegExp; value: T }[]): T | undefined {
  return rules.find((r) => r.pattern.test(q))?.value;
}

/**
 * Anchored at the start, so these words count only as the opening of the question. The spaces
 * after is, are, do and does keep longer words such as "island" from matching.
 */
const EXPLAIN =
  /^(what|how|why|explain|tell me (about|more)|define|is |are |do |does |can you explain)/;
const WANTS_LIST = /\b(best|top|recommend\w*|suggest\w*|show|find|list|which|where|give me)\b/;
const CASINO_INTENT = /\b(casinos?|sites?|operators?|bookies|where (can|to) (i )?play)\b/;
const GAME_INTENT = /\b(slots?|games?|pokies|megaways)\b/;

/**
 * Collapsing whitespace lets the patterns and the name searches rely on single spaces.
 */
export function normalise(query: string): string {
  return query.toLowerCase().replace(/\s+/g, ' ').trim();
}

/**
 * Picks the first branch that fits, from the most specific to the most general. Moving a branch
 * changes answers, since many questions fit several of them.
 */
export function respond(catalogue: Catalogue, query: string, gameId: number | null): Reply {
  const q = normalise(query);
  // Trailing punctuation is dropped so that "Megaways Slot Games?" still equals its tracker key.
  // This exact test runs before the keyword search, which would otherwise claim the same words as
  // a game question.
  const bare = q.replace(/[?!.]+$/, '');
  const tracker = TRACKER_KEYS.find((key) => key.toLowerCase() === bare);
  if (tracker) return finishTracker(catalogue, tracker);
  // With a game id the wording no longer matters: the answer lists casinos offering that game, or
  // says there is none.
  if (gameId !== null) return casinosForGame(catalogue, gameId);
  // The length limit lets a longer question that merely opens with "hello" go on to the real
  // answers.
  if (q.length < 30 && /^(hi|hello|hey|hiya|good (morning|afternoon|evening))\b/.test(q)) {
    return textReply(GREETING);
  }
  if (q.length < 40 && /\b(thanks|thank you|thx|cheers)\b/.test(q)) return textReply(THANKS);

  const topic = TOPICS.find((t) => t.keywords.test(q));
  // A topic wins here only if the question asks for an explanation and not for a list. "What are
  // free spins" can be explained, while "what are the best free spins casinos" contains "best" and
  // moves on to the casino search.
  if (topic && EXPLAIN.test(q) && !WANTS_LIST.test(q)) {
    return textReply(topic.content, topic.related);
  }
  // Casino words are tested before game words, so "casinos with slots" searches casinos and uses
  // slots as the game type wish.
  if (CASINO_INTENT.test(q)) return casinoAnswer(catalogue, q);
  if (GAME_INTENT.test(q) || namedGame(catalogue, q)) return gameAnswer(catalogue, q);
  // A topic word without explaining phrasing still gets the topic text, but only after the
  // searches have had their chance.
  if (topic) return textReply(topic.content, topic.related);
  // A payment method, bonus or casino name on its own, such as "paypal", is taken as a casino
  // search.
  if (firstMatch(q, PAYMENT_WORDS) || firstMatch(q, BONUS_WORDS) || namedCasino(catalogue, q)) {
    return casinoAnswer(catalogue, q);
  }
  // The fallback receives the query as typed, not the lower-cased form.
  return textReply(fallbackAnswer(query), [
    'Find casinos',
    'Find games',
    'What are wagering requirements?',
  ]);
}

/**
 * Plain substring search in catalogue order, so the first casino whose name occurs in the question
 * wins. Entries without a name are skipped.
 */
function namedCasino(catalogue: Catalogue, q: string): CasinoEntry | undefined {
  return catalogue.casinos.find((c) => c.name !== null && q.includes(c.name.toLowerCase()));
}

function namedGame(catalogue: Catalogue, q: string): GameEntry | undefined {
  return catalogue.games.find((g) => g.name !== null && q.includes(g.name.toLowerCase()));
}

/**
 * The keys of extra are regex sources, tried in the order they are written; "new popular casinos"
 * therefore sorts by new.
 */
function orderFrom<T extends string>(q: string, fallback: T, extra: Record<string, T>): T {
  for (const [pattern, order] of Object.entries(extra)) {
    if (new RegExp(pattern).test(q)) return order;
  }
  return fallback;
}

function casinoAnswer(catalogue: Catalogue, q: string): Reply {
  const wishes: CasinoWishes = {
    payments: firstMatch(q, PAYMENT_WORDS),
    gameType: firstMatch(q, CASINO_GAME_WORDS),
    bonus: firstMatch(q, BONUS_WORDS),
    order: orderFrom<CasinoOrder>(q, 'rating', {
      '\\b(new|newest|latest)\\b': 'new',
      '\\b(trending|hot)\\b': 'trending',
      '\\b(hidden|underrated)\\b': 'hidden',
      '\\bpopular\\b': 'popular',
    }),
  };
  const ranked = rankCasinos(catalogue, wishes);
  const named = namedCasino(catalogue, q);
  // Puts the named casino first even if it misses the wishes, and removes it from the rest so it
  // is not listed twice. Comparing by identity works because ranking copies the array, not the
  // entries.
  const items = named ? [named, ...ranked.items.filter((c) => c !== named)] : ranked.items;
  // The pieces are joined into readable text: "paypal casinos with free spins" becomes "casinos
  // that accept PayPal with free spins offers".
  const filters = [
    wishes.payments && `that accept ${wishes.payments.join(' or ')}`,
    wishes.gameType && `for ${wishes.gameType.toLowerCase()}`,
    wishes.bonus && `with ${wishes.bonus.replace('_', ' ')} offers`,
  ].filter(Boolean);
  const subject = filters.length ? `casinos ${filters.join(' ')}` : 'casinos';
  // A named casino takes precedence over the counts. If filters were given and nothing meets all
  // of them, the text says so and offers the ranked list as alternatives.
  const intro = named
    ? `Here's what I know about **${casinoLabel(named)}**, with a few alternatives worth comparing:`
    : filters.length && ranked.fullMatches === 0
      ? `I couldn't find ${subject} in my list, so here are the best alternatives:`
      : `I found **${filters.length ? ranked.fullMatches : items.length}** ${subject}. My top picks:`;
  return {
    content: [
      `### ${named ? casinoLabel(named) : `Top ${subject}`}`,
      '',
      intro,
      '',
      ...items.slice(0, FIRST_PAGE_SIZE).map(casinoLine),
      '',
      'Open a card to compare bonuses, games and payment methods. Play responsibly — 18+ only.',
    ].join('\n'),
    questionAnswers: null,
    recommendations: casinoRefs(items),
    relatedQueries: [
      'What are wagering requirements?',
      'How do I choose a safe online casino?',
      wishes.bonus === 'free_spins' ? 'How do free spins work?' : 'Casinos with free spins',
    ],
    feedbackCapable: true,
  };
}

function gameAnswer(catalogue: Catalogue, q: string): Reply {
  // Providers come from the catalogue's own games rather than a word table, so a new provider is
  // recognised once one of its games is listed.
  const provider = catalogue.games
    .map((g) => g.gameType?.gameProvider)
    .find((p): p is string => !!p && q.includes(p.toLowerCase()));
  const wishes: GameWishes = {
    category: firstMatch(q, CATEGORY_WORDS),
    theme: firstMatch(q, THEME_WORDS),
    volatility: firstMatch(q, VOLATILITY_WORDS),
    provider,
    order: orderFrom<GameOrder>(q, 'popular', {
      '\\b(new|newest|latest)\\b': 'new',
      '\\b(rtp|payouts?|pays best)\\b': 'rtp',
      '\\b(hidden|underrated)\\b': 'hidden',
    }),
  };
  const ranked = rankGames(catalogue, wishes);
  const named = namedGame(catalogue, q);
  const items = named ? [named, ...ranked.items.filter((g) => g !== named)] : ranked.items;
  // "new egypt slots high volatility" gives "high volatility Ancient Egypt slots". The category
  // falls back to "slots", so the subject is not empty.
  const filters = [
    wishes.volatility && `${wishes.volatility.toLowerCase()} volatility`,
    wishes.theme && `${wishes.theme}`,
    wishes.category ? wishes.category.toLowerCase() : 'slots',
    provider && `from ${provider}`,
  ].filter(Boolean);
  const subject = filters.join(' ');
  // Without wishes all games count as full matches, so the apology appears only when a wish went
  // unmet or the catalogue is empty.
  const intro = named
    ? `**${named.name}** is in my catalogue. Here it is, with similar games you might like:`
    : ranked.fullMatches === 0
      ? `I couldn't find ${subject} exactly, so here are the closest games:`
      : `Here are my favourite ${subject} right now:`;
  return {
    content: [
      `### ${named ? named.name : subject.charAt(0).toUpperCase() + subject.slice(1)}`,
      '',
      intro,
      '',
      ...items.slice(0, FIRST_PAGE_SIZE).map(gameLine),
      '',
      'Tap **Find casinos** on a card to see where you can play it.',
    ].join('\n'),
    questionAnswers: null,
    recommendations: gameRefs(items),
    relatedQueries: ['What is slot volatility?', 'Highest RTP Slot Games', 'Megaways Slot Games'],
    feedbackCapable: true,
  };
}

function casinosForGame(catalogue: Catalogue, gameId: number): Reply {
  const game = catalogue.game(gameId);
  // The id comes from the caller and may no longer be in the catalogue, which gets a polite text
  // instead of an error.
  if (!game) {
    return textReply(
      "I couldn't find that game in my catalogue any more. Try asking for a similar slot and I'll look again.",
    );
  }
  // filter makes a new array, so the sort does not reorder the catalogue. Unrated casinos count as
  // 0 and come after rated ones.
  const casinos = catalogue.casinos
    .filter((c) => c.gameIds.includes(gameId))
    .sort((a, b) => (b.rating ?? 0) - (a.rating ?? 0) || a.id - b.id);
  if (casinos.length === 0) {
    return textReply(
      `None of the casinos I follow offer **${game.name}** at the moment. Ask me for similar games instead?`,
      ['Find games'],
    );
  }
  return {
    content: [
      `### Where to play ${game.name}`,
      '',
      `**${casinos.length}** casinos in my list offer *${game.name}*. The best rated:`,
      '',
      ...casinos.slice(0, FIRST_PAGE_SIZE).map(casinoLine),
    ].join('\n'),
    questionAnswers: null,
    recommendations: casinoRefs(casinos),
    relatedQueries: ['How do I choose a safe online casino?', 'What are wagering requirements?'],
    feedbackCapable: true,
  };
}
