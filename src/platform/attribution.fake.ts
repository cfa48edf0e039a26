/*
 * Stands in for the attribution SDK under test: the adapter writes its calls into
 * `attributionFake`, where a test reads them back, and a `fail` flag set there makes the matching
 * call reject.
 */
import { registerTestReset } from '@/helpers/test_resets';

import type { AttributionAdapter, AttributionOptions, AttributionValues } from './types';

export interface RecordedAttributionEvent {
  readonly name: string;
  readonly values: AttributionValues;
}

/** What the app asked of the attribution SDK in this test, and which calls should fail. */
export const attributionFake = {
  inits: [] as AttributionOptions[],
  events: [] as RecordedAttributionEvent[],
  fail: { initSdk: false, logEvent: false },

  reset(): void {
    this.inits = [];
    this.events = [];
    this.fail = { initSdk: false, logEvent: false };
  },
};
registerTestReset(() => attributionFake.reset());

export const AttributionService: AttributionAdapter = {
  async initSdk(options) {
    attributionFake.inits.push({ ...options });
    // The attempt is recorded before this check, so `inits` counts failed starts too; `events`
    // gets just the calls that succeeded.
    if (attributionFake.fail.initSdk) throw new Error('initSdk failed');
  },
  async logEvent(name, values) {
    if (attributionFake.fail.logEvent) throw new Error('logEvent failed');
    attributionFake.events.push({ name, values: { ...values } });
  },
};
