import { View } from 'react-native';

import { keepOwnColors } from '@/platform/forced_colors';
import { accent } from '@/theme/colors';
import { spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { AccentGradient } from '@/views/buttons/accent_pill';

/** The steps of the sign-up, in their order. */
export const SignupStep = {
  email: 'email',
  password: 'password',
  confirmPassword: 'confirmPassword',
} as const;

export type SignupStep = (typeof SignupStep)[keyof typeof SignupStep];

const stepOrder: readonly SignupStep[] = [
  SignupStep.email,
  SignupStep.password,
  SignupStep.confirmPassword,
];

/** Three bars; those up to the current step are lit in the accent gradient. */
export function SignupProgressIndicator({ currentStep }: { currentStep: SignupStep }) {
  const { styles } = useStyles();
  const position = stepOrder.indexOf(currentStep);
  return (
    <View
      style={[styles.row, keepOwnColors]}
      testID="signup.progress"
      accessibilityRole="progressbar"
      accessibilityLabel={`Step ${position + 1} of ${stepOrder.length}`}
    >
      {stepOrder.map((step, index) =>
        index <= position ? (
          <AccentGradient
            key={step}
            colors={accent.gradient}
            testID={`signup.progress.${index}.lit`}
            style={styles.bar}
          />
        ) : (
          <View
            key={step}
            testID={`signup.progress.${index}.dim`}
            style={[styles.bar, styles.dim]}
          />
        ),
      )}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: 'row',
    gap: spacing.s,
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.s,
  },
  bar: { flex: 1, height: 2, borderRadius: 1 },
  // White at 10 % on the dark look; the light look's text colour at the same strength.
  dim: { backgroundColor: theme.colors.onSurface, opacity: 0.1 },
}));
