import type { TextStyle } from 'react-native';

import type { AppTheme } from './themes';

/** The type scale shared by both looks, in points. */
export const typeScale = {
  headlineLarge: 32,
  headlineMedium: 28,
  headlineSmall: 24,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
} as const;

export type TypeRole = keyof typeof typeScale;
export type Weight = 'regular' | 'medium' | 'semiBold' | 'bold';

/** A text style of the scale in the theme's Montserrat face. */
export function typography(theme: AppTheme, role: TypeRole, weight: Weight = 'regular'): TextStyle {
  return { fontFamily: theme.fonts[weight], fontSize: typeScale[role] };
}
