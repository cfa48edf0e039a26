import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { type TextInput, View } from 'react-native';

import { login, LoginError } from '@/services/login/login';
import { leaveConversation } from '@/state/leave_conversation';
import { makeStyles } from '@/theme/make_styles';
import { CustomInputField } from '@/views/form/custom_input_field';
import { Form, useForm } from '@/views/form/form';
import { SnackbarType, SnackbarUtils } from '@/views/snackbar/snackbar_utils';

import { AuthHeader, AuthScreenFrame, PromptLink, SubmitButton, TextLink } from './auth_frame';
import { emailRule } from './email_rule';
import { emailHint, passwordHint } from './field_hints';
import { refreshHistoryForNewAccount } from './fresh_history';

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
  const [busy, setBusy] = useState(false);
  // Set at once, unlike `busy`, so a second press in the same frame starts nothing either.
  const running = useRef(false);
  const mounted = useRef(false);
  const passwordField = useRef<TextInput>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _submitForm = async () => {
    if (running.current) return;
    // Only the address has a rule; an empty password goes to the backend as it is.
    if (!form.validate()) return;
    running.current = true;
    setBusy(true);
    try {
      await login(password, email);
      // The new account starts on the home cards with its own history, nothing of the last one's.
      void leaveConversation('forget');
      refreshHistoryForNewAccount();
      SnackbarUtils.showSnackbar('Success', SnackbarType.success);
      router.push('/chat');
    } catch (error) {
      SnackbarUtils.showSnackbar(loginFailureNotice(error), SnackbarType.error);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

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
        <CustomInputField
          name="login.email"
          label="Email"
          hintText={emailHint}
          value={email}
          onChanged={setEmail}
          validator={emailRule}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <View style={styles.gap} />
        <CustomInputField
          ref={passwordField}
          name="login.password"
          label="Password"
          hintText={passwordHint}
          isPassword
          value={password}
          onChanged={setPassword}
          autoComplete="current-password"
          textContentType="password"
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
