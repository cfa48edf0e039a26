/*
 * Draws a bordered pill with an icon beside its text and calls onPressed when tapped. It keeps no
 * state of its own: the caller supplies the colours, while shape, spacing and typography come from
 * the shared theme styles.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { AppText } from '@/views/text/app_text';

export interface SocialButtonProps {
  text: string;
  backgroundColor: string;
  textColor: string;
  borderColor: string;
  onPressed: () => void;
  /**
   * Rendered as given: textColor is applied to the text alone, so the icon has to bring its own
   * colour.
   */
  icon: ReactNode;
  testID?: string;
}

const useStyles = makeStyles((theme) => ({
  button: {
    alignSelf: 'stretch',
    borderRadius: 40,
    borderWidth: 1,
    paddingVertical: spacing.m,
    paddingHorizontal: spacing.l,
  },
  pressed: { opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.m },
  text: typography(theme, 'bodyMedium', 'semiBold'),
}));

/** A flat pill for signing in with another provider's account. */
export function SocialButton({
  text,
  backgroundColor,
  textColor,
  borderColor,
  onPressed,
  icon,
  testID,
}: SocialButtonProps) {
  const { styles } = useStyles();
  // Later style entries win, so the caller's colours are laid over the fixed shape, and the 0.8
  // opacity joins them just while the button is held.
  return (
    <Pressable
      testID={testID}
      onPress={onPressed}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.button,
        { backgroundColor, borderColor },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.row}>
        {icon}
        <AppText style={[styles.text, { color: textColor }]}>{text}</AppText>
      </View>
    </Pressable>
  );
}
