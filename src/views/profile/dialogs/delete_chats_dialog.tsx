/*
 * Asks for confirmation and, on the red button, runs `deleteAllChats` through `useSubmission`,
 * which supplies the busy flag and tells whether the dialog is still on screen. The component
 * itself handles closing and the error notice; the success notice and the move to another screen
 * are not made here. The outcome travels through `close` into the promise that
 * `showDeleteChatsDialog` returns.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';

import { deleteAllChats } from '@/actions/conversation';
import { errorText } from '@/helpers/debug_log';
import { headingProps } from '@/platform/text_semantics';
import { SnackbarType, SnackbarUtils } from '@/state/snackbar_provider';
import { radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { useSubmission } from '@/views/login_screen/use_submission';
import { AppText } from '@/views/text/app_text';

import { CancelButton, showAccountDialog } from './account_dialog';

/**
 * Names the dialog as a whole and prefixes the ids of its parts, such as
 * `delete_chats_dialog.cancel`; the tests look them up by these strings.
 */
const testID = 'delete_chats_dialog';
const deleteRed = '#B42318';

/** The confirmation before every conversation of the user is deleted; Cancel or a tap outside cancels. */
export function DeleteChatsDialog({ close }: { close: (deleted: boolean) => void }) {
  const { styles } = useStyles();
  // `busy` disables the button and swaps its label for the spinner, so both last exactly as long
  // as the flag is set.
  const { busy: isLoading, run, stillShown } = useSubmission();

  const _handleDelete = () =>
    run(async () => {
      try {
        // Dismissed meanwhile, the conversations are gone all the same: the app must not keep
        // showing one of them.
        await deleteAllChats();
        // A dismissed dialog has already settled its promise with undefined, so true is reported
        // just while it is still shown.
        if (stillShown()) close(true);
      } catch (error) {
        // `close` is not called on failure: the dialog stays open for another try. After a
        // dismissal the error is not shown from here.
        if (stillShown()) SnackbarUtils.showSnackbar(errorText(error), SnackbarType.error);
      }
    });

  return (
    <View>
      <AppText style={styles.title} {...headingProps(2)} testID={`${testID}.title`}>
        Delete all chats
      </AppText>
      <AppText style={styles.body}>
        This action will permanently delete all your chat history.
      </AppText>
      <Pressable
        testID={`${testID}.delete`}
        accessibilityRole="button"
        accessibilityLabel="Delete all chats"
        aria-disabled={isLoading}
        aria-busy={isLoading}
        disabled={isLoading}
        onPress={() => void _handleDelete()}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        {isLoading ? (
          <ActivityIndicator
            color="#FFFFFF"
            size="small"
            style={styles.spinner}
            testID={`${testID}.deleting`}
          />
        ) : (
          <AppText style={styles.label}>Delete all chats</AppText>
        )}
      </Pressable>
      <CancelButton close={() => close(false)} testID={`${testID}.cancel`} />
    </View>
  );
}

/** Opens the deletion of all chats; settles with true after a deletion, false or undefined when cancelled. */
export function showDeleteChatsDialog(): Promise<boolean | undefined> {
  return showAccountDialog<boolean>((close) => <DeleteChatsDialog close={close} />, { testID });
}

/**
 * `minHeight` keeps the button at 52 or more when the spinner, 20 high, takes the place of the
 * label.
 */
const useStyles = makeStyles((theme) => ({
  title: { ...typography(theme, 'headlineSmall', 'bold'), color: theme.colors.onSurface },
  body: { ...typography(theme, 'bodyLarge'), color: theme.colors.onSurface, marginTop: spacing.l },
  button: {
    marginTop: spacing.xxl,
    minHeight: 52,
    borderRadius: radii.pill,
    paddingVertical: spacing.l,
    paddingHorizontal: spacing.l,
    backgroundColor: deleteRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { ...typography(theme, 'bodyLarge', 'semiBold'), color: '#FFFFFF' },
  spinner: { width: 20, height: 20 },
}));
