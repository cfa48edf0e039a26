import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { dismissKeyboardOnTouch, KeyboardAvoiding } from '@/platform/keyboard_avoiding';
import { headingProps } from '@/platform/text_semantics';
import { formMaxWidth, radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { GradientButton } from '@/views/buttons/gradient_button';
import { Drawing } from '@/views/icons/drawing';
import { AppText } from '@/views/text/app_text';

import { arrowBackXml } from './auth_icons';

/**
 * The frame of the login and sign-up screens: a panel with curved top corners filling the safe
 * area, a header, a scrolling form and a bottom bar that the keyboard pushes up rather than hides.
 */
export function AuthScreenFrame({
  header,
  bottomBar,
  children,
  topEdge = false,
  testID,
}: {
  header: ReactNode;
  bottomBar: ReactNode;
  children: ReactNode;
  /** A thin line in the look's on-primary colour along the panel's top. */
  topEdge?: boolean;
  testID: string;
}) {
  const { styles } = useStyles();
  return (
    <SafeAreaView style={styles.screen} role="main" testID={testID}>
      {/* Placed straight in the screen's root: it measures itself in screen terms. */}
      <KeyboardAvoiding style={styles.fill}>
        <View style={[styles.panel, topEdge && styles.panelEdge]}>
          {header}
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.form}
            keyboardShouldPersistTaps="handled"
          >
            <View style={styles.column} {...dismissKeyboardOnTouch}>
              {children}
            </View>
          </ScrollView>
          <View style={styles.bottomBar}>
            <View style={styles.column}>{bottomBar}</View>
          </View>
        </View>
      </KeyboardAvoiding>
    </SafeAreaView>
  );
}

/** The header row: an optional back arrow, the centred title and an optional "Cancel". */
export function AuthHeader({
  title,
  onBack,
  onCancel,
  testID,
}: {
  title: string;
  onBack?: () => void;
  onCancel?: () => void;
  /** Prefix of the row's testIDs: "<testID>.back", "<testID>.title", "<testID>.cancel". */
  testID: string;
}) {
  const { styles, theme } = useStyles();
  return (
    <View style={styles.header}>
      <AppText style={styles.title} {...headingProps(1)} testID={`${testID}.title`}>
        {title}
      </AppText>
      {onBack ? (
        <Pressable
          testID={`${testID}.back`}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
        >
          <Drawing xml={arrowBackXml} width={24} height={24} color={theme.colors.icon} />
        </Pressable>
      ) : (
        <View style={styles.headerButton} />
      )}
      {onCancel ? (
        <Pressable
          testID={`${testID}.cancel`}
          onPress={onCancel}
          accessibilityRole="button"
          hitSlop={8}
          style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
        >
          <AppText style={styles.cancelLabel}>Cancel</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A question followed by an orange link: "Don't have an account? Sign Up". */
export function PromptLink({
  prompt,
  link,
  onPress,
  testID,
}: {
  prompt: string;
  link: string;
  onPress: () => void;
  testID: string;
}) {
  const { styles } = useStyles();
  return (
    <View style={styles.promptRow}>
      <AppText style={styles.prompt}>{prompt}</AppText>
      <Pressable
        testID={testID}
        onPress={onPress}
        accessibilityRole="link"
        hitSlop={8}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <AppText style={styles.link}>{link}</AppText>
      </Pressable>
    </View>
  );
}

/** An orange text link on its own: "Forgot Password". */
export function TextLink({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  const { styles } = useStyles();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="link"
      hitSlop={8}
      style={({ pressed }) => [styles.textLink, pressed && styles.pressed]}
    >
      <AppText style={styles.textLinkLabel}>{text}</AppText>
    </Pressable>
  );
}

/**
 * The main action of a form: the gradient pill with a white bold label, or, while its request
 * runs, a small white progress circle, and then it takes no presses.
 */
export function SubmitButton({
  label,
  onPressed,
  busy = false,
  testID,
}: {
  label: string;
  onPressed: () => void;
  busy?: boolean;
  testID: string;
}) {
  const { styles } = useStyles();
  return (
    <GradientButton
      testID={testID}
      onPressed={onPressed}
      disabled={busy}
      accessibilityLabel={label}
      label={
        busy ? (
          <ActivityIndicator
            color="#FFFFFF"
            size="small"
            style={styles.spinner}
            testID={`${testID}.progress`}
          />
        ) : (
          <AppText style={styles.submitLabel}>{label}</AppText>
        )
      }
    />
  );
}

const titleSize = 20;
const spinnerSize = 20;

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.screenBackground },
  fill: { flex: 1 },
  panel: {
    flex: 1,
    backgroundColor: theme.colors.primary,
    borderTopLeftRadius: radii.xxl,
    borderTopRightRadius: radii.xxl,
    overflow: 'hidden',
  },
  panelEdge: {
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: theme.colors.onPrimary,
  },
  header: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.s,
  },
  // Centred on the whole row, whatever sits at either end.
  title: {
    ...typography(theme, 'bodyLarge', 'bold'),
    fontSize: titleSize,
    color: theme.colors.onSurface,
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 64,
    textAlign: 'center',
    pointerEvents: 'none',
  },
  headerButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  cancel: { paddingHorizontal: spacing.m, paddingVertical: spacing.m },
  // White at 70 % on the dark look; the light look gets the same weight in its own text colour.
  cancelLabel: { ...typography(theme, 'bodyLarge'), color: theme.colors.onSurface, opacity: 0.7 },
  pressed: { opacity: 0.6 },
  form: { padding: spacing.xxl },
  // Full width on a phone; a readable column on a wide browser window.
  column: { width: '100%', maxWidth: formMaxWidth, alignSelf: 'center' },
  bottomBar: {
    backgroundColor: theme.colors.primary,
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.l,
    paddingBottom: spacing.sm,
  },
  promptRow: {
    marginBottom: spacing.l,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  prompt: { ...typography(theme, 'bodyMedium'), color: theme.colors.onSurface },
  link: { ...typography(theme, 'bodyMedium', 'bold'), color: theme.colors.link },
  textLink: { alignSelf: 'flex-start', marginTop: spacing.s },
  textLinkLabel: { ...typography(theme, 'bodyMedium', 'medium'), color: theme.colors.link },
  submitLabel: { ...typography(theme, 'bodyLarge', 'bold'), color: '#FFFFFF', textAlign: 'center' },
  spinner: { width: spinnerSize, height: spinnerSize },
}));
