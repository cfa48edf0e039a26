import { ThemeMode } from '@/models/theme/theme_mode';
import { BoxName, openBox } from '@/store/local_store';

import { createHolder } from './holder';

/** The look the user chose; `system` follows the device. */
export const appThemeProvider = createHolder<ThemeMode>(ThemeMode.system);

export class ThemeNotifier {
  private loading: Promise<void> | undefined;

  /** Reads the stored choice once; views call it on first use and never wait for it. */
  ensureLoaded(): Promise<void> {
    this.loading ??= this._loadTheme();
    return this.loading;
  }

  async setTheme(mode: ThemeMode): Promise<void> {
    const box = await openBox<ThemeMode>(BoxName.themeBox);
    await box.put(ThemeKey, mode);
    appThemeProvider.setState(mode, true);
  }

  private async _loadTheme(): Promise<void> {
    const box = await openBox<ThemeMode>(BoxName.themeBox);
    appThemeProvider.setState(box.get(ThemeKey) ?? ThemeMode.system, true);
  }
}

const ThemeKey = 'theme_mode';

export const themeNotifier = new ThemeNotifier();
