/**
 * AppsFlyer attribution. Devices use the native SDK; the web has none, so it only logs. This bare
 * module is the contract both satisfy and the no-op used where neither runs.
 */

export interface AttributionOptions {
  readonly devKey: string;
  /** The App Store id; iOS only. */
  readonly appId?: string;
  readonly isDebug: boolean;
  readonly manualStart: boolean;
  readonly onInstallConversionDataListener: boolean;
  readonly onDeepLinkListener: boolean;
}

export type AttributionValues = Readonly<Record<string, string | number>>;

export interface AttributionAdapter {
  initSdk(options: AttributionOptions): Promise<void>;
  logEvent(name: string, values: AttributionValues): Promise<void>;
}

export const AttributionService: AttributionAdapter = {
  initSdk: async () => undefined,
  logEvent: async () => undefined,
};
