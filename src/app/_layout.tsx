/*
 * Holds back the whole app until start-up has resolved and the fonts no longer stand in the way,
 * then renders `MyApp`. The two waits run side by side from the first mount, and the end of either
 * causes a render that checks both again.
 */
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { debugLog } from '@/helpers/debug_log';
import { startUpOnce } from '@/main';
import { fontsBlockFirstPaint, fontSource } from '@/platform/fonts';
import { MyApp } from '@/views/root/my_app';

/**
 * Built once at module level, so each render hands `useFonts` the same map, keyed by the names the
 * fonts are registered under.
 */
const fonts = Object.fromEntries(
  Object.entries({
    Montserrat_400Regular,
    Montserrat_500Medium,
    Montserrat_600SemiBold,
    Montserrat_700Bold,
    PlusJakartaSans_500Medium,
    PlusJakartaSans_600SemiBold,
  }).map(([name, asset]) => [name, fontSource(asset)]),
);

export default function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(fonts);
  const [started, setStarted] = useState(false);
  // `started` turns true only when start-up fulfils, so nothing inside `MyApp` runs before that.
  useEffect(() => {
    startUpOnce().then(
      () => setStarted(true),
      (error: unknown) => debugLog('Start-up failed: ', error),
    );
  }, []);
  // A font that fails to load falls back to the system face rather than blocking the app.
  const fontsReady = fontsLoaded || fontError !== null || !fontsBlockFirstPaint;
  if (!started || !fontsReady) return null;
  return <MyApp />;
}
