import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { debugLog } from '@/helpers/debug_log';
import { accent } from '@/theme/colors';
import { radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { AppText } from '@/views/text/app_text';

/** A load that is over this quick shows no spinner at all, so a fast one does not flash. */
export const spinnerDelayMs = 300;

/** A view whose code is fetched the first time it is shown, or earlier through `preload`. */
export type LazyView<P extends object> = ComponentType<P> & {
  /** Starts fetching the code now; later calls share the same load. */
  preload(): Promise<ComponentType<P>>;
};

/**
 * Wraps a view whose code is split off the start bundle. Until the code has arrived the screen
 * shows its plain background (and a spinner if that takes a while); a load that fails offers to
 * try again. Once loaded, every later instance draws the view straight away.
 */
export function lazyView<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const preload = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // The next attempt fetches again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    const [view, setView] = useState<{ component: ComponentType<P> } | undefined>(() =>
      loaded ? { component: loaded } : undefined,
    );
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (view) return;
      let live = true;
      preload().then(
        (component) => {
          if (live) setView({ component });
        },
        (error: unknown) => {
          debugLog(`Error loading ${name}: `, error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [view, attempt]);

    if (view) {
      const Loaded = view.component;
      return <Loaded {...props} />;
    }
    if (failed) {
      return (
        <LoadFailed
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      );
    }
    return <Pending />;
  }
  Lazy.displayName = `Lazy(${name})`;
  return Object.assign(Lazy, { preload });
}

/** The same interface over a view that is already loaded: drawn straight away. */
export function eagerView<P extends object>(component: ComponentType<P>): LazyView<P> {
  const Loaded = component;
  function Eager(props: P) {
    return <Loaded {...props} />;
  }
  Eager.displayName = component.displayName ?? component.name;
  return Object.assign(Eager, { preload: () => Promise.resolve(component) });
}

function Pending() {
  const { styles } = useStyles();
  const [spinner, setSpinner] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSpinner(true), spinnerDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.screen} testID="lazy_view.pending">
      {spinner && (
        <ActivityIndicator
          testID="lazy_view.spinner"
          accessibilityLabel="Loading"
          color={accent.orange}
          size="large"
        />
      )}
    </View>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { styles } = useStyles();
  return (
    <View style={styles.screen} testID="lazy_view.error">
      <AppText style={styles.message}>This screen could not be loaded.</AppText>
      <Pressable
        testID="lazy_view.retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <AppText style={styles.retryText}>Try again</AppText>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.l,
    backgroundColor: theme.colors.screenBackground,
  },
  message: {
    ...typography(theme, 'bodyMedium'),
    color: theme.colors.onSurface,
    textAlign: 'center',
  },
  retry: {
    marginTop: spacing.l,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: theme.colors.onPrimary,
  },
  retryText: { ...typography(theme, 'bodyMedium', 'semiBold'), color: theme.colors.onSurface },
  pressed: { opacity: 0.7 },
}));
