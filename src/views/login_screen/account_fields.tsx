import { CustomInputField, type CustomInputFieldProps } from '@/views/form/custom_input_field';

import { emailRule } from './email_rule';
import { emailHint, passwordHint } from './field_hints';

type AccountFieldProps = Omit<CustomInputFieldProps, 'hintText' | 'isPassword'> & {
  hintText?: string;
};

/**
 * The e-mail address field of the account screens: the address keyboard and autofill, nothing
 * capitalised or corrected, the login's rule unless the screen has its own.
 */
export function EmailField({ validator = emailRule, ...field }: Omit<AccountFieldProps, 'label'>) {
  return (
    <CustomInputField
      label="Email"
      hintText={emailHint}
      validator={validator}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
      {...field}
    />
  );
}

/**
 * A password field, hidden until its eye is pressed. `purpose` tells password managers whether to
 * fill in the saved password or to offer a new one.
 */
export function PasswordField({
  purpose,
  ...field
}: AccountFieldProps & { purpose: 'current' | 'new' }) {
  const current = purpose === 'current';
  return (
    <CustomInputField
      hintText={passwordHint}
      isPassword
      autoComplete={current ? 'current-password' : 'new-password'}
      textContentType={current ? 'password' : 'newPassword'}
      {...field}
    />
  );
}
