import { debugLog } from '@/helpers/debug_log';
import { registerTestReset } from '@/helpers/test_resets';
import { ThemeMode } from '@/models/theme/theme_mode';
import { ThemeKey } from '@/store/boxes';
import { BoxName, openBox } from '@/store/local_store';

import { createHolder } from './holder';

/** The look the user chose; `system` follows the device. */
export const appThemeProvider = createHolder<ThemeMode>(ThemeMode.system);

export class ThemeNotifier {
  private loading: Promise<void> | undefined;

  /**
   * Reads the stored choice once; views call it on first use and never wait for it. A choice that
   * cannot be read leaves the look on `system`.
   */
  ensureLoaded(): Promise<void> {
    this.loading ??= this._loadTheme().catch((error: unknown) => {
      debugLog('Failed to load the theme: ', error);
    });
    return this.loading;
  }

  /** Stores the choice and makes it current only once it is written; a failed write changes nothing shown. */
  async setTheme(mode: ThemeMode): Promise<void> {
    const box = await openBox<ThemeMode>(BoxName.themeBox);
    await box.put(ThemeKey, mode);
    appThemeProvider.setState(mode, true);
  }

  /** Tests only: forgets the read, so the next view reads the stored choice afresh. */
  resetForTests(): void {
    if (process.env.NODE_ENV !== 'test')
      throw new Error('ThemeNotifier.resetForTests outside tests');
    this.loading = undefined;
    appThemeProvider.setState(ThemeMode.system, true);
  }

  private async _loadTheme(): Promise<void> {
    const box = await openBox<ThemeMode>(BoxName.themeBox);
    appThemeProvider.setState(box.get(ThemeKey) ?? ThemeMode.system, true);
  }
}

export const themeNotifier = new ThemeNotifier();
registerTestReset(() => themeNotifier.resetForTests());
