/**
 * Google Analytics for Firebase. Devices use the native SDK, the web the JavaScript SDK; this bare
 * module is the contract both satisfy and the no-op used where neither runs.
 */

/** One event's parameters, in the order they are sent. Only numbers and texts are sent. */
export type AnalyticsParams = Readonly<Record<string, string | number>>;

/** The service instance of the default application. */
export interface AnalyticsHandle {
  /** Resolves once the service has taken the event. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

export interface AnalyticsAdapter {
  /** Brings up the default application; rejects when it cannot be configured. */
  initialize(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Throws when the default application is not available. */
  getAnalytics(): AnalyticsHandle;
}

const noOpHandle: AnalyticsHandle = {
  logEvent: async () => undefined,
};

export const AnalyticsService: AnalyticsAdapter = {
  initialize: async () => undefined,
  setCollectionEnabled: async () => undefined,
  getAnalytics: () => noOpHandle,
};
