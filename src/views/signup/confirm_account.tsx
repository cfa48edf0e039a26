/*
 * Shows a fixed notice that the activation e-mail was sent, on a sheet held to the bottom of the
 * screen, with one button to the login screen. The notice scrolls inside the sheet, while the
 * button sits below the ScrollView and stays in view. The screen reads no sign-up state and calls
 * no service; its one action is to replace the route stack.
 */
import { useRouter } from 'expo-router';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingProps } from '@/platform/text_semantics';
import { formMaxWidth, radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { Drawing } from '@/views/icons/drawing';
import { SubmitButton } from '@/views/login_screen/auth_frame';
import { AppText } from '@/views/text/app_text';

import { replaceStack } from './navigation';
import { checkMarkXml } from './signup_icons';

/**
 * Fixed, like the white check mark drawn on it, so the pair looks the same in every theme.
 */
const seaGreen = '#2E8B57';
/**
 * The two hours are plain text that nothing on this screen measures, so a change to the real
 * expiry has to be repeated here.
 */
const message =
  'We sent an email with activations to your email address. The activation expires in 2 hours.';

/** Route "/signup-confirm-email": the account waits for its activation e-mail. */
export function ConfirmAccount() {
  const { styles } = useStyles();
  const router = useRouter();
  // Taken from the hook so that the sheet follows a rotation or a resized window. At a height of
  // 800 the sheet is 640 tall and leaves 160 of background above it.
  const { height } = useWindowDimensions();
  // The sheet reaches the screen's lower edge, so the bottom inset is added to the button's
  // padding to keep it above the system's own area; with an inset of 0 the plain spacing remains.
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.screen} role="main" testID="signup.confirm_account">
      <View style={[styles.sheet, { height: height * 0.8 }]} testID="signup.confirm_account.sheet">
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          <View style={styles.disc}>
            <Drawing xml={checkMarkXml} width={40} height={40} color="#FFFFFF" />
          </View>
          <AppText style={styles.title} {...headingProps(1)}>
            Activate your account
          </AppText>
          <AppText style={styles.message}>{message}</AppText>
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: spacing.xxl + insets.bottom }]}>
          <View style={styles.column}>
            <SubmitButton
              label="Back to login"
              onPressed={() => replaceStack(router, '/login')}
              testID="signup.confirm_account.back_to_login"
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The sheet hides its overflow so that scrolled content is cut off at the rounded top corners. The
 * disc is a circle only while its radius is half its side, 32 of 64, so change these together.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.screenBackground },
  fill: { flex: 1 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.colors.primary,
    borderTopLeftRadius: radii.xxl,
    borderTopRightRadius: radii.xxl,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: theme.colors.onPrimary,
    overflow: 'hidden',
  },
  content: { padding: spacing.xxl, alignItems: 'center' },
  disc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: seaGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...typography(theme, 'headlineSmall', 'bold'),
    color: theme.colors.onSurface,
    marginTop: spacing.xxxl,
    textAlign: 'center',
  },
  message: {
    ...typography(theme, 'bodyMedium'),
    color: theme.colors.onSurface,
    marginTop: spacing.m,
    textAlign: 'center',
    maxWidth: formMaxWidth,
  },
  bottom: { paddingHorizontal: spacing.xxl },
  column: { width: '100%', maxWidth: formMaxWidth, alignSelf: 'center' },
}));
