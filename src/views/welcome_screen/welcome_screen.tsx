import { type Href, type ImperativeRouter, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { GoogleSignInFlow } from '@/actions/account';
import { Analytics } from '@/helpers/google_analytics';
import { AppsFlyerFunctions } from '@/platform/apps_flyer_functions';
import { headingProps } from '@/platform/text_semantics';
import { formMaxWidth, radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { GradientButton } from '@/views/buttons/gradient_button';
import { ProductLogo, SvgDrawing } from '@/views/icons/svg_icon';
import { SnackbarType, SnackbarUtils } from '@/views/snackbar/snackbar';
import { AppText } from '@/views/text/app_text';

import { googleLogoXml } from './google_logo';
import { SocialButton } from './social_button';

const tagline =
  "Find the best online casinos, bonuses, and\ngames with your AI assistant. Let's get started!";

/** Grey shade 300, the outline of the Google button on both looks. */
const googleBorderGrey = '#E0E0E0';

/** Leaves the screen for good: the new route becomes the only one, so Back cannot return here. */
function replaceStack(router: ImperativeRouter, href: Href): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(href);
}

export interface WelcomeScreenProps {
  googleSignIn: GoogleSignInFlow;
}

/** The first screen of a visitor without a login token: sign up, log in, guest or Google. */
export function WelcomeScreen({ googleSignIn }: WelcomeScreenProps) {
  const { styles } = useStyles();
  const router = useRouter();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const mounted = useRef(false);
  // One account dialog at a time; a second tap while it is open does nothing.
  const googleSignInRunning = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const continueAsGuest = () => {
    void Analytics.guestStart();
    replaceStack(router, '/chat');
    void AppsFlyerFunctions.trackGuestLogin();
  };

  const _handleGoogleSignIn = async () => {
    if (googleSignInRunning.current) return;
    googleSignInRunning.current = true;
    try {
      await googleSignIn.signIn();
      if (mounted.current) replaceStack(router, '/');
    } catch {
      // The reason stays out of sight: every failure reads the same to the user.
      if (mounted.current) {
        SnackbarUtils.showSnackbar('Can not sign in with google', SnackbarType.error);
      }
    } finally {
      googleSignInRunning.current = false;
    }
  };

  // One scrolling column: the sheet takes 60 % of the height at the bottom, and when the header
  // and the sheet do not fit (zoomed text, a short window) the column scrolls rather than the
  // sheet covering the tagline.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.column}
      alwaysBounceVertical={false}
      role="main"
      testID="welcome.screen"
    >
      <View style={[styles.header, { paddingTop: height * 0.1 }]}>
        <View style={styles.logoRow}>
          <ProductLogo size={32} />
          <AppText style={styles.brand}>tarnex</AppText>
        </View>
        <AppText style={styles.title} {...headingProps(1)}>
          Welcome to Tarnex
        </AppText>
        <AppText style={styles.tagline}>{tagline}</AppText>
      </View>

      <View
        style={[
          styles.sheet,
          { minHeight: height * 0.6, paddingBottom: spacing.xxl + insets.bottom },
        ]}
        testID="welcome.sheet"
      >
        <View style={styles.controls}>
          <GradientButton
            testID="welcome.signup"
            onPressed={() => router.push('/signup/email')}
            label={<AppText style={styles.signUpLabel}>Sign up</AppText>}
            accessibilityLabel="Sign up"
          />
          <OutlinedPillButton
            testID="welcome.login"
            label="Log in with Email"
            onPressed={() => router.push('/login')}
          />
          <OutlinedPillButton
            testID="welcome.guest"
            label="Continue as guest"
            onPressed={continueAsGuest}
          />
          <AppText style={styles.or}>or</AppText>
          <View style={styles.gap}>
            <SocialButton
              testID="welcome.google"
              text="Continue with Google"
              backgroundColor="#FFFFFF"
              textColor="#000000"
              borderColor={googleBorderGrey}
              onPressed={() => void _handleGoogleSignIn()}
              icon={<SvgDrawing xml={googleLogoXml} size={20} />}
            />
          </View>
        </View>
      </View>
    </ScrollView>
  );
}

function OutlinedPillButton({
  label,
  onPressed,
  testID,
}: {
  label: string;
  onPressed: () => void;
  testID: string;
}) {
  const { styles } = useStyles();
  return (
    <Pressable
      testID={testID}
      onPress={onPressed}
      accessibilityRole="button"
      style={({ pressed }) => [styles.outlined, styles.gap, pressed && styles.pressed]}
    >
      <AppText style={styles.outlinedLabel}>{label}</AppText>
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.screenBackground },
  header: { alignItems: 'center', paddingHorizontal: spacing.xxl },
  logoRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  brand: { ...typography(theme, 'headlineSmall', 'bold'), color: theme.colors.onSurface },
  title: {
    ...typography(theme, 'headlineSmall', 'bold'),
    color: theme.colors.onSurface,
    marginTop: 42,
    textAlign: 'center',
  },
  tagline: {
    ...typography(theme, 'bodyMedium'),
    color: theme.colors.onSurface,
    marginTop: spacing.s,
    textAlign: 'center',
  },
  column: { flexGrow: 1 },
  sheet: {
    // Pushed to the bottom when the column has room to spare.
    marginTop: 'auto',
    padding: spacing.xxl,
    backgroundColor: theme.colors.primary,
    borderTopLeftRadius: radii.xxl,
    borderTopRightRadius: radii.xxl,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: theme.colors.onPrimary,
    overflow: 'hidden',
  },
  // Full width on a phone; a readable column on a wide browser window.
  controls: { width: '100%', maxWidth: formMaxWidth, alignSelf: 'center' },
  signUpLabel: {
    ...typography(theme, 'bodyLarge', 'bold'),
    color: '#FFFFFF',
    textAlign: 'center',
  },
  gap: { marginTop: spacing.m },
  outlined: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: 40,
    borderWidth: 1,
    borderColor: theme.colors.outline,
    paddingVertical: spacing.l,
    paddingHorizontal: spacing.l,
  },
  outlinedLabel: { ...typography(theme, 'bodyLarge', 'bold'), color: theme.colors.onSurface },
  pressed: { opacity: 0.7 },
  or: { ...typography(theme, 'bodyMedium'), color: theme.colors.onSurface, textAlign: 'center' },
}));
