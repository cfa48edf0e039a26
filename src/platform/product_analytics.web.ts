import { postHogAnalytics } from './posthog_client';

// Session replay is native only; the browser client records lifecycle events and screens.
export const ProductAnalytics = postHogAnalytics({});
