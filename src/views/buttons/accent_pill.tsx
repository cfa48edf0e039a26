import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { keepOwnColors } from '@/platform/forced_colors';
import { accentFill } from '@/theme/colors';
import { radii } from '@/theme/layout';

const left = { x: 0, y: 0.5 };
const right = { x: 1, y: 0.5 };

export interface AccentGradientProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  /**
   * Another pair of colours in the fill's place: the brighter `accent.gradient` where no text sits
   * on it (a stroke, a bar), or grey for a greyed-out control.
   */
  colors?: readonly [string, string];
}

/**
 * A view filled with the accent gradient, orange at the left to pink at the right, in the deep
 * shades that white text reads on.
 */
export function AccentGradient({
  colors = accentFill.gradient,
  style,
  children,
  testID,
}: AccentGradientProps) {
  return (
    <LinearGradient
      colors={colors}
      start={left}
      end={right}
      style={[keepOwnColors, style]}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}

/** The accent gradient in a pill with fully rounded ends; the caller gives its padding and layout. */
export function AccentPill({ style, ...props }: AccentGradientProps) {
  return <AccentGradient {...props} style={[styles.pill, style]} />;
}

const styles = StyleSheet.create({
  pill: { borderRadius: radii.pill, overflow: 'hidden' },
});
