import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { errorText } from '@/helpers/debug_log';
import { resetPassword } from '@/services/reset_password/reset_password';
import { accent } from '@/theme/colors';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { CustomInputField } from '@/views/form/custom_input_field';
import { Form, useForm } from '@/views/form/form';
import { AuthHeader, AuthScreenFrame, SubmitButton } from '@/views/login_screen/auth_frame';
import { emailHint } from '@/views/login_screen/field_hints';
import { SnackbarType, SnackbarUtils } from '@/views/snackbar/snackbar_utils';
import { AppText } from '@/views/text/app_text';

import { resetEmailRule } from './reset_email_rule';

const testID = 'reset_password';

/**
 * Route "/reset-password": asks the backend to mail a reset link, then says what to expect. The
 * reset itself happens outside the app, by the link in the e-mail.
 */
export function ResetPasswordScreen() {
  const { styles } = useStyles();
  const router = useRouter();
  const form = useForm();
  const [email, setEmail] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [isSubmitted, setIsSubmitted] = useState(false);
  // Set at once, unlike `isLoading`, so a second press in the same frame sends nothing either.
  const running = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Opened straight from a link, there is no screen below: the start screen takes its place.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/'));

  /** Sends the request; says whether it succeeded, after telling the user why it did not. */
  const send = async (): Promise<boolean> => {
    running.current = true;
    setIsLoading(true);
    try {
      await resetPassword(email);
      return true;
    } catch (error) {
      if (mounted.current) SnackbarUtils.showSnackbar(errorText(error), SnackbarType.error);
      return false;
    } finally {
      running.current = false;
      if (mounted.current) setIsLoading(false);
    }
  };

  const _handleSubmit = async () => {
    if (running.current || !form.validate()) return;
    const sent = await send();
    if (sent && mounted.current) setIsSubmitted(true);
  };

  const resend = async () => {
    if (running.current) return;
    const sent = await send();
    if (sent && mounted.current)
      SnackbarUtils.showSnackbar('Email sent again', SnackbarType.success);
  };

  const header = (
    <AuthHeader
      title="Reset your password"
      testID={`${testID}.header`}
      onBack={isSubmitted ? undefined : goBack}
    />
  );

  const bottomBar = (
    <>
      {isSubmitted ? null : (
        <SubmitButton
          label="Continue"
          busy={isLoading}
          onPressed={() => void _handleSubmit()}
          testID={`${testID}.continue`}
        />
      )}
      <Pressable
        testID={`${testID}.back`}
        onPress={goBack}
        accessibilityRole="button"
        hitSlop={8}
        style={({ pressed }) => [
          styles.back,
          !isSubmitted && styles.backBelow,
          pressed && styles.pressed,
        ]}
      >
        <AppText style={styles.backLabel}>Back</AppText>
      </Pressable>
    </>
  );

  const _buildContent = () =>
    isSubmitted ? (
      <View testID={`${testID}.confirmation`}>
        <AppText style={styles.text}>
          All set. If the email address you entered matches our records, you should receive an email
          from us shortly, providing steps to reset your password.
        </AppText>
        <AppText style={[styles.text, styles.paragraph]}>
          If no email arrives within 5 minutes, please check your Spam or Junk folder. You can also
          request a{' '}
          <AppText
            testID={`${testID}.resend`}
            style={styles.link}
            accessibilityRole="link"
            accessibilityState={{ disabled: isLoading }}
            onPress={() => void resend()}
          >
            resend
          </AppText>{' '}
          or consider using{' '}
          <AppText
            testID={`${testID}.other_address`}
            style={styles.link}
            accessibilityRole="link"
            // Back to the form with the address as typed, ready to be corrected.
            onPress={() => setIsSubmitted(false)}
          >
            an alternative email address
          </AppText>
          .
        </AppText>
      </View>
    ) : (
      <Form form={form}>
        <AppText style={styles.text}>
          To receive a link to reset your password, enter the email address associated with your
          account.
        </AppText>
        <View style={styles.field}>
          <CustomInputField
            name={`${testID}.email`}
            label="Email"
            hintText={emailHint}
            value={email}
            onChanged={setEmail}
            validator={resetEmailRule}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            returnKeyType="send"
            onSubmitEditing={() => void _handleSubmit()}
          />
        </View>
      </Form>
    );

  return (
    <AuthScreenFrame header={header} bottomBar={bottomBar} topEdge testID={`${testID}.screen`}>
      {_buildContent()}
    </AuthScreenFrame>
  );
}

const useStyles = makeStyles((theme) => ({
  text: { ...typography(theme, 'bodyMedium'), color: theme.colors.onSurface },
  paragraph: { marginTop: 16 },
  link: { color: accent.orange },
  field: { marginTop: 24 },
  back: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  backBelow: { marginTop: 12 },
  backLabel: { ...typography(theme, 'bodyLarge'), color: theme.colors.inversePrimary },
  pressed: { opacity: 0.6 },
}));
