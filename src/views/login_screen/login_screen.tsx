import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { type TextInput, View } from 'react-native';

import { logIn, loginFailureNotice, tokenNotKeptNotice } from '@/actions/account';
import { SnackbarType, SnackbarUtils } from '@/state/snackbar_provider';
import { makeStyles } from '@/theme/make_styles';
import { Form, useForm } from '@/views/form/form';
import { replaceStack } from '@/views/signup/navigation';

import { EmailField, PasswordField } from './account_fields';
import { AuthHeader, AuthScreenFrame, PromptLink, SubmitButton, TextLink } from './auth_frame';
import { useSubmission } from './use_submission';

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
        const tokenKept = await logIn(email, password);
        if (tokenKept) SnackbarUtils.showSnackbar('Success', SnackbarType.success);
        else SnackbarUtils.showSnackbar(tokenNotKeptNotice, SnackbarType.warning);
        // The chat takes the account screens' place: Back from it does not return to the form.
        replaceStack(router, '/chat');
      } catch (error) {
        SnackbarUtils.showSnackbar(loginFailureNotice(error), SnackbarType.error);
      }
    }, form);

  const header = (
    <AuthHeader
      title="Log In"
      testID="login.header"
      // Reached with nothing below (a signed-out visit to the profile, the end of sign-up), the
      // way back leads to the welcome screen.
      onBack={() => (router.canGoBack() ? router.back() : router.replace('/welcome'))}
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
          // Focus stays in the field while the login runs, and there if it is refused.
          submitBehavior="submit"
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
