/**
 * PostHog product analytics: set up once at start-up, then it records lifecycle events, screen
 * views and (on devices) session replays by itself. This bare module is the contract every
 * platform file satisfies and the no-op used where none runs.
 */

export interface ProductAnalyticsAdapter {
  /** Configures the client once; a failure is logged, never thrown. */
  setUp(): Promise<void>;
  /** Records one screen view; the root layout calls it on every route change. */
  reportScreen(routeName: string): void;
}

export const ProductAnalytics: ProductAnalyticsAdapter = {
  setUp: async () => undefined,
  reportScreen: () => undefined,
};
