import { debugLog } from '@/helpers/debug_log';
import { Analytics } from '@/helpers/google_analytics';
import type { Recommendation } from '@/models/get_conversation_messages/get_conversation_messages';
import { currentFlow } from '@/state/history_provider';
import { listStateProvider } from '@/state/list_state_provider';
import { timerNotifier } from '@/state/timer_provider';

/**
 * Records the guided search's recommendation event for an answer and starts the not-clicked
 * timer; an answer without recommendations records nothing. Reporting never costs the user the
 * answer: a failure here is only logged.
 */
export function reportRecommendations(
  recommendations: readonly Recommendation[],
  query: string,
): void {
  if (recommendations.length === 0) return;
  try {
    _report(recommendations, query);
  } catch (error) {
    debugLog('Failed to report recommendations: ', error);
  }
}

/** The recommendation's display name: its casino's, else its game's. */
function recommendationName(item: Recommendation): string | undefined {
  return item.casino?.name ?? item.game?.name;
}

/**
 * Records the guided search's recommendation event and starts the not-clicked timer. The list
 * state's type says which search is under way; nothing here is waited for.
 */
function _report(recommendations: readonly Recommendation[], query: string): void {
  const named = recommendations.filter((item) => recommendationName(item) !== undefined);
  const names = named.map(recommendationName).join(',');
  const linkedNames = named
    .map((item) => {
      const url = item.casino?.url;
      return url === undefined ? recommendationName(item) : `${recommendationName(item)} (${url})`;
    })
    .join(' | ');
  const hasCasino = recommendations.some((item) => item.casino !== undefined);
  const hasGame = recommendations.some((item) => item.game !== undefined);
  const { type, items } = listStateProvider.getState();
  const count = recommendations.length;

  if (hasCasino && type === 'find_casinos') {
    void Analytics.casinoRecommendations(
      {
        ...answerParams(items, ['popularity', 'game_type', 'payment_method', 'bonus_type']),
        Casinos_recommendations: names,
      },
      currentFlow(),
      count,
    );
    timerNotifier.startTimer({ names: linkedNames, type: 'casino' });
  }
  if (hasGame && type === 'find_games') {
    timerNotifier.startTimer({ names: linkedNames, type: 'game' });
    void Analytics.gameRecommendations(
      currentFlow(),
      {
        ...answerParams(items, ['game_type', 'popularity', 'slot_theme', 'volatility_level']),
        games_recommendations: names,
      },
      count,
    );
  }
  if (type === 'slot_tracker_answer') {
    void Analytics.slotTrackerType(currentFlow(), names, count, query);
  }
}

/** The tracked answers under their parameter names, only as many as the user gave. */
function answerParams(items: readonly string[], keys: readonly string[]): Record<string, string> {
  const params: Record<string, string> = {};
  keys.forEach((key, index) => {
    if (index < items.length) params[key] = items[index];
  });
  return params;
}
