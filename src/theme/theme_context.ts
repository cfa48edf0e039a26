/*
 * Resolves the stored theme mode and the device's colour scheme to one of two constant theme
 * objects.
 */
import { useEffect } from 'react';
import { useColorScheme } from 'react-native';

import { ThemeMode } from '@/models/theme/theme_mode';
import { appThemeProvider, themeNotifier } from '@/state/app_theme_provider';
import { useHolder } from '@/state/holder';

import { type AppTheme, darkTheme, lightTheme } from './themes';

/** The look in force: the stored choice, or the device's setting under `system`. */
export function useAppTheme(): AppTheme {
  const mode = useHolder(appThemeProvider, (value) => value);
  const scheme = useColorScheme();
  // Runs after mount, so the first render uses the mode the holder already has.
  useEffect(() => {
    void themeNotifier.ensureLoaded();
  }, []);
  return resolveTheme(mode, scheme === 'dark');
}

/**
 * An explicit mode wins over the device; under `system`, a device reporting no scheme counts as
 * light.
 */
export function resolveTheme(mode: ThemeMode, deviceIsDark: boolean): AppTheme {
  if (mode === ThemeMode.dark) return darkTheme;
  if (mode === ThemeMode.light) return lightTheme;
  return deviceIsDark ? darkTheme : lightTheme;
}
