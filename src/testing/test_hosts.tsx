import type { ReactNode } from 'react';
import { View } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalHost } from '@/views/modal/modal';
import { SnackbarHost } from '@/views/snackbar/snackbar';

/** A phone-sized frame with a status bar and a home indicator. */
export const testSafeAreaMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** The app root's overlays around a test's screen, in the root's order. */
export function TestHosts({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <View style={{ flex: 1 }}>
        {children}
        <ModalHost />
        <SnackbarHost />
      </View>
    </SafeAreaProvider>
  );
}
