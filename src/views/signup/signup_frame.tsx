/*
 * Gives a sign-up step its header, progress bars and outer frame, while the caller supplies the
 * content and bottom bar.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';

import { AuthHeader, AuthScreenFrame } from '@/views/login_screen/auth_frame';

import { goBackOrStart } from './navigation';
import { SignupProgressIndicator, type SignupStep } from './signup_progress_indicator';

/** The frame shared by the three steps: "Sign Up", the way back, the progress and the bottom bar. */
export function SignupStepFrame({
  step,
  withBackArrow,
  bottomBar,
  children,
  testID,
}: {
  step: SignupStep;
  /**
   * When false, onBack is undefined; onCancel still gets the handler that the arrow would use.
   */
  withBackArrow: boolean;
  bottomBar: ReactNode;
  children: ReactNode;
  /**
   * Also the prefix of the header's id, so "x" yields "x.header".
   */
  testID: string;
}) {
  const router = useRouter();
  const back = () => goBackOrStart(router);
  const header = (
    <>
      <AuthHeader
        title="Sign Up"
        testID={`${testID}.header`}
        onBack={withBackArrow ? back : undefined}
        onCancel={back}
      />
      <SignupProgressIndicator currentStep={step} />
    </>
  );
  return (
    <AuthScreenFrame header={header} bottomBar={bottomBar} testID={testID}>
      {children}
    </AuthScreenFrame>
  );
}
