import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { AppText } from '@/views/text/app_text';

import { AccentPill } from './accent_pill';

export interface GradientButtonProps {
  onPressed: () => void;
  /** A text is drawn white and centred; a node is drawn as given (make its text white). */
  label: ReactNode;
  disabled?: boolean;
  /**
   * Its action is under way: drawn as unavailable and deaf to presses, yet it keeps focus, which a
   * disabled control would drop.
   */
  busy?: boolean;
  testID?: string;
  /** Needed when `label` is not a text. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

const useStyles = makeStyles((theme) => ({
  button: {
    alignSelf: 'stretch',
    borderRadius: radii.pill,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  gradient: {
    paddingVertical: spacing.l,
    paddingHorizontal: spacing.l,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    ...typography(theme, 'bodyLarge', 'semiBold'),
    color: '#FFFFFF',
    textAlign: 'center',
  },
}));

/** The app's main action: a pill in the accent gradient, as wide as its container allows. */
export function GradientButton({
  onPressed,
  label,
  disabled = false,
  busy = false,
  testID,
  accessibilityLabel,
  style,
}: GradientButtonProps) {
  const { styles } = useStyles();
  return (
    <Pressable
      testID={testID}
      onPress={busy ? undefined : onPressed}
      disabled={disabled}
      aria-busy={busy}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.pressed,
        (disabled || busy) && styles.disabled,
        style,
      ]}
    >
      <AccentPill style={styles.gradient}>
        {typeof label === 'string' ? <AppText style={styles.label}>{label}</AppText> : label}
      </AccentPill>
    </Pressable>
  );
}
