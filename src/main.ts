import { debugLog } from '@/helpers/debug_log';
import { AnalyticsService } from '@/platform/analytics';
import { AppsFlyerFunctions } from '@/platform/apps_flyer_functions';
import { ProductAnalytics } from '@/platform/product_analytics';
import { createPersistence } from '@/platform/store_persistence';
import { openAllBoxes, registerRecordTypes } from '@/store/boxes';
import { initLocalStore } from '@/store/local_store';
import { initMemoryStore } from '@/store/persistence_fallback';

/** The steps of start-up, in the order they run; tests replace them to watch the order. */
export interface StartUpSteps {
  startAttribution(): Promise<void>;
  initAnalytics(): Promise<void>;
  enableAnalyticsCollection(): Promise<void>;
  setUpProductAnalytics(): Promise<void>;
  initStore(): Promise<void>;
  /** Starts the store over memory instead, when the device's storage fails. */
  initMemoryStore(): Promise<void>;
  registerRecordTypes(): void;
  openBoxes(): Promise<void>;
}

export const defaultStartUpSteps: StartUpSteps = {
  startAttribution: () => AppsFlyerFunctions.initAppsFlyer(),
  initAnalytics: () => AnalyticsService.initialize(),
  enableAnalyticsCollection: () => AnalyticsService.setCollectionEnabled(true),
  setUpProductAnalytics: () => ProductAnalytics.setUp(),
  initStore: async () => initLocalStore(await createPersistence()),
  initMemoryStore,
  registerRecordTypes,
  openBoxes: openAllBoxes,
};

/**
 * Brings the app up before the first screen: vendor services, then the local store. The
 * analytics initialisation may fail without ending start-up, and so may the device's storage,
 * which gives way to a store in memory; the attribution start and the collection switch run on
 * in the background.
 */
export async function startUp(steps: StartUpSteps = defaultStartUpSteps): Promise<void> {
  void steps
    .startAttribution()
    .catch((error: unknown) => debugLog('AppsFlyer init failed: ', error));
  try {
    await steps.initAnalytics();
    void steps
      .enableAnalyticsCollection()
      .catch((error: unknown) => debugLog('Failed to enable analytics collection: ', error));
  } catch (error) {
    debugLog('Failed to initialize Firebase: ', error);
  }
  await steps.setUpProductAnalytics();
  try {
    await openStore(steps, steps.initStore);
  } catch (error) {
    // Blocked or damaged storage must not leave a blank screen: the app runs on, keeping nothing.
    debugLog('Failed to open the local store: ', error);
    await openStore(steps, steps.initMemoryStore);
  }
}

async function openStore(steps: StartUpSteps, init: () => Promise<void>): Promise<void> {
  await init();
  steps.registerRecordTypes();
  await steps.openBoxes();
}

let started: Promise<void> | undefined;

/** Runs start-up once per process, however many times the root view mounts. */
export function startUpOnce(): Promise<void> {
  started ??= startUp();
  return started;
}
