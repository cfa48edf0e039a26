/**
 * AppsFlyer attribution. Devices use the native SDK; the web has none, so it only logs. Both
 * satisfy `AttributionAdapter` (types.ts); this bare module is the no-op used where neither runs.
 */
import type { AttributionAdapter } from './types';

export const AttributionService: AttributionAdapter = {
  initSdk: async () => undefined,
  logEvent: async () => undefined,
};
