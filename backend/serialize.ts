import { setImmediate as nextTurn } from 'node:timers/promises';

import type { CasinoEntry, GameEntry } from './catalogue';
import type { RecRef } from './recommend';
import type {
  BackendState,
  ConversationRecord,
  FeedbackRecord,
  GeneralFeedbackRecord,
  MessageRecord,
} from './state';
import type {
  CasinoWire,
  ConversationWire,
  FeedbackWire,
  GameWire,
  GeneralFeedbackWire,
  HistoryConversationWire,
  MessageWire,
  RecommendationWire,
} from './types';

/** About how long one slice of a long answer keeps the server from other requests (measured by the long-conversation bench: 5 ms slices let a concurrent call wait up to 30 ms, 2 ms ones up to 16). */
const SLICE_MS = 2;

/**
 * A JSON body written in slices: the prefix, each item's JSON (items that give undefined are left
 * out) joined by commas, then the suffix. Each slice takes about SLICE_MS of serialising and the
 * next one waits a turn of the event loop and for the client to take the last one, so a long
 * answer neither holds other requests nor piles up in memory.
 */
export function jsonSlices<T>(
  prefix: string,
  items: readonly T[],
  suffix: string,
  wire: (item: T) => unknown,
): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  let next = 0;
  let written = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (next > 0) await nextTurn();
      const parts = next === 0 ? [prefix] : [];
      const until = performance.now() + SLICE_MS;
      do {
        if (next >= items.length) break;
        const value = wire(items[next++]);
        if (value === undefined) continue;
        parts.push((written++ > 0 ? ',' : '') + JSON.stringify(value));
      } while (performance.now() < until);
      const done = next >= items.length;
      if (done) parts.push(suffix);
      controller.enqueue(encoder.encode(parts.join('')));
      if (done) controller.close();
    },
  });
}

/** Paths on this server become absolute addresses; anything else is left alone. */
export function absolute(origin: string, path: string | null): string | null {
  // "/static/a.png" gets the origin in front; a full address or null comes back unchanged.
  return path !== null && path.startsWith('/') ? `${origin}${path}` : path;
}

/**
 * Values such as `bonuses` are handed over by reference, not copied, so changing the result in
 * place would also change the catalogue entry.
 */
export function casinoWire(c: CasinoEntry, origin: string): CasinoWire {
  return {
    name: c.name,
    image: absolute(origin, c.image),
    url: absolute(origin, c.url),
    customer_support: c.customerSupport,
    established_year: c.establishedYear,
    rating: c.rating,
    game_themes: c.gameThemes,
    game_types: c.gameTypes,
    game_categories: c.gameCategories,
    payment_methods: c.paymentMethods,
    payment_categories: c.paymentCategories,
    bonuses: c.bonuses,
  };
}

/**
 * A game without type details keeps its null `game_type`, because the `&&` builds the nested
 * object only when there is something to read from.
 */
export function gameWire(g: GameEntry, origin: string): GameWire {
  const t = g.gameType;
  return {
    id: g.id,
    name: g.name,
    image: absolute(origin, g.image),
    game_theme: g.gameTheme,
    game_type: t && {
      name: t.name,
      rtp: t.rtp,
      biggest_win: t.biggestWin,
      jackpot_amount: t.jackpotAmount,
      megaways: t.megaways,
      volatility: t.volatility,
      release_date: t.releaseDate,
      game_provider: t.gameProvider,
    },
    game_category: g.gameCategory,
    bonuses: g.bonuses,
  };
}

/**
 * References are resolved at the time of the call. One whose entry the catalogue does not find is
 * dropped and the rest keep their order, so three references with an unknown second give two
 * results; callers can't match results to references by index.
 */
export function recommendationsWire(
  state: BackendState,
  refs: RecRef[],
  origin: string,
): RecommendationWire[] {
  const out: RecommendationWire[] = [];
  for (const ref of refs) {
    if ('casino' in ref) {
      const casino = state.catalogue.casino(ref.casino);
      if (casino) out.push({ casino: casinoWire(casino, origin) });
    } else {
      const game = state.catalogue.game(ref.game);
      if (game) out.push({ game: gameWire(game, origin) });
    }
  }
  return out;
}

/**
 * `updatedAt` is left out here, so after a changed rating the client sees the new values beside
 * the original `created_at`.
 */
export function feedbackWire(f: FeedbackRecord): FeedbackWire {
  return {
    id: f.id,
    message_id: f.messageId,
    user_id: f.userId,
    is_positive: f.isPositive,
    content: f.content,
    created_at: f.createdAt.toISOString(),
  };
}

/**
 * Product feedback has no message or thumb value, so those keys are sent as fixed nulls, and the
 * user's id goes out under both `user` and `user_id`.
 */
export function generalFeedbackWire(f: GeneralFeedbackRecord): GeneralFeedbackWire {
  return {
    id: f.id,
    message: null,
    user: f.userId,
    is_positive: null,
    content: f.content,
    created_at: f.createdAt.toISOString(),
    updated_at: f.updatedAt.toISOString(),
    user_id: f.userId,
    message_id: null,
  };
}

/** A message with the given recommendations (its first page unless told otherwise). */
export function messageWire(
  state: BackendState,
  m: MessageRecord,
  origin: string,
  recommendations: RecRef[],
): MessageWire {
  // A message that was not rated, or whose rating is no longer in the state, ends up with
  // `feedback: null`.
  const feedback = m.feedbackId === null ? undefined : state.feedback.get(m.feedbackId);
  return {
    id: m.id,
    user_id: m.userId,
    content: m.content,
    created_at: m.createdAt.toISOString(),
    feedback: feedback ? feedbackWire(feedback) : null,
    related_queries: m.relatedQueries,
    is_feedback_capable: m.feedbackCapable,
    question_answers: m.questionAnswers,
    recommendation: recommendationsWire(state, recommendations, origin),
  };
}

export function conversationWire(c: ConversationRecord): ConversationWire {
  return { id: c.id, user: c.userId, country: c.country, created_at: c.createdAt.toISOString() };
}

export function historyConversationWire(
  state: BackendState,
  c: ConversationRecord,
): HistoryConversationWire {
  // The preview is the first message in the list, whoever wrote it. A conversation opened and left
  // without messages has no first id, and the final `?? null` keeps the key in the JSON, where
  // undefined would drop it.
  const first = c.messageIds.length ? state.messages.get(c.messageIds[0]) : undefined;
  return {
    id: c.id,
    created_at: c.createdAt.toISOString(),
    updated_at: c.updatedAt.toISOString(),
    user: c.userId,
    first_message_content: first?.content ?? null,
  };
}
