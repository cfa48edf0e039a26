/*
 * Shows the form for changing a password and sends the change to the backend. The three typed
 * values live in the dialog's state, feed the checklist and the field rules, and go out together
 * once the form passes. Both "Continue" and the keyboard's action key on the last field start the
 * same submission, which ignores a second start while one runs. Success closes the dialog and
 * shows a notice; failure shows a notice and leaves the fields as typed. If the dialog is
 * dismissed during the request, its outcome is not announced.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, type TextInput, View } from 'react-native';

import { headingProps } from '@/platform/text_semantics';
import { changePassword, PasswordChangeRejected } from '@/services/change_password/change_password';
import { SnackbarType, SnackbarUtils } from '@/state/snackbar_provider';
import { spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { Form, useForm } from '@/views/form/form';
import { PasswordField } from '@/views/login_screen/account_fields';
import { SubmitButton } from '@/views/login_screen/auth_frame';
import { useSubmission } from '@/views/login_screen/use_submission';
import { passwordRule } from '@/views/signup/password_rules';
import { PasswordChecklist } from '@/views/signup/password_strength';
import { AppText } from '@/views/text/app_text';

import { CancelButton, ForgotPasswordLink, showAccountDialog } from './account_dialog';

/**
 * Prefix of the testIDs inside the dialog as well as the box's own; the tests look elements up by
 * it.
 */
const testID = 'change_password_dialog';

/**
 * What the user is told about a failed change: the backend's reasons when it turned the
 * passwords down (so they can be put right), a general failure otherwise.
 */
function failureNotice(error: unknown): string {
  // A 400 with field errors shows the backend's sentence, while a server fault, an unexpected 2xx
  // or a missing token gives the general text, so internal details do not reach the user.
  return error instanceof PasswordChangeRejected ? error.message : 'Failed to change the password.';
}

/**
 * The current password, the new one and its confirmation. The new one meets the same
 * requirements as at sign-up, ticked off as it is typed.
 */
export function ChangePasswordDialog({ close }: { close: () => void }) {
  const { styles } = useStyles();
  const form = useForm();
  const [current, setCurrent] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // stillShown is a function because it is asked after the request, when the values of the render
  // that started it may be out of date.
  const { busy, run, stillShown } = useSubmission();
  // Targets for the keyboard's "next" key: current password to new password to confirmation.
  const newField = useRef<TextInput>(null);
  const confirmField = useRef<TextInput>(null);

  // Rebuilt when the new password changes; without that dependency it would go on comparing with
  // the empty string of the first render. Two empty fields match here, and it is passwordRule on
  // the new password that refuses them.
  const confirmationRule = useCallback(
    (text: string) => (text === newPassword ? null : 'Passwords do not match'),
    [newPassword],
  );

  // The form is passed along so its rules are checked first: with a mismatched confirmation the
  // work below does not start and no request is made.
  const _handleSubmit = () =>
    run(async () => {
      try {
        // Order matters: new password, confirmation, then the current one. All are plain strings,
        // so the type checker would not notice a swap.
        await changePassword(newPassword, confirmation, current);
        // Asked before close(), since closing takes the dialog off the screen. When the user has
        // already dismissed it, the password may still have been changed, but nothing is shown.
        if (stillShown()) {
          close();
          SnackbarUtils.showSnackbar('Password changed successfully', SnackbarType.success);
        }
      } catch (error) {
        // The dialog is not closed here, so the typed values stay for another try.
        if (stillShown()) SnackbarUtils.showSnackbar(failureNotice(error), SnackbarType.error);
      }
    }, form);

  // "handled" lets a tap on the link or a field's control work at once while the keyboard is up,
  // rather than being spent on hiding it. The buttons sit outside the scroll view, so they stay in
  // reach when the form scrolls.
  return (
    <View style={styles.dialog}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
      >
        <Form form={form}>
          <AppText style={styles.title} {...headingProps(2)} testID={`${testID}.title`}>
            Change password
          </AppText>
          <View style={styles.firstField}>
            <PasswordField
              purpose="current"
              name={`${testID}.current`}
              label="Enter your current password"
              hintText="Enter your current password"
              value={current}
              onChanged={setCurrent}
              autoFocus
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => newField.current?.focus()}
            />
          </View>
          <View style={styles.nextField}>
            <PasswordField
              ref={newField}
              purpose="new"
              name={`${testID}.new`}
              label="Enter new password"
              hintText="Enter new password"
              value={newPassword}
              onChanged={setNewPassword}
              validator={passwordRule}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => confirmField.current?.focus()}
            />
            <PasswordChecklist password={newPassword} testID={`${testID}.new`} />
          </View>
          <View style={styles.nextField}>
            <PasswordField
              ref={confirmField}
              purpose="new"
              name={`${testID}.confirm`}
              label="Confirm new password"
              hintText="Confirm new password"
              value={confirmation}
              onChanged={setConfirmation}
              validator={confirmationRule}
              returnKeyType="go"
              onSubmitEditing={() => void _handleSubmit()}
            />
          </View>
          <ForgotPasswordLink close={close} testID={`${testID}.forgot_password`} />
        </Form>
      </ScrollView>
      <View style={styles.actionBox}>
        <SubmitButton
          label="Continue"
          busy={busy}
          onPressed={() => void _handleSubmit()}
          testID={`${testID}.continue`}
        />
        <CancelButton close={close} testID={`${testID}.cancel`} />
      </View>
    </View>
  );
}

/** Opens the password change; settles when the dialog closes. */
export function showChangePasswordDialog(): Promise<void> {
  // Padding is 0 because the coloured button area runs to the dialog's edges; the form and that
  // area bring their own 26. If another account dialog is already open, nothing new opens and this
  // settles with that one, whose value is dropped by the final then.
  return showAccountDialog<void>((close) => <ChangePasswordDialog close={() => close()} />, {
    testID,
    padding: 0,
    sideMargin: 16,
  }).then(() => undefined);
}

/**
 * The button area's bottom corners repeat the dialog's radius of 40, so its background follows the
 * rounded edge; a change to accountDialogRadius needs one here too.
 */
const useStyles = makeStyles((theme) => ({
  // Tall enough for the fields, the checklist and both buttons on a phone; shrinks to a smaller
  // screen, where the form scrolls and the buttons stay.
  dialog: { maxHeight: 720, flexShrink: 1 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  form: { paddingTop: 26, paddingHorizontal: 26, paddingBottom: spacing.l },
  title: { ...typography(theme, 'bodyLarge', 'bold'), fontSize: 20, color: theme.colors.onSurface },
  firstField: { marginTop: spacing.xxl },
  nextField: { marginTop: spacing.l },
  actionBox: {
    backgroundColor: theme.colors.primary,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    padding: 26,
  },
}));
