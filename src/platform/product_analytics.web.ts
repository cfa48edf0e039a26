import { postHogAnalytics } from './posthog_client';
import type { NoCaptureProps } from './product_analytics';

// No replays in the browser, and an aria-label on the wrapper would only confuse screen readers.
export const noCaptureProps: NoCaptureProps = {};

// Session replay is native only; the browser client records lifecycle events and screens.
export const ProductAnalytics = postHogAnalytics({});
