/*
 * Asks for the current password and sends it with the new address through `editEmail`. Both the
 * keyboard's go key and "Continue" lead to the same handler, which `useSubmission` runs after the
 * form's validation and guards with a busy flag. A success shows a notice and closes the dialog;
 * any failure shows a notice and leaves the dialog open with its input.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { headingProps } from '@/platform/text_semantics';
import { editEmail } from '@/services/edit_email/edit_email';
import { SnackbarType, SnackbarUtils } from '@/state/snackbar_provider';
import { spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { Form, useForm } from '@/views/form/form';
import { PasswordField } from '@/views/login_screen/account_fields';
import { SubmitButton } from '@/views/login_screen/auth_frame';
import { useSubmission } from '@/views/login_screen/use_submission';
import { AppText } from '@/views/text/app_text';

import { CancelButton, ForgotPasswordLink, showAccountDialog } from './account_dialog';

const testID = 'edit_email_dialog';

/**
 * Null means valid. Emptiness is the one thing checked: a single space passes, and whether the
 * password is right is left to the server's answer.
 */
function passwordRule(text: string): string | null {
  return text === '' ? 'Please enter your password' : null;
}

export interface EditEmailDialogProps {
  /** The address to change to, as the profile screen's field held it. */
  newEmail: string;
  /**
   * Called after a success and by Cancel, and also handed to the forgot-password link; it carries
   * no result.
   */
  close: () => void;
}

/** Asks for the password before the e-mail address changes to `newEmail`. */
export function EditEmailDialog({ newEmail, close }: EditEmailDialogProps) {
  const { styles } = useStyles();
  const form = useForm();
  const [password, setPassword] = useState('');
  const { busy, run } = useSubmission();

  // Unlike the deletion dialog, this handler does not ask whether the dialog is still shown, so
  // the outcome is told even after a dismissal. Passing `form` to `run` is what holds back an
  // empty password.
  const _handleEmailChange = () =>
    run(async () => {
      try {
        const result = await editEmail(newEmail, password);
        // Expected refusals, such as a wrong password, come back as a result with an `error` text;
        // the `catch` is for whatever is thrown instead and shows a general message.
        if (result.success) {
          SnackbarUtils.showSnackbar('Email successfully changed', SnackbarType.success);
          // Reached on success alone. A failure skips it, so the component stays mounted and
          // `password` keeps its value.
          close();
        } else {
          SnackbarUtils.showSnackbar(result.error, SnackbarType.error);
        }
      } catch {
        SnackbarUtils.showSnackbar('An unexpected error occurred', SnackbarType.error);
      }
    }, form);

  return (
    <Form form={form}>
      <AppText style={styles.title} {...headingProps(2)} testID={`${testID}.title`}>
        Please enter your password to change your email address.
      </AppText>
      <View style={styles.field}>
        <PasswordField
          purpose="current"
          name={`${testID}.password`}
          label="Password"
          hintText="Enter password"
          value={password}
          onChanged={setPassword}
          validator={passwordRule}
          autoFocus
          returnKeyType="go"
          onSubmitEditing={() => void _handleEmailChange()}
        />
      </View>
      <ForgotPasswordLink close={close} testID={`${testID}.forgot_password`} />
      <View style={styles.action}>
        <SubmitButton
          label="Continue"
          busy={busy}
          onPressed={() => void _handleEmailChange()}
          testID={`${testID}.continue`}
        />
        <CancelButton close={close} testID={`${testID}.cancel`} />
      </View>
    </Form>
  );
}

/** Opens the e-mail change for `newEmail`; settles when the dialog closes. */
export function showEditEmailDialog(newEmail: string): Promise<void> {
  // The final `then` drops the dialog's value, so a caller learns that the dialog closed but not
  // whether the address was changed.
  return showAccountDialog<void>(
    (close) => <EditEmailDialog newEmail={newEmail} close={() => close()} />,
    { testID },
  ).then(() => undefined);
}

/**
 * `fontSize` has to follow the spread, or the size from `typography` would replace the 18.
 */
const useStyles = makeStyles((theme) => ({
  title: { ...typography(theme, 'bodyLarge', 'bold'), fontSize: 18, color: theme.colors.onSurface },
  field: { marginTop: spacing.xxl },
  action: { marginTop: spacing.xxl },
}));
