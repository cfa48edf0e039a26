/**
 * PostHog product analytics: set up once at start-up, then it records lifecycle events, screen
 * views and (on devices) session replays by itself. Every platform file satisfies
 * `ProductAnalyticsAdapter` (types.ts); this bare module is the no-op used where none runs.
 */
import type { ProductAnalyticsAdapter } from './types';

export const ProductAnalytics: ProductAnalyticsAdapter = {
  setUp: async () => undefined,
  reportScreen: () => undefined,
};
