/*
 * Stands in for the analytics service in tests: `AnalyticsService` writes what it was asked into
 * the shared `analyticsFake`, which tests read and whose `fail` flags they set. Start-up,
 * collection and handle calls are recorded before their flag is checked, so a failed attempt still
 * counts, while an event is recorded only when it succeeds.
 */
import { registerTestReset } from '@/helpers/test_resets';

import type { AnalyticsAdapter, AnalyticsHandle, AnalyticsParams } from './types';

export interface RecordedAnalyticsEvent {
  readonly name: string;
  readonly params: AnalyticsParams | undefined;
}

/** What the app asked of the analytics service in this test, and which calls should fail. */
export const analyticsFake = {
  events: [] as RecordedAnalyticsEvent[],
  initializeCalls: 0,
  collectionEnabled: [] as boolean[],
  handleRequests: 0,
  fail: { initialize: false, getAnalytics: false, logEvent: false },

  failAll(): void {
    this.fail = { initialize: true, getAnalytics: true, logEvent: true };
  },

  reset(): void {
    // New arrays rather than emptied ones, so a list a test took earlier keeps its contents.
    this.events = [];
    this.initializeCalls = 0;
    this.collectionEnabled = [];
    this.handleRequests = 0;
    this.fail = { initialize: false, getAnalytics: false, logEvent: false };
  },
};
registerTestReset(() => analyticsFake.reset());

const handle: AnalyticsHandle = {
  async logEvent(name, params) {
    if (analyticsFake.fail.logEvent) throw new Error('logEvent failed');
    // The copy keeps the record as it was sent if the caller changes its object later; absent
    // params stay undefined, not `{}`.
    analyticsFake.events.push({ name, params: params === undefined ? undefined : { ...params } });
  },
};

export const AnalyticsService: AnalyticsAdapter = {
  async initialize() {
    analyticsFake.initializeCalls += 1;
    if (analyticsFake.fail.initialize) throw new Error('initialize failed');
  },
  async setCollectionEnabled(enabled) {
    analyticsFake.collectionEnabled.push(enabled);
    // Shares the `initialize` flag, having none of its own.
    if (analyticsFake.fail.initialize) throw new Error('setAnalyticsCollectionEnabled failed');
  },
  getAnalytics() {
    analyticsFake.handleRequests += 1;
    if (analyticsFake.fail.getAnalytics) throw new Error('no default app');
    return handle;
  },
};
