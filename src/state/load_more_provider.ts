import { debugLog } from '@/helpers/debug_log';
import { Analytics, type EventParams } from '@/helpers/google_analytics';
import type {
  Message,
  Recommendation,
} from '@/models/get_conversation_messages/get_conversation_messages';
import { MessageKind, type MessageType } from '@/models/message_type/message_type';
import { RecommendationPaginationState } from '@/models/recommendation_pagination/recommendation_pagination';
import { loadMorePageSize, LoadMoreService } from '@/services/load_more/load_more';
import { paginationBox } from '@/store/boxes';

import {
  getConversationMessagesNotifier,
  getConversationMessagesNotifierProvider,
} from './get_conversation_messages_provider';
import { currentFlow } from './history_provider';
import { createHolder } from './holder';

/** Where one answer's page loads stand in this run of the app. */
export interface PageLoad {
  /** A page is on its way; nothing more is fetched for the answer until it is in. */
  readonly isLoading: boolean;
  /** The last load failed; the next tap tries the same page again. */
  readonly failed: boolean;
  /** How many recommendations the answer showed once its last page was appended. */
  readonly appendedCount?: number;
}

/**
 * Page loads by message id. App-wide rather than kept by the control, so a row built again while
 * a page is on its way (scrolled out and back, the list re-rendered) neither loads it twice nor
 * forgets that it is loading. Lives for the whole process.
 */
export const loadMoreProvider = createHolder<ReadonlyMap<number, PageLoad>>(new Map());

const noLoad: PageLoad = { isLoading: false, failed: false };

/** Where an answer without a stored record starts: the first extra page, more possible. */
export const firstExtraPage = new RecommendationPaginationState({ currentPage: 1, hasMore: true });

function storeKey(messageId: number): string {
  return String(messageId);
}

function isAnswer(entry: MessageType): boolean {
  return entry.type === MessageKind.BOT_DEFAULT || entry.type === MessageKind.BOT_NEW_DEFAULT;
}

/** The answer with this id in the list; none while there is no list or it is not in it. */
export function findAnswer(
  entries: readonly MessageType[] | undefined,
  messageId: number,
): MessageType | undefined {
  return entries?.find((entry) => entry.id === messageId && isAnswer(entry));
}

/**
 * Where paging goes on from. Pages past the first exist only in the message list: once the answer
 * has been rebuilt from the backend (a reload, reopening it from the history) they are gone, and
 * a stored position past them would skip them, so paging starts over from the first extra page.
 */
export function pagingPosition(
  stored: RecommendationPaginationState | undefined,
  load: PageLoad | undefined,
  shownCount: number,
): RecommendationPaginationState {
  if (stored === undefined) return firstExtraPage;
  if (stored.currentPage > 1 && load?.appendedCount !== shownCount) return firstExtraPage;
  return stored;
}

/** The "Load_More" parameters of a page: its names under the key of each kind it holds. */
export function loadMoreParams(recommendations: readonly Recommendation[]): EventParams {
  const names = recommendations
    .map((item) => item.casino?.name ?? item.game?.name)
    .filter((name): name is string => name !== undefined)
    .join(',');
  const params: Record<string, string> = {};
  if (recommendations.some((item) => item.casino !== undefined)) {
    params.Casinos_recommendation = names;
    params.recommendations_type = 'casinos';
  }
  if (recommendations.some((item) => item.game !== undefined)) {
    params.Games_recommendation = names;
    params.recommendations_type = 'games';
  }
  return params;
}

export type PageLoadOutcome =
  /** Cards were added. */
  | 'loaded'
  /** The page was empty: there are no more. */
  | 'ended'
  /** The page could not be loaded; the position is unchanged. */
  | 'failed'
  /** A load for this answer was already running, or it has no more pages: nothing was fetched. */
  | 'ignored';

export class LoadMoreNotifier {
  private readonly service = new LoadMoreService();

  /** Where the answer's paging stands now. */
  position(messageId: number): RecommendationPaginationState {
    const answer = findAnswer(getConversationMessagesNotifierProvider.getState().value, messageId);
    return pagingPosition(
      paginationBox().get(storeKey(messageId)),
      loadMoreProvider.getState().get(messageId),
      answer?.recommendation.length ?? 0,
    );
  }

  /**
   * Fetches the answer's next page and appends it to the answer. A short page is the last; an
   * empty one ends the list. The position is stored either way; a failure leaves it as it was.
   */
  async loadMoreRecommendations(messageId: number): Promise<PageLoadOutcome> {
    if (loadMoreProvider.getState().get(messageId)?.isLoading === true) return 'ignored';
    const position = this.position(messageId);
    if (!position.hasMore) return 'ignored';
    this.patch(messageId, { isLoading: true, failed: false });

    let page: Message;
    try {
      page = await this.service.loadMore(messageId, position.currentPage);
    } catch (error) {
      debugLog('Error loading more recommendations: ', error);
      this.patch(messageId, { isLoading: false, failed: true });
      return 'failed';
    }

    const recommendations = page.recommendation;
    let appendedCount = loadMoreProvider.getState().get(messageId)?.appendedCount;
    let next: RecommendationPaginationState;
    if (recommendations.length > 0) {
      getConversationMessagesNotifier.updateMessageRecommendations(messageId, recommendations);
      const answer = findAnswer(
        getConversationMessagesNotifierProvider.getState().value,
        messageId,
      );
      appendedCount = answer?.recommendation.length;
      next = new RecommendationPaginationState({
        currentPage: position.currentPage + 1,
        hasMore: recommendations.length >= loadMorePageSize,
      });
    } else {
      next = position.copyWith({ hasMore: false });
    }
    await this.store(messageId, next);
    void Analytics.loadMore(loadMoreParams(recommendations), currentFlow());
    this.patch(messageId, { isLoading: false, failed: false, appendedCount });
    return recommendations.length > 0 ? 'loaded' : 'ended';
  }

  /**
   * The new position is read back at once even when the device write fails, and the cards are in
   * already: the failed write is only logged, the page still counts as loaded.
   */
  private async store(messageId: number, position: RecommendationPaginationState): Promise<void> {
    try {
      await paginationBox().put(storeKey(messageId), position);
    } catch (error) {
      debugLog('Error saving load-more position: ', error);
    }
  }

  private patch(messageId: number, changes: Partial<PageLoad>): void {
    const loads = loadMoreProvider.getState();
    const next = new Map(loads);
    next.set(messageId, { ...(loads.get(messageId) ?? noLoad), ...changes });
    loadMoreProvider.setState(next, true);
  }
}

export const loadMoreNotifier = new LoadMoreNotifier();
