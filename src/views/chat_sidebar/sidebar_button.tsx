/*
 * Draws one pressable row whose look hangs on a single flag. The icon and label are built once, in
 * a colour picked from the flag, then set inside one of two frames: a gradient view whose padding
 * shows as the border, or a plain view with a real border. Nothing is kept in state here; the
 * press goes straight to the caller's callback.
 */
import { Pressable, View } from 'react-native';

import { accent } from '@/theme/colors';
import { spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { AccentGradient } from '@/views/buttons/accent_pill';
import { Drawing } from '@/views/icons/drawing';
import { AppText } from '@/views/text/app_text';

import { sidebarColors } from './sidebar_theme';

export interface SidebarButtonProps {
  label: string;
  /** An SVG drawing in `currentColor`. */
  icon: string;
  onTap: () => void;
  /** A border in the accent gradient and a light grey label; otherwise a dark grey border. */
  isHighlighted?: boolean;
  testID: string;
}

/**
 * Serves both frames, as padding around the gradient one and as border width on the plain one, so
 * the content sits equally far in and the button keeps its size when the flag changes.
 */
const borderWidth = 1.5;
const radius = 12;

/** One of the sidebar's actions: the icon, then the label in bold. */
export function SidebarButton({
  label,
  icon,
  onTap,
  isHighlighted = false,
  testID,
}: SidebarButtonProps) {
  const { styles } = useStyles();
  // The drawing and the label both take this colour, so they cannot drift apart.
  const color = isHighlighted ? sidebarColors.lightGrey : sidebarColors.text;
  const content = (
    <View style={styles.content}>
      <Drawing xml={icon} width={20} height={20} color={color} />
      <AppText style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {isHighlighted ? (
        <AccentGradient colors={accent.gradient} style={styles.gradientBorder}>
          <View style={styles.inner}>{content}</View>
        </AccentGradient>
      ) : (
        <View style={[styles.inner, styles.plainBorder]}>{content}</View>
      )}
    </Pressable>
  );
}

/**
 * In the gradient frame the inner corner is 12 - 1.5 = 10.5, which keeps the rim evenly thick
 * round the bends. The plain frame draws its own border on the outer edge, so `plainBorder`, later
 * in the style array, puts the radius back to 12.
 */
const useStyles = makeStyles((theme) => ({
  button: { borderRadius: radius },
  pressed: { opacity: 0.7 },
  gradientBorder: { borderRadius: radius, padding: borderWidth },
  inner: {
    borderRadius: radius - borderWidth,
    backgroundColor: sidebarColors.background,
    paddingHorizontal: spacing.ml,
    paddingVertical: spacing.m,
  },
  plainBorder: {
    borderRadius: radius,
    borderWidth,
    borderColor: sidebarColors.border,
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  label: { ...typography(theme, 'bodyMedium', 'bold'), flexShrink: 1 },
}));
