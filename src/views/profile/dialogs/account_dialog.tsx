import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { TextLink } from '@/views/login_screen/auth_frame';
import { Modal } from '@/views/modal/modal';
import { AppText } from '@/views/text/app_text';

export { useStillShown } from '@/views/login_screen/use_submission';

/** Corner radius of the account dialogs, rounder than the app's other dialogs. */
const accountDialogRadius = 40;

export interface AccountDialogOptions {
  /** testID of the dialog box; the dialog's own testIDs start with it. */
  testID: string;
  /** Inner spacing; 24 unless given. */
  padding?: number;
  sideMargin?: number;
}

/** The one account dialog on screen: a second tap on the profile screen opens no second one. */
let openDialog: Promise<unknown> | undefined;

/**
 * Opens an account dialog (a tap outside closes it with no value). While one is open, asking for
 * another gives the open one's promise.
 */
export function showAccountDialog<T>(
  content: (close: (value?: T) => void) => ReactNode,
  options: AccountDialogOptions,
): Promise<T | undefined> {
  if (openDialog !== undefined) return openDialog as Promise<T | undefined>;
  const shown = Modal.show<T>(content, {
    testID: options.testID,
    padding: options.padding,
    radius: accountDialogRadius,
    sideMargin: options.sideMargin,
  }).finally(() => {
    openDialog = undefined;
  });
  openDialog = shown;
  return shown;
}

/**
 * "Forgot Password" of a dialog: the dialog closes first, since dialogs are drawn above every
 * screen and would cover the reset screen.
 */
export function ForgotPasswordLink({ close, testID }: { close: () => void; testID: string }) {
  return (
    <TextLink
      text="Forgot Password"
      testID={testID}
      onPress={() => {
        close();
        router.push('/reset-password');
      }}
    />
  );
}

/** "Cancel" under a dialog's main action: closes the dialog and does nothing else. */
export function CancelButton({ close, testID }: { close: () => void; testID: string }) {
  const { styles } = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={close}
      style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
    >
      <AppText style={styles.cancelLabel}>Cancel</AppText>
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  cancel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    marginTop: spacing.s,
  },
  cancelLabel: { ...typography(theme, 'bodyLarge', 'semiBold'), color: theme.colors.onSurface },
  pressed: { opacity: 0.6 },
}));
