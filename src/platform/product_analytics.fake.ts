import { debugLog } from '@/helpers/debug_log';
import { registerTestReset } from '@/helpers/test_resets';

import type { ProductAnalyticsAdapter } from './types';

/**
 * What the app asked of the product-analytics client in this test. A failing set-up behaves like
 * the real adapter's: it is logged, start-up goes on, and no screen is recorded afterwards.
 */
export const productAnalyticsFake = {
  setUpCalls: 0,
  screens: [] as string[],
  fail: { setUp: false },
  ready: false,

  reset(): void {
    this.setUpCalls = 0;
    this.screens = [];
    this.fail = { setUp: false };
    this.ready = false;
  },
};
registerTestReset(() => productAnalyticsFake.reset());

export const ProductAnalytics: ProductAnalyticsAdapter = {
  async setUp() {
    productAnalyticsFake.setUpCalls += 1;
    if (productAnalyticsFake.fail.setUp) {
      debugLog('Failed to set up PostHog: ', new Error('setUp failed'));
      return;
    }
    productAnalyticsFake.ready = true;
  },
  reportScreen(routeName) {
    if (productAnalyticsFake.fail.setUp) return;
    productAnalyticsFake.screens.push(routeName);
  },
};
