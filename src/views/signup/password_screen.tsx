import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { signupNotifier } from '@/state/signup_provider';
import { spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { Form, useForm } from '@/views/form/form';
import { PasswordField } from '@/views/login_screen/account_fields';
import { SubmitButton } from '@/views/login_screen/auth_frame';

import { passwordCriteria, passwordRule } from './password_rules';
import { PasswordStrengthBar, PasswordStrengthIndicator } from './password_strength';
import { SignupStepFrame } from './signup_frame';
import { SignupStep } from './signup_progress_indicator';
import { useRequireEarlierSteps } from './use_signup_progress';

/** Route "/signup/password": the password, with its requirements ticked off as it is typed. */
export function PasswordScreen() {
  const { styles } = useStyles();
  const router = useRouter();
  const form = useForm();
  const [password, setPassword] = useState('');
  useRequireEarlierSteps(false);

  const { hasLetter, hasMinLength, hasNumber, hasSpecialCharacter } = useMemo(
    () => passwordCriteria(password),
    [password],
  );
  const rows = [
    { key: 'letter', text: '1 letter', isMet: hasLetter },
    { key: 'length', text: '12 characters', isMet: hasMinLength },
    { key: 'number', text: '1 number', isMet: hasNumber },
    { key: 'special', text: '1 special character', isMet: hasSpecialCharacter },
  ];

  const submit = () => {
    if (!form.validate()) return;
    signupNotifier.updatePassword(password);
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
          onChanged={setPassword}
          validator={passwordRule}
          returnKeyType="next"
          onSubmitEditing={submit}
        />
      </Form>
      <View style={styles.strength}>
        <PasswordStrengthBar criteria={rows.map((row) => row.isMet)} />
      </View>
      <View style={styles.rows}>
        {rows.map((row) => (
          <PasswordStrengthIndicator
            key={row.key}
            text={row.text}
            isMet={row.isMet}
            testID={`signup.password.rule.${row.key}`}
          />
        ))}
      </View>
    </SignupStepFrame>
  );
}

const useStyles = makeStyles(() => ({
  strength: { marginTop: spacing.l },
  rows: { marginTop: spacing.l, gap: spacing.s },
}));
