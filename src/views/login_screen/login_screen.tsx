import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { type TextInput, View } from 'react-native';

import { login, LoginError } from '@/services/login/login';
import { leaveConversation } from '@/state/leave_conversation';
import { makeStyles } from '@/theme/make_styles';
import { Form, useForm } from '@/views/form/form';
import { SnackbarType, SnackbarUtils } from '@/views/snackbar/snackbar_utils';

import { EmailField, PasswordField } from './account_fields';
import { AuthHeader, AuthScreenFrame, PromptLink, SubmitButton, TextLink } from './auth_frame';
import { refreshHistoryForNewAccount } from './fresh_history';
import { useSubmission } from './use_submission';

const wrongCredentials = 'Wrong combination of password and email!';
const cannotConnect = "Can't connect to Tarnex. Check your internet connection and try again.";
const loginFailed = "We couldn't log you in right now. Please try again later.";

/**
 * What the user is told about a failed login. Only the backend's refusal means the password or
 * the address is wrong; without an answer, or with a server fault, a user with the right password
 * must not be told otherwise.
 */
export function loginFailureNotice(error: unknown): string {
  if (!(error instanceof LoginError)) return loginFailed;
  switch (error.kind) {
    case 'refused':
      return wrongCredentials;
    case 'unreachable':
      return cannotConnect;
    case 'failed':
      return loginFailed;
  }
}

/** Route "/login": e-mail and password, with ways to reset the password and to sign up. */
export function LoginScreen() {
  const { styles } = useStyles();
  const router = useRouter();
  const form = useForm();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { busy, run } = useSubmission();
  const passwordField = useRef<TextInput>(null);

  // Only the address has a rule; an empty password goes to the backend as it is.
  const _submitForm = () =>
    run(async () => {
      try {
        await login(password, email);
        // The new account starts on the home cards with its own history, nothing of the last one's.
        void leaveConversation('forget');
        refreshHistoryForNewAccount();
        SnackbarUtils.showSnackbar('Success', SnackbarType.success);
        router.push('/chat');
      } catch (error) {
        SnackbarUtils.showSnackbar(loginFailureNotice(error), SnackbarType.error);
      }
    }, form);

  const header = (
    <AuthHeader
      title="Log In"
      testID="login.header"
      onBack={router.canGoBack() ? () => router.back() : undefined}
    />
  );

  const bottomBar = (
    <>
      <PromptLink
        prompt="Don't have an account? "
        link="Sign Up"
        onPress={() => router.push('/signup/email')}
        testID="login.signup"
      />
      <SubmitButton
        label="Continue"
        busy={busy}
        onPressed={() => void _submitForm()}
        testID="login.continue"
      />
    </>
  );

  return (
    <AuthScreenFrame header={header} bottomBar={bottomBar} topEdge testID="login.screen">
      <Form form={form}>
        <EmailField
          name="login.email"
          value={email}
          onChanged={setEmail}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <View style={styles.gap} />
        <PasswordField
          ref={passwordField}
          purpose="current"
          name="login.password"
          label="Password"
          value={password}
          onChanged={setPassword}
          returnKeyType="go"
          onSubmitEditing={() => void _submitForm()}
        />
      </Form>
      <TextLink
        text="Forgot Password"
        onPress={() => router.push('/reset-password')}
        testID="login.forgot_password"
      />
    </AuthScreenFrame>
  );
}

const useStyles = makeStyles(() => ({
  gap: { height: 16 },
}));
