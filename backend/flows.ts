/*
 * Runs the guided question flows of the assistant. FLOWS is the fixed table of flows, questions
 * and answers, and the wire functions turn it into the shape sent to the client. startFlow asks
 * the first question; answerFlow then stores each answer in the caller's FlowAnswers map and
 * returns either the next question or, after the last one, a recommendation built by the finisher
 * for that kind of flow. The conversation's progress lives in that map alone, while the ranking
 * itself is left to the recommender.
 */
import type { BonusKind, Catalogue } from './catalogue';
import type { CasinoOrder, GameOrder, Reply, TrackerKey } from './recommend';
import {
  casinoLine,
  casinoRefs,
  FIRST_PAGE_SIZE,
  gameLine,
  gameRefs,
  rankCasinos,
  rankGames,
  trackerFact,
  trackGames,
} from './recommend';
import type { ChoiceWire, FlowWire, QuestionAnswersWire } from './types';

interface AnswerDef {
  /**
   * Derived from the question id and the answer's position; see q below.
   */
  id: number;
  label: string;
  /** What choosing it means to the recommender. */
  value: string | string[];
}

export interface QuestionDef {
  /**
   * The lookup key in QUESTIONS and in FlowAnswers, so it has to be unique across all flows, not
   * just within one.
   */
  id: number;
  flowId: number;
  label: string;
  answers: AnswerDef[];
}

/**
 * Selects the finisher in answerFlow. A new kind needs a case in that switch.
 */
export type FlowKind = 'casinos' | 'games' | 'slot_tracker' | 'bonus_finder';

export interface FlowDef {
  id: number;
  label: string;
  kind: FlowKind;
  intro: string;
  questions: QuestionDef[];
}

/**
 * Builds a question and numbers its answers as id * 10 + position, counting from 1: question 11
 * gets 111, 112 and so on. Reordering answers therefore changes their ids, and with consecutive
 * question ids an eleventh answer would collide, since question 11 would reach 121, the first
 * answer of question 12.
 */
const q = (
  id: number,
  flowId: number,
  label: string,
  answers: [string, string | string[]][],
): QuestionDef => ({
  id,
  flowId,
  label,
  answers: answers.map(([answerLabel, value], i) => ({
    id: id * 10 + i + 1,
    label: answerLabel,
    value,
  })),
});

/**
 * The order of the questions matters twice: answerFlow asks them in this order, and the finishers
 * unpack the answers by position. Moving or inserting a question means changing the matching
 * finisher's parameter list too. The flows themselves are listed to the client in array order, not
 * by id.
 */
export const FLOWS: FlowDef[] = [
  {
    id: 1,
    label: 'Find casinos',
    kind: 'casinos',
    intro: "Let's find the right casino for you. Four quick questions and I'll show you my picks.",
    questions: [
      q(11, 1, 'How popular should the casino be?', [
        ['Most popular', 'popular'],
        ['Trending now', 'trending'],
        ['Hidden gems', 'hidden'],
        ['Newly launched', 'new'],
      ]),
      q(12, 1, 'Which games do you want to play?', [
        ['Slots', 'Slots'],
        ['Live Casino', 'Live Casino'],
        ['Table Games', 'Table Games'],
        ['Jackpots', 'Jackpots'],
        ['Poker', 'Poker'],
      ]),
      q(13, 1, 'How would you like to pay?', [
        ['Visa / Mastercard', ['Visa', 'Mastercard']],
        ['PayPal', ['PayPal']],
        ['Skrill', ['Skrill']],
        ['Crypto', ['Bitcoin', 'Ethereum']],
        ['Apple Pay', ['Apple Pay']],
        ['Bank transfer', ['Bank Transfer', 'Trustly']],
      ]),
      q(14, 1, 'Which bonus do you prefer?', [
        ['Welcome bonus', 'welcome'],
        ['Free spins', 'free_spins'],
        ['No deposit bonus', 'no_deposit'],
        ['Cashback', 'cashback'],
        ['No wagering', 'no_wagering'],
      ]),
    ],
  },
  {
    id: 2,
    label: 'Find games',
    kind: 'games',
    intro: "Let's pick some slots you'll enjoy. Answer four questions and I'll line up the games.",
    questions: [
      q(21, 2, 'What kind of game are you after?', [
        ['Video slots', 'Video Slots'],
        ['Megaways', 'Megaways'],
        ['Jackpot slots', 'Jackpot Slots'],
        ['Classic slots', 'Classic Slots'],
        ['Cluster pays', 'Cluster Pays'],
      ]),
      q(22, 2, 'Popular hits or something new?', [
        ['Most popular', 'popular'],
        ['New releases', 'new'],
        ['Hidden gems', 'hidden'],
      ]),
      q(23, 2, 'Pick a theme', [
        ['Ancient Egypt', 'Ancient Egypt'],
        ['Mythology', 'Mythology'],
        ['Fruits', 'Fruits'],
        ['Adventure', 'Adventure'],
        ['Animals', 'Animals'],
        ['Fantasy', 'Fantasy'],
      ]),
      q(24, 2, 'How much volatility can you handle?', [
        ['Low', 'Low'],
        ['Medium', 'Medium'],
        ['High', 'High'],
        ['Any', ''],
      ]),
    ],
  },
  {
    id: 7,
    label: 'Bonus finder',
    kind: 'bonus_finder',
    intro: "Let's find a bonus that suits the way you play.",
    questions: [
      q(71, 7, 'What matters most in a bonus?', [
        ['Low wagering', 'no_wagering'],
        ['Big match bonus', 'welcome'],
        ['Free spins', 'free_spins'],
        ['Cashback', 'cashback'],
      ]),
      q(72, 7, 'How much do you usually deposit?', [
        ['Under €20', 'small'],
        ['€20 – €100', 'medium'],
        ['Over €100', 'large'],
      ]),
    ],
  },
  {
    id: 3,
    label: 'Slot tracker',
    kind: 'slot_tracker',
    intro: 'The slot tracker follows the slots everyone is talking about.',
    questions: [
      q(31, 3, 'What would you like to track?', [
        ['Newest', 'Newest Slot Games'],
        ['Highest RTP', 'Highest RTP Slot Games'],
        ['Best Payout', 'Best Payout Slot Games'],
        ['High Volatility', 'Highest Volatility Slot Games'],
        ['Biggest Jackpots', 'Biggest Jackpots'],
        ['Megaways', 'Megaways Slot Games'],
      ]),
    ],
  },
];

/**
 * Index over the questions of all flows. If two shared an id, the later one would silently replace
 * the earlier.
 */
const QUESTIONS = new Map(
  FLOWS.flatMap((f) => f.questions.map((question) => [question.id, question])),
);

export const flowById = (id: number): FlowDef | undefined => FLOWS.find((f) => f.id === id);
export const questionById = (id: number): QuestionDef | undefined => QUESTIONS.get(id);

/**
 * A flow without questions would get null as its firstQuestionId rather than fail here.
 */
export function flowsWire(): FlowWire[] {
  return FLOWS.map((f) => ({
    id: f.id,
    label: f.label,
    questions: f.questions.map((question) => question.id),
    firstQuestionId: f.questions[0]?.id ?? null,
  }));
}

/**
 * Copies only ids and labels; the `value` behind each answer stays on the server.
 */
export function questionAnswersWire(question: QuestionDef): QuestionAnswersWire {
  const answers: ChoiceWire[] = question.answers.map((a) => ({ id: a.id, label: a.label }));
  return { question: { id: question.id, label: question.label }, answers };
}

/** The assistant message that opens a flow. */
export function startFlow(flow: FlowDef): Reply {
  // Relies on the flow having at least one question, which holds for each entry of FLOWS.
  const first = flow.questions[0];
  return {
    content: `${flow.intro}\n\n**${first.label}**`,
    questionAnswers: questionAnswersWire(first),
    recommendations: [],
    relatedQueries: null,
    feedbackCapable: false,
  };
}

/** Answers chosen so far in a conversation, by question id. */
export type FlowAnswers = Map<number, number>;

/**
 * Gives undefined when the question has no stored answer or the stored id is not one of its
 * answers, so the finishers have to cope with gaps.
 */
function chosen(question: QuestionDef, answers: FlowAnswers): AnswerDef | undefined {
  const answerId = answers.get(question.id);
  return question.answers.find((a) => a.id === answerId);
}

const ACKS = ['Got it', 'Nice choice', 'Great', 'Noted', 'Perfect'];

/**
 * Records one answer; the reply asks the flow's next question or, after the last, recommends.
 * The caller has checked that the answer belongs to the question.
 */
export function answerFlow(
  catalogue: Catalogue,
  question: QuestionDef,
  answerId: number,
  answers: FlowAnswers,
): Reply {
  // Changes the caller's map in place. Answering a question again overwrites the earlier choice,
  // and the reply then carries on with the question after it.
  answers.set(question.id, answerId);
  const flow = flowById(question.flowId);
  if (!flow) throw new Error(`Question ${question.id} has no flow`);
  const index = flow.questions.findIndex((item) => item.id === question.id);
  const picked = question.answers.find((a) => a.id === answerId);
  // Undefined past the end of the list, which is what marks the last question.
  const next = flow.questions[index + 1];
  if (next) {
    // Varies the wording without randomness, so the same choice gets the same reply: question 11
    // with answer 111 gives 122 % 5 = 2, "Great".
    const ack = ACKS[(question.id + answerId) % ACKS.length];
    return {
      content: `${ack} — *${picked?.label ?? ''}*.\n\n**${next.label}**`,
      questionAnswers: questionAnswersWire(next),
      recommendations: [],
      relatedQueries: null,
      feedbackCapable: false,
    };
  }
  // Follows the order of the questions, not the order of answering. A skipped question leaves
  // undefined in its slot, which keeps the later positions correct for the finishers.
  const values = flow.questions.map((item) => chosen(item, answers));
  // Gaps are dropped here because the labels are only joined into a sentence.
  const labels = values.filter((v) => v !== undefined).map((v) => `**${v.label}**`);
  switch (flow.kind) {
    case 'casinos':
      return finishCasinoFlow(catalogue, values, labels);
    case 'games':
      return finishGameFlow(catalogue, values, labels);
    case 'slot_tracker':
      // The tracker flow has a single question, so the answer just picked is the whole input; its
      // value doubles as the TrackerKey.
      return finishTracker(catalogue, (picked?.value as TrackerKey) ?? 'Newest Slot Games');
    case 'bonus_finder':
      return finishBonusFinder(catalogue, values);
  }
}

/**
 * Reads a single-valued answer. A missing answer, a list or a blank string all become undefined,
 * so callers can apply a default with ?? or pass the option on as not set.
 */
function text(v: AnswerDef | undefined): string | undefined {
  return typeof v?.value === 'string' && v.value !== '' ? v.value : undefined;
}

/**
 * The destructured names follow the question order of the casinos flow: 11, 12, 13, 14.
 */
function finishCasinoFlow(
  catalogue: Catalogue,
  [popularity, gameType, payment, bonus]: (AnswerDef | undefined)[],
  labels: string[],
): Reply {
  // Payment answers hold a list because one label can cover several methods, such as both card
  // brands. That is why they bypass text(), which would turn a list into undefined.
  const ranked = rankCasinos(catalogue, {
    order: (text(popularity) as CasinoOrder | undefined) ?? 'popular',
    gameType: text(gameType),
    payments: Array.isArray(payment?.value) ? payment.value : undefined,
    bonus: text(bonus) as BonusKind | undefined,
  });
  // The message text describes just this first page, while the recommendations below are built
  // from the whole ranking, so there is more to load.
  const top = ranked.items.slice(0, FIRST_PAGE_SIZE);
  // Three cases: enough full matches to fill the first page, some but too few, or none. With one
  // full match and a larger page size the text reads "Only **1** casino ticks every box", followed
  // by the note on closest matches.
  const note =
    ranked.fullMatches >= FIRST_PAGE_SIZE
      ? `**${ranked.fullMatches}** casinos tick every box. Here are the best of them:`
      : ranked.fullMatches > 0
        ? `Only **${ranked.fullMatches}** ${ranked.fullMatches === 1 ? 'casino ticks' : 'casinos tick'} every box, so I've added the closest matches:`
        : 'No casino ticks every box, so here are the closest matches:';
  return {
    content: [
      '### Your casino matches',
      '',
      `You asked for ${labels.join(', ')}. ${note}`,
      '',
      ...top.map(casinoLine),
      '',
      'Tap **Play Now** to visit a casino, or load more to see further options. Always check the bonus terms before you deposit.',
    ].join('\n'),
    questionAnswers: null,
    recommendations: casinoRefs(ranked.items),
    relatedQueries: ['What are wagering requirements?', 'How do free spins work?', 'Find games'],
    feedbackCapable: true,
  };
}

/**
 * Expects the answers in the question order of the games flow: 21, 22, 23, 24. An unanswered
 * popularity question falls back to 'popular'.
 */
function finishGameFlow(
  catalogue: Catalogue,
  [category, popularity, theme, volatility]: (AnswerDef | undefined)[],
  labels: string[],
): Reply {
  const ranked = rankGames(catalogue, {
    category: text(category),
    order: (text(popularity) as GameOrder | undefined) ?? 'popular',
    theme: text(theme),
    volatility: text(volatility),
  });
  const top = ranked.items.slice(0, FIRST_PAGE_SIZE);
  // Singular and plural differ in the verb too: 1 gives "One game matches", 3 gives "**3** games
  // match".
  const note =
    ranked.fullMatches > 0
      ? `${ranked.fullMatches === 1 ? 'One game matches' : `**${ranked.fullMatches}** games match`} everything you picked.`
      : 'Nothing matches every pick exactly, so these are the closest.';
  return {
    content: [
      '### Slots picked for you',
      '',
      `Based on ${labels.join(', ')}: ${note}`,
      '',
      ...top.map(gameLine),
      '',
      'Open a card for the game info and features, or tap **Find casinos** to see where to play it.',
    ].join('\n'),
    questionAnswers: null,
    recommendations: gameRefs(ranked.items),
    relatedQueries: ['What is slot volatility?', 'How does RTP work?', 'Highest RTP Slot Games'],
    feedbackCapable: true,
  };
}

export function finishTracker(catalogue: Catalogue, key: TrackerKey): Reply {
  const games = trackGames(catalogue, key);
  // Typed as a Record over TrackerKey, so adding a key without a title fails type checking.
  const titles: Record<TrackerKey, string> = {
    'Newest Slot Games': 'The newest slot games',
    'Highest RTP Slot Games': 'Slots with the highest RTP',
    'Best Payout Slot Games': 'Slots with the best payouts',
    'Highest Volatility Slot Games': 'The most volatile slots',
    'Biggest Jackpots': 'The biggest jackpots right now',
    'Megaways Slot Games': 'Top Megaways slots',
  };
  // Math.min keeps the sentence true for short lists: if fewer games than a page were tracked, it
  // names their actual number, the same number of rows as slice yields.
  return {
    content: [
      `### ${titles[key]}`,
      '',
      `I tracked **${games.length}** games for this list. The top ${Math.min(FIRST_PAGE_SIZE, games.length)}:`,
      '',
      ...games
        .slice(0, FIRST_PAGE_SIZE)
        .map((g, i) => `${i + 1}. **${g.name}** — ${trackerFact(g, key)}`),
      '',
      '_Figures come from the providers and can change; always check them in the game itself._',
    ].join('\n'),
    questionAnswers: null,
    recommendations: gameRefs(games),
    relatedQueries: ['What is slot volatility?', 'How does RTP work?', 'Megaways Slot Games'],
    feedbackCapable: true,
  };
}

/**
 * The deposit answer affects only the ordering: 'large' sorts by rating, while 'small', 'medium'
 * and no answer all sort by popularity. It is not passed on as an amount.
 */
function finishBonusFinder(
  catalogue: Catalogue,
  [focus, deposit]: (AnswerDef | undefined)[],
): Reply {
  const ranked = rankCasinos(catalogue, {
    order: deposit?.value === 'large' ? 'rating' : 'popular',
    bonus: text(focus) as BonusKind | undefined,
  });
  // The answers' labels go into the sentence as they are, so rewording a choice in FLOWS also
  // changes this text. The fallbacks cover unanswered questions.
  return {
    content: [
      '### Bonuses that fit',
      '',
      `For **${focus?.label ?? 'any bonus'}** with deposits ${deposit?.label ?? 'of any size'}, these casinos stand out:`,
      '',
      ...ranked.items.slice(0, FIRST_PAGE_SIZE).map(casinoLine),
    ].join('\n'),
    questionAnswers: null,
    recommendations: casinoRefs(ranked.items),
    relatedQueries: ['What are wagering requirements?'],
    feedbackCapable: true,
  };
}
