import { Stack, usePathname } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { followOtherTabs } from '@/actions/other_tabs';
import { whenIdle } from '@/helpers/when_idle';
import { useAuthMiddleware } from '@/middleware/auth_middleware';
import { KeyboardProvider } from '@/platform/keyboard';
import { showLookOnPage } from '@/platform/page_look';
import { showTitleOnPage } from '@/platform/page_title';
import { ProductAnalytics } from '@/platform/product_analytics';
import { watchReducedMotion } from '@/state/reduced_motion_provider';
import { useSignedIn } from '@/state/signed_in';
import { useAppTheme } from '@/theme/theme_context';
import type { AppTheme } from '@/theme/themes';
import { UpdatePromptHost } from '@/views/app_update/update_prompt_host';
import { ModalHost } from '@/views/modal/modal';
import { SnackbarHost } from '@/views/snackbar/snackbar';

import { LazyChatApplication, LazyLoginScreen, loadOtherTabReactions } from './lazy_screens';
import { useMemoryStoreNotice } from './memory_store_notice';
import { screenTitle } from './screen_titles';

/** The app root: the route stack, the guard, the screen reporter, the looks and the overlays. */
export function MyApp() {
  const theme = useAppTheme();
  useAuthMiddleware();
  useScreenReporter();
  useMemoryStoreNotice();
  usePreloadScreens();
  useEffect(() => watchReducedMotion(), []);
  useEffect(() => showLookOnPage(theme.dark, theme.colors.screenBackground), [theme]);
  useEffect(() => followOtherTabs(loadOtherTabReactions), []);
  return (
    <SafeAreaProvider>
      <KeyboardProvider>
        <View
          testID="app.root"
          style={[styles.root, { backgroundColor: theme.colors.screenBackground }]}
        >
          <StatusBar style={theme.dark ? 'light' : 'dark'} />
          <Stack
            screenOptions={{
              headerShown: false,
              contentStyle: { backgroundColor: theme.colors.screenBackground },
            }}
          />
          <ThemeTransition theme={theme} />
          <ModalHost />
          <UpdatePromptHost />
          <SnackbarHost />
        </View>
      </KeyboardProvider>
    </SafeAreaProvider>
  );
}

/**
 * Fetches the code of the screens the welcome screen leads to (the chat, the account screens) once
 * the first screen is up and the app is idle, so opening them does not wait for it.
 */
function usePreloadScreens() {
  useEffect(() => {
    const preload = () => {
      for (const screen of [LazyChatApplication, LazyLoginScreen]) {
        screen.preload().catch(() => {
          // Opening the screen loads it again and says so if that fails too.
        });
      }
    };
    return whenIdle(preload, preloadTimeoutMs);
  }, []);
}

/** Reports each screen shown and names the page after it. */
function useScreenReporter() {
  const pathname = usePathname();
  const signedIn = useSignedIn();
  useEffect(() => {
    ProductAnalytics.reportScreen(pathname);
  }, [pathname]);
  useEffect(() => showTitleOnPage(screenTitle(pathname, signedIn)), [pathname, signedIn]);
}

/** Fades the old background out over 200 ms when the look changes, so the switch is not abrupt. */
function ThemeTransition({ theme }: { theme: AppTheme }) {
  const previous = useRef(theme);
  const [opacity] = useState(() => new Animated.Value(0));
  const [from, setFrom] = useState(theme);
  useEffect(() => {
    if (previous.current === theme) return;
    setFrom(previous.current);
    previous.current = theme;
    opacity.setValue(1);
    const fade = Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [theme, opacity]);
  return (
    <Animated.View
      style={[styles.fade, { backgroundColor: from.colors.screenBackground, opacity }]}
    />
  );
}

/** The longest the chat's code waits for an idle moment after start. */
const preloadTimeoutMs = 2000;

const styles = StyleSheet.create({
  root: { flex: 1 },
  fade: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
