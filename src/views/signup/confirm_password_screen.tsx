/*
 * Asks for the password again, compares it with the one kept in signupProvider and creates the
 * account on submit. The typed text lives in local state, which draws the field, and in the flow's
 * state, from which a new mount restores it. Success leads to the activation notice and a refused
 * address back to the first step; after other failures the user stays here with a message.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { signUp, signupFailureNotice } from '@/actions/account';
import { SignupRejected } from '@/services/signup/signup';
import { useHolder } from '@/state/holder';
import { signupNotifier, signupProvider } from '@/state/signup_provider';
import { SnackbarType, SnackbarUtils } from '@/state/snackbar_provider';
import { Form, useForm } from '@/views/form/form';
import { PasswordField } from '@/views/login_screen/account_fields';
import { SubmitButton } from '@/views/login_screen/auth_frame';
import { useSubmission } from '@/views/login_screen/use_submission';

import { replaceStack } from './navigation';
import { confirmationRule } from './password_rules';
import { SignupStepFrame } from './signup_frame';
import { SignupStep } from './signup_progress_indicator';
import { useRequireEarlierSteps } from './use_signup_progress';

/** Route "/signup/confirm-password": the password once more, then the account is created. */
export function ConfirmPasswordScreen() {
  const router = useRouter();
  const form = useForm();
  const [confirmation, setConfirmation] = useState(() => signupProvider.getState().confirmation);
  const { busy, run } = useSubmission();
  const password = useHolder(signupProvider, (state) => state.password);
  useRequireEarlierSteps(true);

  const changeConfirmation = (text: string) => {
    setConfirmation(text);
    signupNotifier.updateConfirmation(text);
  };

  // Depends on the password, so a changed password gives the field a new validator instead of one
  // that compares with the old text.
  const validator = useCallback((text: string) => confirmationRule(text, password), [password]);

  const _handleSubmit = () =>
    run(async () => {
      try {
        // Awaited inside the try, so that a rejection reaches the catch and the success message
        // waits for the account to exist.
        await signUp(confirmation);
        SnackbarUtils.showSnackbar('Success', SnackbarType.success);
        // Taking the flow's screens off the stack also unmounts EmailScreen, whose cleanup clears
        // the values held in signupProvider.
        replaceStack(router, '/signup-confirm-email');
      } catch (error) {
        SnackbarUtils.showSnackbar(signupFailureNotice(error), SnackbarType.error);
        // A refused address is fixed on the first step; the passwords stay as typed.
        if (error instanceof SignupRejected && error.emailReasons !== undefined) {
          // Recorded for EmailScreen, which validates again when a rejection appears. The address
          // is stored beside the reason because the error is shown only while the field still
          // holds that same text.
          signupNotifier.rejectEmail({
            email: signupProvider.getState().email,
            reason: error.emailReasons,
          });
          // Returns to the EmailScreen already in the stack. Replacing the stack here would run
          // its cleanup and lose the rejection and the passwords.
          router.dismissTo('/signup/email');
        }
      }
    }, form);

  return (
    <SignupStepFrame
      step={SignupStep.confirmPassword}
      withBackArrow
      bottomBar={
        <SubmitButton
          label="Create Account"
          busy={busy}
          onPressed={() => void _handleSubmit()}
          testID="signup.confirm_password.create"
        />
      }
      testID="signup.confirm_password"
    >
      <Form form={form}>
        <PasswordField
          purpose="new"
          name="signup.confirm_password"
          label="Confirm Password"
          value={confirmation}
          onChanged={changeConfirmation}
          validator={validator}
          returnKeyType="go"
          onSubmitEditing={() => void _handleSubmit()}
        />
      </Form>
    </SignupStepFrame>
  );
}
