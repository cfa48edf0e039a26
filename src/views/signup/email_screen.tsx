import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { useHolder } from '@/state/holder';
import { signupNotifier, signupProvider } from '@/state/signup_provider';
import { Form, useForm } from '@/views/form/form';
import { EmailField } from '@/views/login_screen/account_fields';
import { PromptLink, SubmitButton } from '@/views/login_screen/auth_frame';
import { emailRule } from '@/views/login_screen/email_rule';

import { SignupStepFrame } from './signup_frame';
import { SignupStep } from './signup_progress_indicator';

/**
 * Route "/signup/email", the first step. The flow's values live as long as this screen: when it
 * goes (the user cancelled, or the account was created) they are forgotten, the password included.
 */
export function EmailScreen() {
  const router = useRouter();
  const form = useForm();
  const [email, setEmail] = useState(() => signupProvider.getState().email);
  const rejection = useHolder(signupProvider, (state) => state.emailRejection);

  useEffect(() => () => signupNotifier.clear(), []);

  // The address the backend refused keeps its reason until it is changed.
  const validator = useCallback(
    (text: string) =>
      emailRule(text) ?? (rejection !== null && rejection.email === text ? rejection.reason : null),
    [rejection],
  );

  // Sent back here from the last step: the field shows why the address was refused.
  useEffect(() => {
    if (rejection !== null) form.validate();
  }, [rejection, validator, form]);

  const submit = () => {
    if (!form.validate()) return;
    signupNotifier.updateEmail(email);
    router.push('/signup/password');
  };

  const bottomBar = (
    <>
      <PromptLink
        prompt="Already have an account? "
        link="Log In"
        onPress={() => router.push('/login')}
        testID="signup.email.login"
      />
      <SubmitButton label="Continue" onPressed={submit} testID="signup.email.continue" />
    </>
  );

  return (
    <SignupStepFrame
      step={SignupStep.email}
      withBackArrow={false}
      bottomBar={bottomBar}
      testID="signup.email"
    >
      <Form form={form}>
        <EmailField
          name="signup.email"
          value={email}
          onChanged={setEmail}
          validator={validator}
          returnKeyType="next"
          onSubmitEditing={submit}
        />
      </Form>
    </SignupStepFrame>
  );
}
