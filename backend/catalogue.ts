/*
 * Builds the fixed set of casinos and games that the backend serves, together with descriptions of
 * the pictures it draws for them. Hand-written rows give the main facts, and seeded generators
 * fill in the rest, so the data does not depend on the time or on a shared random source.
 * buildCatalogue runs the steps in order: build the entries, blank out or distort some fields to
 * create gaps, decide which casino offers which game, then index pictures and ids. The gaps must
 * come before the offers, because a casino without game types offers nothing. Slugs link the
 * parts, since image paths, site paths and picture keys are all derived from them.
 */
import type { BonusWire, CustomerSupportWire, JsonValue } from './types';

// Fictional casinos and games. Picture and site fields hold paths on this server ("/static/…",
// "/visit/…"); they are made absolute when an answer is written.

export type CasinoGameType =
  'Slots' | 'Live Casino' | 'Table Games' | 'Jackpots' | 'Poker' | 'Bingo';
export type BonusKind = 'welcome' | 'free_spins' | 'no_deposit' | 'cashback' | 'no_wagering';

/**
 * Fields typed as nullable really are null for some entries after sparsen, so readers have to
 * handle that. The slug is set from the original name and stays even where the name is later
 * removed.
 */
export interface CasinoEntry {
  id: number;
  slug: string;
  name: string | null;
  image: string | null;
  url: string | null;
  customerSupport: CustomerSupportWire | null;
  establishedYear: number | null;
  rating: number | null;
  gameThemes: string[];
  gameTypes: string[];
  gameCategories: string[];
  paymentMethods: string[];
  paymentCategories: string[];
  bonuses: BonusWire[];
  /**
   * The kinds that are truly on offer. The bonuses list cannot be used for that by label alone,
   * because it also holds entries whose value is false or null.
   */
  bonusKinds: BonusKind[];
  /** 0–100, how well known the casino is. */
  popularity: number;
  /** 0–100, how fast it is growing. */
  trend: number;
  /**
   * Empty until buildCatalogue fills it, in the order of the game rows.
   */
  gameIds: number[];
}

/**
 * Release date and volatility are loosely typed on purpose: the rows hold strings, a bare number,
 * a list and null, so readers cannot count on one shape.
 */
export interface GameEntry {
  id: number;
  slug: string;
  name: string | null;
  image: string | null;
  gameTheme: string[];
  gameType: {
    name: string;
    rtp: number | null;
    biggestWin: string | null;
    jackpotAmount: string | null;
    megaways: boolean | null;
    volatility: JsonValue;
    releaseDate: JsonValue;
    gameProvider: string | null;
  } | null;
  gameCategory: string | null;
  bonuses: BonusWire[];
  popularity: number;
}

/** A picture this server draws: path → tile description. */
export interface TileSpec {
  width: number;
  height: number;
  /**
   * The entry's slug, so that a picture can depend on the entry and not on the order of drawing.
   */
  seed: string;
  initials: string;
}

/**
 * No casino or game has this slug, so a path ending in it never appears among the tiles.
 */
export const BROKEN_IMAGE_SUFFIX = 'missing-picture.png';

/**
 * "Oak & Ace" becomes "oak-and-ace", and "Pharaoh's Lantern" becomes "pharaoh-s-lantern". Runs of
 * other characters have already shrunk to one dash, so the last step needs to strip just one at
 * each end.
 */
function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Small deterministic generator, so every start builds the same catalogue. */
function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number and belongs to this one generator, so two
  // generators never disturb each other.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a result from 0 up to but not
    // including 1. Callers rely on this when they turn it into an array index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Chooses between min and max items, both included, and returns them in pool order, not in
 * shuffled order. The max must not exceed the pool size if the full range is to be reached.
 */
function pick<T>(rand: () => number, pool: readonly T[], min: number, max: number): T[] {
  // With min 3 and max 7, a draw of 0 gives 3, and a draw of 0.99 gives 3 + floor(4.95) = 7.
  const count = min + Math.floor(rand() * (max - min + 1));
  // Each comparison takes a draw, and how many there are depends on the pool and on the engine's
  // sort. Editing a pool therefore shifts the draws that follow for the same casino. The copy
  // keeps the shared pool unsorted.
  const shuffled = [...pool].sort(() => rand() - 0.5);
  return pool.filter((item) => shuffled.slice(0, count).includes(item));
}

const THEMES = [
  'Ancient Egypt',
  'Mythology',
  'Fruits',
  'Adventure',
  'Animals',
  'Fantasy',
  'Asian',
  'Irish Luck',
  'Space',
  'Pirates',
];
const CATEGORIES = [
  'Megaways',
  'Progressive Jackpots',
  'Classic Slots',
  'Cluster Pays',
  'Bonus Buy',
  'Drops & Wins',
];
/**
 * "Slots" is left out because buildCasinos puts it first for each casino; listing it here could
 * give duplicates.
 */
const EXTRA_TYPES: CasinoGameType[] = ['Live Casino', 'Table Games', 'Jackpots', 'Poker', 'Bingo'];
const PAYMENTS = [
  'Visa',
  'Mastercard',
  'PayPal',
  'Skrill',
  'Neteller',
  'Bitcoin',
  'Ethereum',
  'Apple Pay',
  'Bank Transfer',
  'Paysafecard',
  'Trustly',
];
/**
 * Needs an entry for each name in PAYMENTS, since a missing one would put undefined into a
 * casino's payment categories.
 */
const PAYMENT_CATEGORY: Record<string, string> = {
  Visa: 'Cards',
  Mastercard: 'Cards',
  PayPal: 'E-wallets',
  Skrill: 'E-wallets',
  Neteller: 'E-wallets',
  Bitcoin: 'Crypto',
  Ethereum: 'Crypto',
  'Apple Pay': 'Mobile payments',
  'Bank Transfer': 'Bank',
  Trustly: 'Bank',
  Paysafecard: 'Prepaid vouchers',
};

// name, established year, rating, popularity, trend
const CASINO_ROWS: [string, number, number, number, number][] = [
  ['Lucky Harbor Casino', 2016, 4.6, 92, 55],
  ['Velvet Spin', 2021, 4.3, 74, 88],
  ['Golden Meridian', 2012, 4.8, 96, 40],
  ['Neon Orchard', 2023, 4.1, 38, 95],
  ['Royal Tarn Casino', 2009, 4.5, 89, 30],
  ['Silver Lantern', 2018, 3.9, 51, 47],
  ['Crimson Ace', 2015, 4.0, 66, 35],
  ['Jade Tiger Casino', 2020, 4.4, 58, 77],
  ['Northern Lights Casino', 2014, 4.7, 81, 52],
  ['Cobalt Crown', 2022, 3.6, 29, 83],
  ['Starlit Reels', 2019, 4.2, 63, 69],
  ['Emerald Isle Casino', 2011, 4.0, 70, 22],
  ['Blue Fox Casino', 2024, 0, 18, 91],
  ['Sapphire Sands', 2017, 4.5, 77, 58],
  ['Wild Comet', 2023, 3.2, 24, 86],
  ['Copper Kettle Casino', 2010, 3.8, 45, 15],
  ['Maple Fortune', 2016, 4.1, 55, 44],
  ['Atlas Play', 2024, 2.8, 9, 61],
  ['Midnight Mirage', 2019, 4.6, 68, 73],
  ['Polar Jackpot', 2013, 4.2, 72, 28],
  ['Sunset Strip Casino', 2008, 4.9, 94, 33],
  ['Ivory Tower Casino', 2015, 3.5, 35, 26],
  ['Thunder Bay Bets', 2021, 4.0, 47, 80],
  ['Orchid Palace', 2018, 4.3, 61, 50],
  ['Lucky Lynx', 2022, 4.4, 42, 90],
  ['Golden Gale', 2012, 5.0, 85, 37],
  ['Ruby Rapids', 2020, 3.7, 33, 64],
  ['Oak & Ace', 2017, 4.2, 57, 41],
  ['Vortex Vegas', 2023, 3.9, 31, 97],
  ['Coral Coast Casino', 2014, 4.1, 64, 39],
  ['Pine Ridge Casino', 2011, 4.0, 40, 20],
  ['Aurora Bet', 2019, 4.5, 53, 71],
];

/**
 * Mixes two sources: draws decide the amounts, and the row index decides which extras appear. The
 * order of the draws is part of the data, and so is the position of a row.
 */
function casinoBonuses(
  rand: () => number,
  index: number,
): { bonuses: BonusWire[]; kinds: BonusKind[] } {
  const match = [100, 150, 200, 250][Math.floor(rand() * 4)];
  const upTo = [200, 300, 500, 1000, 1500][Math.floor(rand() * 5)];
  const spins = [0, 50, 100, 150, 200][Math.floor(rand() * 5)];
  const wagering = [0, 20, 30, 35, 40][Math.floor(rand() * 5)];
  // A match of 150, a limit of 1000 and 50 spins read "150% up to €1,000 + 50 Free Spins"; the
  // en-GB locale supplies the comma.
  const headline =
    spins > 0
      ? `${match}% up to €${upTo.toLocaleString('en-GB')} + ${spins} Free Spins`
      : `${match}% up to €${upTo.toLocaleString('en-GB')} welcome bonus`;
  const bonuses: BonusWire[] = [
    { label: 'Bonus Text', value: headline },
    { label: 'Wagering Requirements', value: wagering === 0 ? 'None' : `${wagering}x` },
    { label: 'Min Deposit', value: index % 3 === 0 ? '€10' : '€20' },
  ];
  // Each casino has a welcome bonus, so the list of kinds starts with it and is extended only for
  // what is really offered.
  const kinds: BonusKind[] = ['welcome'];
  if (spins > 0) {
    bonuses.push({ label: 'Free Spins', value: spins });
    kinds.push('free_spins');
  }
  // An empty value is a bonus the casino does not offer.
  const noDeposit = index % 4 === 1 ? '€10 free on sign-up' : '';
  // The label is listed for every casino, but the kind is added just for indexes 1, 5, 9 and so
  // on.
  bonuses.push({ label: 'No Deposit Bonus', value: noDeposit });
  if (noDeposit) kinds.push('no_deposit');
  if (index % 3 === 2) {
    // Index 2 gives 5 + 2 * 5 = 15% and index 5 gives 5 + 1 * 5 = 10%, so the rate varies between
    // 5 and 20.
    bonuses.push({ label: 'Cashback', value: `${5 + (index % 4) * 5}% weekly` });
    kinds.push('cashback');
  }
  // Listed as false where there is a wagering requirement, so the value has to be read, not just
  // the label.
  bonuses.push({ label: 'No Wagering', value: wagering === 0 });
  if (wagering === 0) kinds.push('no_wagering');
  // A label with a null value and no matching kind, which gives readers a bonus entry to handle
  // that has nothing to show.
  if (index % 5 === 0) bonuses.push({ label: 'Reload Bonus', value: null });
  return { bonuses, kinds };
}

function buildCasinos(): CasinoEntry[] {
  return CASINO_ROWS.map(([name, year, rating, popularity, trend], index) => {
    // One generator per casino, seeded from its row position. An extra draw for one casino leaves
    // the others alone, but inserting a row in the middle changes the id and the drawn data of
    // each casino after it.
    const rand = random(1000 + index);
    const slug = slugify(name);
    // Payments are drawn first, then bonuses, then the fields below in the order they are written.
    // Swapping any of these changes the data even though the code looks equivalent.
    const payments = pick(rand, PAYMENTS, 3, 7);
    const { bonuses, kinds } = casinoBonuses(rand, index);
    // Support flags, themes, types and categories draw from the generator while this literal is
    // evaluated. The set drops repeated payment categories: Visa, Mastercard and PayPal give Cards
    // and E-wallets.
    const casino: CasinoEntry = {
      id: index + 1,
      slug,
      name,
      image: `/static/casinos/${slug}.png`,
      url: `/visit/${slug}`,
      customerSupport: {
        has_phone: rand() < 0.5,
        has_email: rand() < 0.85,
        has_live_chat: rand() < 0.8,
      },
      establishedYear: year,
      rating,
      gameThemes: pick(rand, THEMES, 3, 7),
      gameTypes: ['Slots', ...pick(rand, EXTRA_TYPES, 1, 4)],
      gameCategories: pick(rand, CATEGORIES, 2, 5),
      paymentMethods: payments,
      paymentCategories: [...new Set(payments.map((p) => PAYMENT_CATEGORY[p]))],
      bonuses,
      bonusKinds: kinds,
      popularity,
      trend,
      gameIds: [],
    };
    return casino;
  });
}

/**
 * Changes chosen entries in place to create the gaps that real data has. Lookup is by slug, so
 * these lines depend on the names in the casino rows.
 */
function sparsen(casinos: CasinoEntry[]): void {
  const bySlug = (slug: string) => {
    const found = casinos.find((c) => c.slug === slug);
    // Renaming or removing a row makes the build fail at once instead of silently losing a special
    // case.
    if (!found) throw new Error(`No casino ${slug}`);
    return found;
  };
  // No site of its own: "Play Now" falls back to the partner offers.
  bySlug('silver-lantern').url = null;
  // The row gives this casino a rating of 0, which becomes null here: not rated, as opposed to
  // rated zero.
  const blueFox = bySlug('blue-fox-casino');
  blueFox.rating = null;
  blueFox.customerSupport = null;
  // Keeps its name, picture and site but loses each descriptive list. The empty gameTypes also
  // makes offersGame refuse each game, so its gameIds stay empty too.
  const atlas = bySlug('atlas-play');
  Object.assign(atlas, {
    gameThemes: [],
    gameTypes: [],
    gameCategories: [],
    paymentMethods: [],
    paymentCategories: [],
    bonuses: [],
    bonusKinds: [],
  });
  // Tiles are keyed by .png paths, so this .svg path has no tile of its own in the map.
  bySlug('sunset-strip-casino').image = '/static/casinos/sunset-strip-casino.svg';
  // Points at a picture that no tile describes, although the tile for the casino's own slug is
  // still created.
  bySlug('orchid-palace').image = `/static/casinos/${BROKEN_IMAGE_SUFFIX}`;
  // Lacks both a picture and a site, whereas the casino at the top of this function lacks just the
  // site.
  const ruby = bySlug('ruby-rapids');
  ruby.image = null;
  ruby.url = null;
  const oak = bySlug('oak-and-ace');
  // An entry with a value but no label. It is added through a new array, so the list built earlier
  // is not altered.
  oak.bonuses = [...oak.bonuses, { label: null, value: 'VIP programme' }];
  // The slug and the paths built from it survive, so the entry can still be addressed without a
  // name.
  const pine = bySlug('pine-ridge-casino');
  pine.name = null;
  pine.establishedYear = null;
}

// id, name, provider, category, themes, rtp, volatility, release date, biggest win, jackpot, megaways
type GameRow = [
  number,
  string,
  string,
  string,
  string[],
  number,
  JsonValue,
  JsonValue,
  string,
  string | null,
  boolean | null,
];

/**
 * Ids are fixed in the rows, while the position of a row lowers the game's popularity, so
 * reordering changes data even though ids stay the same. Some rows differ in type on purpose: 104
 * has a bare number as release date, 112 a numeric volatility, 116 a list of two, and 126 no
 * release date.
 */
const GAME_ROWS: GameRow[] = [
  [
    101,
    "Pharaoh's Lantern",
    'Northwind Gaming',
    'Video Slots',
    ['Ancient Egypt'],
    96.2,
    'High',
    '2024-11-08',
    '10,000x',
    null,
    false,
  ],
  [
    102,
    'Temple of Anubis Megaways',
    'Red Kite Studios',
    'Megaways',
    ['Ancient Egypt', 'Mythology'],
    96.5,
    'Very High',
    '2025-02-14',
    '25,000x',
    null,
    true,
  ],
  [
    103,
    'Fruit Fiesta Deluxe',
    'Quickfire Labs',
    'Classic Slots',
    ['Fruits'],
    95.8,
    'Low',
    '2021-06-03',
    '1,000x',
    null,
    false,
  ],
  [
    104,
    'Cherry Bomb Classic',
    'Tidewater Games',
    'Classic Slots',
    ['Fruits'],
    94.9,
    'Low',
    2019,
    '500x',
    null,
    false,
  ],
  [
    105,
    "Thor's Hammer Strike",
    'Aurora Interactive',
    'Video Slots',
    ['Mythology', 'Adventure'],
    96.7,
    'High',
    '2024-04-25',
    '15,000x',
    null,
    false,
  ],
  [
    106,
    'Olympus Rising',
    'Lumen Play',
    'Video Slots',
    ['Mythology'],
    96.1,
    'Medium',
    '2023-10-12',
    '5,000x',
    null,
    null,
  ],
  [
    107,
    'Jungle Quest',
    'Bright Fox Studio',
    'Video Slots',
    ['Adventure', 'Animals'],
    95.5,
    'Medium',
    '2022-03-17',
    '2,500x',
    null,
    false,
  ],
  [
    108,
    'Buffalo Thunder Plains',
    'Ironclad Reels',
    'Megaways',
    ['Animals'],
    96.0,
    'High',
    '2023-07-06',
    '20,000x',
    null,
    true,
  ],
  [
    109,
    "Dragon's Pearl",
    'Red Kite Studios',
    'Video Slots',
    ['Asian', 'Fantasy'],
    96.3,
    'Medium',
    '2024-01-23',
    '4,000x',
    null,
    false,
  ],
  [
    110,
    'Lucky Clover Gold',
    'Quickfire Labs',
    'Jackpot Slots',
    ['Irish Luck'],
    94.5,
    'Medium',
    '2022-08-30',
    '2,000x',
    '€86,400',
    false,
  ],
  [
    111,
    "Wizard's Tower",
    'Lumen Play',
    'Video Slots',
    ['Fantasy'],
    97.1,
    'Medium',
    '2025-01-09',
    '6,000x',
    null,
    false,
  ],
  [
    112,
    'Neon Nights',
    'Tidewater Games',
    'Video Slots',
    [],
    95.2,
    4,
    '2021-11-11',
    '1,500x',
    null,
    false,
  ],
  [
    113,
    'Deep Sea Treasures',
    'Northwind Gaming',
    'Cluster Pays',
    ['Adventure'],
    96.4,
    'Medium',
    '2023-05-18',
    '5,000x',
    null,
    false,
  ],
  [
    114,
    'Viking Voyage Megaways',
    'Aurora Interactive',
    'Megaways',
    ['Mythology', 'Adventure'],
    96.6,
    'Very High',
    '2024-09-12',
    '50,000x',
    null,
    true,
  ],
  [
    115,
    'Gold Rush Express',
    'Bright Fox Studio',
    'Video Slots',
    ['Adventure'],
    95.9,
    'High',
    '2022-12-01',
    '8,000x',
    null,
    false,
  ],
  [
    116,
    'Mystic Moon',
    'Ironclad Reels',
    'Video Slots',
    ['Fantasy'],
    96.0,
    ['Medium', 'High'],
    '2023-02-02',
    '3,000x',
    null,
    false,
  ],
  [
    117,
    "Lion King's Pride",
    'Red Kite Studios',
    'Video Slots',
    ['Animals'],
    95.7,
    'Medium',
    '2021-04-15',
    '2,000x',
    null,
    false,
  ],
  [
    118,
    'Candy Cascade',
    'Quickfire Labs',
    'Cluster Pays',
    ['Fantasy'],
    96.8,
    'Low',
    '2024-06-20',
    '2,100x',
    null,
    false,
  ],
  [
    119,
    'Aztec Sun Jackpot',
    'Northwind Gaming',
    'Jackpot Slots',
    ['Adventure'],
    94.2,
    'High',
    '2023-09-28',
    '5,000x',
    '€2,450,000',
    false,
  ],
  [
    120,
    'Sakura Fortune',
    'Lumen Play',
    'Video Slots',
    ['Asian'],
    96.5,
    'Medium',
    '2022-05-26',
    '3,500x',
    null,
    false,
  ],
  [
    121,
    'Space Cowboys',
    'Tidewater Games',
    'Video Slots',
    ['Space', 'Adventure'],
    96.9,
    'High',
    '2025-03-06',
    '12,000x',
    null,
    false,
  ],
  [
    122,
    'Diamond Vault Jackpot',
    'Aurora Interactive',
    'Jackpot Slots',
    ['Luxury'],
    93.8,
    'High',
    '2024-02-29',
    '3,000x',
    '€5,120,000',
    false,
  ],
  [
    123,
    'Wolf Moon Megaways',
    'Ironclad Reels',
    'Megaways',
    ['Animals', 'Fantasy'],
    96.3,
    'High',
    '2023-11-16',
    '30,000x',
    null,
    true,
  ],
  [
    124,
    "Pirate's Plunder",
    'Bright Fox Studio',
    'Video Slots',
    ['Pirates', 'Adventure'],
    96.0,
    'Medium',
    '2022-10-20',
    '4,500x',
    null,
    false,
  ],
  [
    125,
    'Fairy Glade',
    'Lumen Play',
    'Video Slots',
    ['Fantasy'],
    97.3,
    'Low',
    '2020-07-09',
    '800x',
    null,
    false,
  ],
  [
    126,
    'Sevens Blazing',
    'Quickfire Labs',
    'Classic Slots',
    ['Fruits'],
    95.0,
    'Medium',
    null,
    '750x',
    null,
    false,
  ],
  [
    127,
    'Book of Runes',
    'Northwind Gaming',
    'Video Slots',
    ['Mythology'],
    96.2,
    'Very High',
    '2024-07-18',
    '5,000x',
    null,
    false,
  ],
  [
    128,
    'Cosmic Clusters',
    'Tidewater Games',
    'Cluster Pays',
    ['Space'],
    96.6,
    'Medium',
    '2025-04-03',
    '7,500x',
    null,
    false,
  ],
  [
    129,
    'Tiki Treasure',
    'Red Kite Studios',
    'Video Slots',
    ['Adventure'],
    95.4,
    'Medium',
    '2021-08-12',
    '2,500x',
    null,
    false,
  ],
  [
    130,
    'Monster Mash Megaways',
    'Aurora Interactive',
    'Megaways',
    ['Fantasy'],
    96.1,
    'High',
    '2024-10-31',
    '40,000x',
    null,
    true,
  ],
  [
    131,
    'Emerald City Spins',
    'Bright Fox Studio',
    'Jackpot Slots',
    ['Fantasy', 'Irish Luck'],
    96.4,
    'Medium',
    '2023-03-16',
    '6,000x',
    '€412,300',
    false,
  ],
  [132, 'Mega Fortune Wheel', '', 'Jackpot Slots', [], 0, null, null, '', null, null],
];

/**
 * Covers each category used in the game rows; a new category needs an entry here, or the type name
 * becomes undefined.
 */
const TYPE_NAMES: Record<string, string> = {
  'Video Slots': '5-reel video slot',
  Megaways: '6-reel Megaways slot',
  'Classic Slots': '3-reel classic slot',
  'Jackpot Slots': 'Progressive jackpot slot',
  'Cluster Pays': '7x7 cluster pays slot',
};

/**
 * The number of draws depends on the category and on the results. The popularity in buildGames is
 * drawn afterwards from the same generator, so a change here also moves that.
 */
function gameFeatures(rand: () => number, category: string): BonusWire[] {
  const features: BonusWire[] = [
    { label: 'Free Spins', value: rand() < 0.8 },
    { label: 'Wild Symbols', value: true },
    { label: 'Multiplier', value: `up to ${[5, 10, 25, 100][Math.floor(rand() * 4)]}x` },
    { label: 'Bonus Buy', value: rand() < 0.5 },
  ];
  // These two categories always have the feature and take no draw for it. The others take one, and
  // about three in ten of them get the label with a blank value.
  if (category === 'Megaways' || category === 'Cluster Pays') {
    features.push({ label: 'Cascading Reels', value: true });
  } else if (rand() < 0.3) {
    features.push({ label: 'Cascading Reels', value: '' });
  }
  // Takes a second draw for the number of lines, but only when the first one succeeds.
  if (rand() < 0.3)
    features.push({ label: 'Paylines', value: [10, 20, 25, 40][Math.floor(rand() * 4)] });
  return features;
}

function buildGames(): GameEntry[] {
  return GAME_ROWS.map((row, index) => {
    const [id, name, provider, category, themes, rtp, volatility, release, win, jackpot, megaways] =
      row;
    // Seeded by id and not by position, so a moved row keeps its features.
    const rand = random(5000 + id);
    const slug = slugify(name);
    // The popularity has to be drawn after the features, as written. It falls by one per row: with
    // a draw of 0.5, the first game gets 30 + 35 - 0 = 65 and the eleventh 30 + 35 - 10 = 55.
    return {
      id,
      slug,
      name,
      image: `/static/games/${slug}.png`,
      gameTheme: themes,
      gameType: {
        name: TYPE_NAMES[category],
        rtp,
        biggestWin: win,
        jackpotAmount: jackpot,
        megaways,
        volatility,
        releaseDate: release,
        gameProvider: provider,
      },
      gameCategory: category,
      bonuses: gameFeatures(rand, category),
      popularity: Math.round(30 + rand() * 70 - index),
    };
  });
}

/**
 * The counterpart of sparsen for games, but looked up by id, so renaming a game does no harm here.
 */
function sparsenGames(games: GameEntry[]): void {
  const byId = (id: number) => {
    const found = games.find((g) => g.id === id);
    if (!found) throw new Error(`No game ${id}`);
    return found;
  };
  byId(129).image = `/static/games/${BROKEN_IMAGE_SUFFIX}`;
  byId(130).image = '/static/games/monster-mash-megaways.svg';
  // The row of this game is already nearly blank. Removing its gameType, picture and features
  // leaves an entry with little more than id, name and category, which casinos can still offer.
  const wheel = byId(132);
  wheel.gameType = null;
  wheel.image = null;
  wheel.bonuses = [];
  const neon = byId(112);
  // A feature without a label, like the one added to a casino in sparsen, but with a boolean
  // value.
  neon.bonuses = [...neon.bonuses, { label: null, value: true }];
}

/**
 * The arrays and the two lookups share the same entry objects, so a change made through one is
 * seen through the other.
 */
export interface Catalogue {
  casinos: CasinoEntry[];
  games: GameEntry[];
  casino(id: number): CasinoEntry | undefined;
  game(id: number): GameEntry | undefined;
  /** Pictures drawn by this server, by path. */
  tiles: Map<string, TileSpec>;
}

/**
 * Gives the same answer for a pair each time, whatever else is in the catalogue, so adding a game
 * does not reshuffle the existing offers.
 */
function offersGame(casino: CasinoEntry, game: GameEntry): boolean {
  if (casino.gameTypes.length === 0) return false;
  // Game ids stay far below 7919, so no two pairs share a seed: casino 1 with game 101 gives 8020,
  // and casino 2 with game 101 gives 15939.
  const rand = random(casino.id * 7919 + game.id);
  // A single draw decides, so a casino ends up with roughly 72% of the games.
  return rand() < 0.72;
}

/**
 * "Jade Tiger Casino" gives JT because CASINO is skipped, and "Oak & Ace" gives OA because the
 * sign turns into a space. An apostrophe splits a word, so "Pharaoh's Lantern" gives PS. A null
 * name leaves no words and gives an empty result.
 */
function initials(name: string | null): string {
  const words = (name ?? '?')
    .toUpperCase()
    .replace(/[^A-Z ]/g, ' ')
    .split(/\s+/)
    .filter((w) => w.length > 0 && w !== 'CASINO' && w !== 'MEGAWAYS');
  return words
    .slice(0, 2)
    .map((w) => w[0])
    .join('');
}

export function buildCatalogue(): Catalogue {
  const casinos = buildCasinos();
  sparsen(casinos);
  const games = buildGames();
  sparsenGames(games);
  for (const casino of casinos) {
    // Runs after both sparsen steps because it reads gameTypes, which one of them empties.
    casino.gameIds = games.filter((g) => offersGame(casino, g)).map((g) => g.id);
  }
  const tiles = new Map<string, TileSpec>();
  // Initials come from the original row, not from c.name, because one name has been set to null by
  // now: Pine Ridge still gets PR. This relies on casinos keeping the order of the rows.
  casinos.forEach((c, i) => {
    tiles.set(`/static/casinos/${c.slug}.png`, {
      width: 176,
      height: 120,
      seed: c.slug,
      initials: initials(CASINO_ROWS[i][0]),
    });
  });
  // Keys are built from the slug and not from the image field, so games whose image was replaced
  // or removed have a tile as well.
  for (const g of games) {
    tiles.set(`/static/games/${g.slug}.png`, {
      width: 176,
      height: 120,
      seed: g.slug,
      initials: initials(g.name),
    });
  }
  // Indexed once here, so a lookup does not scan the arrays. Entries added to the arrays later
  // would not be found by id.
  const casinoById = new Map(casinos.map((c) => [c.id, c]));
  const gameById = new Map(games.map((g) => [g.id, g]));
  return {
    casinos,
    games,
    // An unknown id gives undefined, which the caller has to handle.
    casino: (id) => casinoById.get(id),
    game: (id) => gameById.get(id),
    tiles,
  };
}

/**
 * Replaces a null name only; an empty name would be returned as it is.
 */
export function casinoLabel(casino: CasinoEntry): string {
  return casino.name ?? 'Unnamed casino';
}
