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

/**
 * Keeps a view out of session replays even though text masking is off. The native recorders mask
 * any view whose accessibility label carries this marker, so spread it on a `View` that wraps the
 * secret input rather than on the input itself, where it would replace the label that screen
 * readers announce. The web client records no replays, so there it is empty.
 */
export interface NoCaptureProps {
  readonly accessibilityLabel?: 'ph-no-capture';
  readonly importantForAccessibility?: 'no';
  readonly collapsable?: false;
  /** Touch autocapture skips elements carrying this prop. */
  readonly 'ph-no-capture'?: true;
}

export const noCaptureProps: NoCaptureProps = {
  accessibilityLabel: 'ph-no-capture',
  importantForAccessibility: 'no',
  collapsable: false,
  'ph-no-capture': true,
};

export const ProductAnalytics: ProductAnalyticsAdapter = {
  setUp: async () => undefined,
  reportScreen: () => undefined,
};
