/*
 * Pairs each look's colour roles with one shared set of font families, so the two themes differ
 * only in `dark` and `colors`.
 */
import { Platform } from 'react-native';

import { type ColorRoles, darkColors, lightColors } from './color_roles';

export interface AppTheme {
  readonly dark: boolean;
  readonly colors: ColorRoles;
  readonly fonts: FontFamilies;
}

export interface FontFamilies {
  regular: string;
  medium: string;
  semiBold: string;
  bold: string;
  mono: string;
}

/**
 * Each weight is a family of its own, so a style picks its weight through `fontFamily`.
 */
export const montserrat: FontFamilies = {
  regular: 'Montserrat_400Regular',
  medium: 'Montserrat_500Medium',
  semiBold: 'Montserrat_600SemiBold',
  bold: 'Montserrat_700Bold',
  mono: Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' }),
};

export const lightTheme: AppTheme = { dark: false, fonts: montserrat, colors: lightColors };

export const darkTheme: AppTheme = { dark: true, fonts: montserrat, colors: darkColors };
