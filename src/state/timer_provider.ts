import { debugLog } from '@/helpers/debug_log';
import { PabblyService } from '@/services/pabbly/pabbly_service';
import { readChatInfo } from '@/store/boxes';

import { createHolder } from './holder';

/** What to report when the timer fires: "casino" or "game", and the recommended names. */
export interface TimerRequest {
  readonly type: string;
  readonly names: string;
}

/** The pending not-clicked timer, if any, and what it will report. */
export class TimerState {
  constructor(
    readonly timer?: ReturnType<typeof setTimeout>,
    readonly request?: TimerRequest,
  ) {
    Object.freeze(this);
  }

  get isPending(): boolean {
    return this.timer !== undefined;
  }
}

/** Lives for the whole run of the app. */
export const timerProvider = createHolder(new TimerState());

const notClickedDelayMs = 5000;

/**
 * Reports recommendations the user did not act on, five seconds after the answer. A newer start
 * replaces the pending one, so of several quick answers only the last is reported.
 */
export class TimerNotifier {
  startTimer(request: TimerRequest): void {
    this.cancel();
    const timer = setTimeout(() => this._sendRequest(request), notClickedDelayMs);
    timerProvider.setState(new TimerState(timer, request), true);
  }

  /**
   * The user acted on a recommendation of that type ("casino" or "game"): the pending report of
   * that type would list them as not having clicked, so it is dropped.
   */
  recommendationClicked(type: string): void {
    if (timerProvider.getState().request?.type !== type) return;
    this.dispose();
  }

  /** Cancels a pending timer; nothing is reported for it. */
  dispose(): void {
    this.cancel();
    timerProvider.setState(new TimerState(), true);
  }

  private cancel(): void {
    const pending = timerProvider.getState().timer;
    if (pending !== undefined) clearTimeout(pending);
  }

  // The address is read when the timer fires: the user may have signed in or out meanwhile.
  private _sendRequest(request: TimerRequest): void {
    try {
      const email = readChatInfo()?.email;
      if (email === 'guest') return;
      const address = email ?? '';
      if (request.type === 'casino') {
        void new PabblyService().addPabblyCasinoRecommendationNotClicked(address, request.names);
      } else if (request.type === 'game') {
        void new PabblyService().addPabblyGameRecommendationNotClicked(address, request.names);
      }
    } catch (error) {
      debugLog('Failed to report recommendations not clicked: ', error);
    } finally {
      timerProvider.setState(new TimerState(), true);
    }
  }
}

export const timerNotifier = new TimerNotifier();
