import { useRef, useState } from 'react';
import { View } from 'react-native';

import { editEmail } from '@/services/edit_email/edit_email';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { CustomInputField } from '@/views/form/custom_input_field';
import { Form, useForm } from '@/views/form/form';
import { SubmitButton } from '@/views/login_screen/auth_frame';
import { SnackbarType, SnackbarUtils } from '@/views/snackbar/snackbar_utils';
import { AppText } from '@/views/text/app_text';

import { ForgotPasswordLink, showAccountDialog, useStillShown } from './account_dialog';

const testID = 'edit_email_dialog';

function passwordRule(text: string): string | null {
  return text === '' ? 'Please enter your password' : null;
}

export interface EditEmailDialogProps {
  /** The address to change to, as the profile screen's field held it. */
  newEmail: string;
  close: () => void;
}

/** Asks for the password before the e-mail address changes to `newEmail`. */
export function EditEmailDialog({ newEmail, close }: EditEmailDialogProps) {
  const { styles } = useStyles();
  const form = useForm();
  const [password, setPassword] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // Set at once, unlike `isLoading`, so a second press in the same frame sends nothing either.
  const running = useRef(false);
  const stillShown = useStillShown();

  const _handleEmailChange = async () => {
    if (running.current || !form.validate()) return;
    running.current = true;
    setIsLoading(true);
    try {
      const result = await editEmail(newEmail, password);
      if (result.success) {
        SnackbarUtils.showSnackbar('Email successfully changed', SnackbarType.success);
        close();
      } else {
        SnackbarUtils.showSnackbar(result.error, SnackbarType.error);
      }
    } catch {
      SnackbarUtils.showSnackbar('An unexpected error occurred', SnackbarType.error);
    } finally {
      running.current = false;
      if (stillShown()) setIsLoading(false);
    }
  };

  return (
    <Form form={form}>
      <AppText style={styles.title} accessibilityRole="header" testID={`${testID}.title`}>
        Please enter your password to change your email address.
      </AppText>
      <View style={styles.field}>
        <CustomInputField
          name={`${testID}.password`}
          label="Password"
          hintText="Enter password"
          isPassword
          value={password}
          onChanged={setPassword}
          validator={passwordRule}
          autoFocus
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={() => void _handleEmailChange()}
        />
      </View>
      <ForgotPasswordLink close={close} testID={`${testID}.forgot_password`} />
      <View style={styles.action}>
        <SubmitButton
          label="Continue"
          busy={isLoading}
          onPressed={() => void _handleEmailChange()}
          testID={`${testID}.continue`}
        />
      </View>
    </Form>
  );
}

/** Opens the e-mail change for `newEmail`; settles when the dialog closes. */
export function showEditEmailDialog(newEmail: string): Promise<void> {
  return showAccountDialog<void>(
    (close) => <EditEmailDialog newEmail={newEmail} close={() => close()} />,
    { testID },
  ).then(() => undefined);
}

const useStyles = makeStyles((theme) => ({
  title: { ...typography(theme, 'bodyLarge', 'bold'), fontSize: 18, color: theme.colors.onSurface },
  field: { marginTop: 24 },
  action: { marginTop: 24 },
}));
