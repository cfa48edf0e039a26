/*
 * Takes the new password, stores it in the flow on each change and opens the confirmation step
 * once passwordRule accepts it. The field and PasswordChecklist are fed the same local text, and
 * both the rule and the ticks come from passwordCriteria, so they agree on what is still lacking.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { signupNotifier, signupProvider } from '@/state/signup_provider';
import { Form, useForm } from '@/views/form/form';
import { PasswordField } from '@/views/login_screen/account_fields';
import { SubmitButton } from '@/views/login_screen/auth_frame';

import { passwordRule } from './password_rules';
import { PasswordChecklist } from './password_strength';
import { SignupStepFrame } from './signup_frame';
import { SignupStep } from './signup_progress_indicator';
import { useRequireEarlierSteps } from './use_signup_progress';

/** Route "/signup/password": the password, with its requirements ticked off as it is typed. */
export function PasswordScreen() {
  const router = useRouter();
  const form = useForm();
  // Kept in the flow as it is typed, so going back to fix the address does not lose it.
  const [password, setPassword] = useState(() => signupProvider.getState().password);
  useRequireEarlierSteps(false);
  // Both copies must change together: the field draws the local one, while the confirmation step
  // compares with the one in the flow.
  const changePassword = (text: string) => {
    setPassword(text);
    signupNotifier.updatePassword(text);
  };

  // The button and the keyboard's action key both come through this check. "abcdefghijk1" has a
  // letter, a number and 12 characters but no special character, so it meets three of four and the
  // step stays.
  const submit = () => {
    if (!form.validate()) return;
    // Pushed, so EmailScreen stays mounted below; its unmounting would clear the password just
    // typed.
    router.push('/signup/confirm-password');
  };

  return (
    <SignupStepFrame
      step={SignupStep.password}
      withBackArrow
      bottomBar={
        <SubmitButton label="Continue" onPressed={submit} testID="signup.password.continue" />
      }
      testID="signup.password"
    >
      <Form form={form}>
        <PasswordField
          purpose="new"
          name="signup.password"
          label="Password"
          value={password}
          onChanged={changePassword}
          validator={passwordRule}
          returnKeyType="next"
          onSubmitEditing={submit}
        />
      </Form>
      <PasswordChecklist password={password} testID="signup.password" />
    </SignupStepFrame>
  );
}
