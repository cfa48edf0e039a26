/*
 * Asks for an email address, sends the reset request and then swaps the form for a confirmation
 * with a resend link. Continue, the keyboard's send key and the resend link all go through the
 * same send function, wrapped by the submission hook that supplies the busy flag. The address and
 * the submitted flag are held by the screen itself, so they outlive the form when it is taken
 * away. After each await the code asks whether the screen is still shown before it touches the
 * state or the snackbar.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { errorText } from '@/helpers/debug_log';
import { resetPassword } from '@/services/reset_password/reset_password';
import { SnackbarType, SnackbarUtils } from '@/state/snackbar_provider';
import { spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { Form, useForm } from '@/views/form/form';
import { EmailField } from '@/views/login_screen/account_fields';
import { AuthHeader, AuthScreenFrame, SubmitButton } from '@/views/login_screen/auth_frame';
import { useSubmission } from '@/views/login_screen/use_submission';
import { AppText } from '@/views/text/app_text';

import { resetEmailRule } from './reset_email_rule';

/**
 * Prefix of the test ids, and of the field name that the input's own test id is built from.
 */
const testID = 'reset_password';

/**
 * Route "/reset-password": asks the backend to mail a reset link, then says what to expect. The
 * reset itself happens outside the app, by the link in the e-mail.
 */
export function ResetPasswordScreen() {
  const { styles } = useStyles();
  const router = useRouter();
  const form = useForm();
  // Kept here and not in the form, so that resend can use it and the form reopens with the same
  // text.
  const [email, setEmail] = useState('');
  // The one switch between the two faces of the screen: header arrow, Continue button and content
  // all follow it.
  const [isSubmitted, setIsSubmitted] = useState(false);
  // One busy flag serves both the first request and a resend, as both go through the same run.
  const { busy: isLoading, run, stillShown } = useSubmission();

  // Opened straight from a link, there is no screen below: the start screen takes its place.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/'));

  /** Sends the request; says whether it succeeded, after telling the user why it did not. */
  const send = async (): Promise<boolean> => {
    // The error is handled here and turned into false, so run sees an ordinary result and its
    // callers need no catch of their own.
    try {
      await resetPassword(email);
      return true;
    } catch (error) {
      // Back stays usable during the request, so the user may be on another screen by the time it
      // fails; the notice is then dropped.
      if (stillShown()) SnackbarUtils.showSnackbar(errorText(error), SnackbarType.error);
      return false;
    }
  };

  // Reached from both the Continue button and the keyboard's send key, so the two can't drift
  // apart.
  const _handleSubmit = async () => {
    // Passing the form makes its validator part of the submission: an empty or malformed address
    // shows its error in the field and send is not called.
    const sent = await run(send, form);
    // Compared with true and not just tested for a value, so the confirmation appears only after
    // send really reported success. A false leaves the form as typed.
    if (sent === true && stillShown()) setIsSubmitted(true);
  };

  const resend = async () => {
    // No form is passed, because the confirmation has replaced it and there is no field to
    // validate. The address already passed the rule before the confirmation could appear.
    const sent = await run(send);
    if (sent === true && stillShown())
      SnackbarUtils.showSnackbar('Email sent again', SnackbarType.success);
  };

  // Without onBack the header offers no arrow, so after submission the Back button in the bottom
  // bar is the one way out.
  const header = (
    <AuthHeader
      title="Reset your password"
      testID={`${testID}.header`}
      onBack={isSubmitted ? undefined : goBack}
    />
  );

  // Back is present in both states and is not disabled while loading. Its extra top margin applies
  // only when Continue stands above it.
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

  // The {' '} pieces keep the spaces around the nested links, which JSX would otherwise drop at
  // the line breaks. The links are nested text elements, so they wrap with the sentence. Choosing
  // the other address only flips the flag back; the email state is untouched and fills the field
  // again.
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
            aria-disabled={isLoading}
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
          <EmailField
            name={`${testID}.email`}
            value={email}
            onChanged={setEmail}
            validator={resetEmailRule}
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

/**
 * The link style sets nothing but the colour, since nested text inherits its size and font from
 * the paragraph around it.
 */
const useStyles = makeStyles((theme) => ({
  text: { ...typography(theme, 'bodyMedium'), color: theme.colors.onSurface },
  paragraph: { marginTop: spacing.l },
  link: { color: theme.colors.link },
  field: { marginTop: spacing.xxl },
  back: { alignSelf: 'center', paddingHorizontal: spacing.l, paddingVertical: spacing.s },
  backBelow: { marginTop: spacing.m },
  backLabel: { ...typography(theme, 'bodyLarge'), color: theme.colors.inversePrimary },
  pressed: { opacity: 0.6 },
}));
