/*
 * Fills a backend state with named sets of accounts and past conversations. `applySeed` looks the
 * name up in the `SEEDS` table and runs that entry, which creates users first and then
 * conversations for them. Replies come from the same responder and flow functions the seeds
 * import, not from stored text, so they follow the state's catalogue. Times are counted back from
 * `state.now()`.
 */
import { answerFlow, flowById, questionById, startFlow } from './flows';
import { hashPasswordSync } from './passwords';
import { respond } from './responder';
import type { BackendState, UserRecord } from './state';

export interface SeedContext {
  state: BackendState;
  password: string;
}

export const SEED_ACCOUNTS = {
  player: 'player@example.com',
  fresh: 'fresh@example.com',
} as const;

// Hashing is deliberately slow; resets between test journeys reuse the seed hashes.
const hashes = new Map<string, string>();
/**
 * The cache is keyed by the plain password and lives as long as the module, so a second seeding
 * with the same password does no hashing.
 */
function seededHash(password: string): string {
  let hash = hashes.get(password);
  if (!hash) {
    hash = hashPasswordSync(password);
    hashes.set(password, hash);
  }
  return hash;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A past conversation of free questions, each answered by the responder. */
function seedChat(state: BackendState, user: UserRecord, ago: number, queries: string[]): void {
  // Each question is answered a minute later and the next follows two minutes after that: with two
  // queries starting at T, the messages fall at T, T+1, T+3 and T+4 minutes.
  let at = new Date(state.now().getTime() - ago);
  const conversation = state.createConversation(user.id, null, at);
  for (const query of queries) {
    state.addUserMessage(conversation, query, at);
    at = new Date(at.getTime() + MINUTE);
    state.addReply(conversation, respond(state.catalogue, query, null), at);
    at = new Date(at.getTime() + 2 * MINUTE);
  }
}

/** A past guided conversation, answered all the way through. */
function seedFlow(
  state: BackendState,
  user: UserRecord,
  ago: number,
  flowId: number,
  answerIds: number[],
): void {
  const flow = flowById(flowId);
  // Checked before the conversation is created, so an unknown flow leaves none behind.
  if (!flow) throw new Error(`No flow ${flowId}`);
  let at = new Date(state.now().getTime() - ago);
  const conversation = state.createConversation(user.id, flowId, at);
  state.addReply(conversation, startFlow(flow), at);
  // Answers pair with questions by position. For ids 111, 121, 132, 142 the second question must
  // offer answer 121; an id that is missing or belongs to another question throws.
  flow.questions.forEach((question, i) => {
    const def = questionById(question.id);
    const answer = def?.answers.find((a) => a.id === answerIds[i]);
    if (!def || !answer) throw new Error(`Bad seed answer ${answerIds[i]}`);
    // Question i is answered i + 1 minutes after the start, and the answer and the reply to it
    // share that time.
    at = new Date(at.getTime() + MINUTE);
    state.addUserMessage(conversation, answer.label, at);
    state.addReply(
      conversation,
      answerFlow(state.catalogue, def, answer.id, conversation.answers),
      at,
    );
  });
}

const SEEDS: Record<string, (ctx: SeedContext) => void> = {
  default: ({ state, password }) => {
    const hash = seededHash(password);
    const player = state.createUser({ email: SEED_ACCOUNTS.player, passwordHash: hash });
    state.createUser({ email: SEED_ACCOUNTS.fresh, passwordHash: hash });
    // Conversations are created from the oldest to the newest, 40 days down to 30 minutes ago, so
    // creation order agrees with their dates. The `fresh` account gets none.
    seedChat(state, player, 40 * DAY, ['Is it safe to play at online casinos?']);
    seedChat(state, player, 12 * DAY, ['Best megaways slots', 'What is slot volatility?']);
    seedChat(state, player, 5 * DAY, ['How do free spins work?']);
    seedChat(state, player, 2 * DAY, ['Highest RTP Slot Games']);
    seedFlow(state, player, 5 * HOUR, 1, [111, 121, 132, 142]);
    seedChat(state, player, 2 * HOUR, [
      'Which casinos accept PayPal?',
      'What are wagering requirements?',
    ]);
    // Started and left without a message.
    state.createConversation(player.id, null, new Date(state.now().getTime() - 30 * MINUTE));
  },
  empty: () => {},
};

export const seedNames = (): string[] => Object.keys(SEEDS);

/**
 * An unknown name throws before the state is touched, and the message lists the valid names from
 * the table.
 */
export function applySeed(name: string, ctx: SeedContext): void {
  const seed = SEEDS[name];
  if (!seed) throw new Error(`Unknown seed "${name}" (known: ${seedNames().join(', ')})`);
  seed(ctx);
}
