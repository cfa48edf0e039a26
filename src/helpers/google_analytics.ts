import { registerTestReset } from '@/helpers/test_resets';
import { AnalyticsService } from '@/platform/analytics';
import type { AnalyticsHandle, AnalyticsParams } from '@/platform/types';

/** Extra parameters an event carries, in the order they are sent. */
export type EventParams = Readonly<Record<string, string>>;

let _analytics: AnalyticsHandle | undefined;

/**
 * Obtains the handle on first use and sends the event. A failure leaves the event unrecorded and
 * nothing else: callers never wait for these reports, so none may reject.
 */
async function _log(name: string, params?: AnalyticsParams): Promise<void> {
  try {
    _analytics ??= AnalyticsService.getAnalytics();
    await _analytics.logEvent(name, params);
  } catch {
    // Unrecorded on purpose; the service keeps its own diagnostics.
  }
}

function _text(value: string | null | undefined): string {
  return value ?? '';
}

/**
 * One operation per analytics event; the operation fixes the name and the parameter keys.
 * `list_count` goes out as a number, every other value as text.
 *
 * Where no key was prescribed we chose: `email` for "Login" and "Sign_up"; `card_position` and
 * `flow_type` for "Play_Now" (after `casino_name` and `event_location`).
 */
export class Analytics {
  static guestStart(): Promise<void> {
    return _log('Guest_Start');
  }

  static login(email: string): Promise<void> {
    return _log('Login', { email });
  }

  static signUp(email: string): Promise<void> {
    return _log('Sign_up', { email });
  }

  static userLogout(): Promise<void> {
    return _log('User_logout');
  }

  static newChat(location: string): Promise<void> {
    return _log('New_Chat', { event_location: location });
  }

  static freeForm(location: string, text: string): Promise<void> {
    return _log('Free_Form', { prompt: text, event_location: location });
  }

  static findCasinos(location: string): Promise<void> {
    return _log('Find_casinos', { event_location: location });
  }

  static findGames(location: string): Promise<void> {
    return _log('Find_games', { event_location: location });
  }

  static quickPrompt(location: string, label: string): Promise<void> {
    return _log('Quick_Prompt', { Prompt_Selected: label, event_location: location });
  }

  static learnMore(location: string): Promise<void> {
    return _log('Learn_More', { event_location: location });
  }

  static exploreFurther(location: string, topic: string): Promise<void> {
    return _log('Explore_further', { Prompt_Selected: topic, event_location: location });
  }

  static slotTracker(location: string): Promise<void> {
    return _log('Slot_tracker', { event_location: location });
  }

  static slotTrackerType(
    location: string,
    joinedNames: string,
    count: number,
    sentText: string,
  ): Promise<void> {
    return _log('Slot_tracker_Type', {
      Slot_tracker_type: sentText,
      list_count: Math.trunc(count),
      games_recommendations: joinedNames,
      event_location: location,
    });
  }

  static bonusCalculator(location: string): Promise<void> {
    return _log('Bonus_Calculator', { event_location: location });
  }

  /** `chatKey` is "chat_" followed by the conversation's id; `createdAt` the text as received. */
  static chatHistory(
    createdAt: string,
    chatKey: string,
    firstMessage: string | null | undefined,
    location: string,
  ): Promise<void> {
    return _log('Chat_history', {
      Chat_id: chatKey,
      Chat_Selected: _text(firstMessage),
      chat_created_timestamp: createdAt,
      event_location: location,
    });
  }

  static loadMore(extra: EventParams, location: string): Promise<void> {
    return _log('Load_More', { ...extra, event_location: location });
  }

  /** `cardPosition` is the card's 0-based place among the answer's recommendations. */
  static playNow(
    casinoName: string | null | undefined,
    cardPosition: number | string,
    flowType: string,
  ): Promise<void> {
    return _log('Play_Now', {
      casino_name: _text(casinoName),
      event_location: 'Popup_Module',
      card_position: String(cardPosition),
      flow_type: flowType,
    });
  }

  static casinoRecommendations(extra: EventParams, location: string, count: number): Promise<void> {
    return _log('Casino_recommendations', {
      list_count: Math.trunc(count),
      ...extra,
      event_location: location,
    });
  }

  static gameRecommendations(location: string, extra: EventParams, count: number): Promise<void> {
    return _log('Game_recommendation', {
      list_count: Math.trunc(count),
      ...extra,
      event_location: location,
    });
  }

  /** Forgets the handle, so the next event obtains it afresh. */
  static resetForTests(): void {
    _analytics = undefined;
  }
}
registerTestReset(() => Analytics.resetForTests());
