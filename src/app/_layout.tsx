/*
 * Renders nothing until both start-up and the brand fonts are ready, then shows the app; a failed
 * start-up is logged and leaves the screen empty.
 */
import { useEffect, useState } from 'react';

import { debugLog } from '@/helpers/debug_log';
import { startUpOnce } from '@/main';
import { useBrandFonts } from '@/platform/fonts';
import { MyApp } from '@/views/root/my_app';

export default function RootLayout() {
  const fontsReady = useBrandFonts();
  const [started, setStarted] = useState(false);
  useEffect(() => {
    startUpOnce().then(
      () => setStarted(true),
      (error: unknown) => debugLog('Start-up failed: ', error),
    );
  }, []);
  if (!started || !fontsReady) return null;
  return <MyApp />;
}
