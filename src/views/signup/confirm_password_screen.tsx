import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { signup, SignupRejected } from '@/services/signup/signup';
import { useHolder } from '@/state/holder';
import { signupNotifier, signupProvider } from '@/state/signup_provider';
import { CustomInputField } from '@/views/form/custom_input_field';
import { Form, useForm } from '@/views/form/form';
import { SubmitButton } from '@/views/login_screen/auth_frame';
import { passwordHint } from '@/views/login_screen/field_hints';
import { refreshHistoryForNewAccount } from '@/views/login_screen/fresh_history';
import { SnackbarType, SnackbarUtils } from '@/views/snackbar/snackbar_utils';

import { replaceStack } from './navigation';
import { confirmationRule } from './password_rules';
import { SignupStepFrame } from './signup_frame';
import { SignupStep } from './signup_progress_indicator';
import { useRequireEarlierSteps } from './use_signup_progress';

/** The backend's own reasons when it gave any, so the user knows what to change. */
export function signupFailureNotice(error: unknown): string {
  return error instanceof SignupRejected ? error.message : 'Failed to create account';
}

/** Route "/signup/confirm-password": the password once more, then the account is created. */
export function ConfirmPasswordScreen() {
  const router = useRouter();
  const form = useForm();
  const [confirmation, setConfirmation] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // Set at once, unlike `isLoading`, so a second press in the same frame starts nothing either.
  const running = useRef(false);
  const mounted = useRef(false);
  const password = useHolder(signupProvider, (state) => state.password);
  useRequireEarlierSteps(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const validator = useCallback((text: string) => confirmationRule(text, password), [password]);

  const _handleSubmit = async () => {
    if (running.current) return;
    if (!form.validate()) return;
    running.current = true;
    setIsLoading(true);
    try {
      const { email, password: chosen } = signupProvider.getState();
      await signup(email, chosen, confirmation);
      signupNotifier.clear();
      refreshHistoryForNewAccount();
      SnackbarUtils.showSnackbar('Success', SnackbarType.success);
      replaceStack(router, '/signup-confirm-email');
    } catch (error) {
      SnackbarUtils.showSnackbar(signupFailureNotice(error), SnackbarType.error);
    } finally {
      running.current = false;
      if (mounted.current) setIsLoading(false);
    }
  };

  return (
    <SignupStepFrame
      step={SignupStep.confirmPassword}
      withBackArrow
      bottomBar={
        <SubmitButton
          label="Create Account"
          busy={isLoading}
          onPressed={() => void _handleSubmit()}
          testID="signup.confirm_password.create"
        />
      }
      testID="signup.confirm_password"
    >
      <Form form={form}>
        <CustomInputField
          name="signup.confirm_password"
          label="Confirm Password"
          hintText={passwordHint}
          isPassword
          value={confirmation}
          onChanged={setConfirmation}
          validator={validator}
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="go"
          onSubmitEditing={() => void _handleSubmit()}
        />
      </Form>
    </SignupStepFrame>
  );
}
