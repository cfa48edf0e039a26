import { debugLog } from '@/helpers/debug_log';
import { registerTestReset } from '@/helpers/test_resets';
import { UserInteraction } from '@/models/user_interaction/user_interaction';
import { AttributionService } from '@/platform/attribution';
import type { AttributionOptions, AttributionValues } from '@/platform/types';
import { settings } from '@/settings';
import { infoBox, InteractionKey } from '@/store/boxes';

let _initialised = false;
/** The attempt under way, so calls that overlap it wait for it instead of starting their own. */
let _initialising: Promise<void> | undefined;

function _options(): AttributionOptions {
  // No invite link and no opt-out of the advertising id: the SDK's defaults already say so.
  return {
    devKey: settings.appsFlyerDevKey,
    ...(settings.appsFlyerAppId !== '' ? { appId: settings.appsFlyerAppId } : {}),
    isDebug: true,
    manualStart: false,
    onInstallConversionDataListener: true,
    onDeepLinkListener: true,
  };
}

async function _initialise(): Promise<void> {
  try {
    await AttributionService.initSdk(_options());
    _initialised = true;
  } catch (error) {
    debugLog('AppsFlyer init failed: ', error);
  }
}

/** Attribution reports. None of them reaches its caller with a failure. */
export class AppsFlyerFunctions {
  /** Starts the SDK once; a failed attempt is logged and tried again by the next call. */
  static initAppsFlyer(): Promise<void> {
    if (_initialised) return Promise.resolve();
    _initialising ??= _initialise().finally(() => {
      _initialising = undefined;
    });
    return _initialising;
  }

  static async logEvent(name: string, values: AttributionValues): Promise<void> {
    try {
      if (!_initialised) await AppsFlyerFunctions.initAppsFlyer();
      await AttributionService.logEvent(name, values);
    } catch (error) {
      debugLog(`Failed to log event ${name}: `, error);
    }
  }

  static trackGuestLogin(): Promise<void> {
    return AppsFlyerFunctions.logEvent('guest', {});
  }

  static trackSignup(email: string): Promise<void> {
    return AppsFlyerFunctions.logEvent('Lead', { email });
  }

  /**
   * Reports the user's first two interactions on this device ("chat", then "chatx2"). The count is
   * stored before the event goes out, so a lost event is never sent twice and the next caller
   * already sees the new count.
   */
  static async trackUserInteraction(): Promise<void> {
    try {
      if (!_initialised) await AppsFlyerFunctions.initAppsFlyer();
      const box = infoBox();
      const count = (box.get(InteractionKey)?.count ?? 0) + 1;
      if (count > 2) return;
      await box.put(InteractionKey, new UserInteraction(count));
      await AppsFlyerFunctions.logEvent(count === 1 ? 'chat' : 'chatx2', { count });
    } catch (error) {
      debugLog('Failed to count the interaction: ', error);
    }
  }

  /** Back to a process that has not started the SDK yet. */
  static resetForTests(): void {
    _initialised = false;
    _initialising = undefined;
  }
}
registerTestReset(() => AppsFlyerFunctions.resetForTests());
