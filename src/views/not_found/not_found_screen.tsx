/*
 * Draws a fixed page, a heading, one sentence and a button, that depends on nothing but the theme.
 * Its only action hands control to the router, which goes to the root route.
 */
import { router } from 'expo-router';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { headingProps } from '@/platform/text_semantics';
import { spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { GradientButton } from '@/views/buttons/gradient_button';
import { AppText } from '@/views/text/app_text';

/** An address the app does not know: say so, and offer the way home. */
export function NotFoundScreen() {
  // The button uses `replace`, not `push`, so the unknown address gives up its place in the
  // history and Back does not return to it.
  const { styles } = useStyles();
  return (
    <SafeAreaView style={styles.screen} role="main" testID="not_found.screen">
      <View style={styles.center}>
        <AppText style={styles.title} {...headingProps(1)}>
          Page not found
        </AppText>
        <AppText style={styles.text}>This page does not exist in Tarnex.</AppText>
        <GradientButton
          testID="not_found.home"
          label="Go to Tarnex"
          onPressed={() => router.replace('/')}
          style={styles.button}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The column's `gap` and the button's own `marginTop` add up, so the button stands two `spacing.m`
 * below the sentence, while title and sentence are one apart.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.screenBackground },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    gap: spacing.m,
  },
  title: { ...typography(theme, 'headlineSmall', 'bold'), color: theme.colors.onSurface },
  text: {
    ...typography(theme, 'bodyMedium'),
    color: theme.colors.onSurface,
    textAlign: 'center',
  },
  button: { marginTop: spacing.m, minWidth: 200 },
}));
