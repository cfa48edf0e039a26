/*
 * Defines the light and dark looks as two constant objects of the same shape, so a view can read a
 * colour by its role without asking which look is on. Because the objects are module constants,
 * their identity changes only when the look does, which is what `makeStyles` relies on to keep its
 * memoised styles.
 */
import { Platform } from 'react-native';

import { accent, accentText } from './colors';

/**
 * Values are colour strings, either hex or `rgba(...)`. A translucent one, such as `secondary` in
 * the dark look, takes on part of whatever lies beneath it.
 */
export interface ColorRoles {
  screenBackground: string;
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  surface: string;
  onSurface: string;
  inversePrimary: string;
  outline: string;
  background: string;
  hint: string;
  error: string;
  textSelection: string;
  icon: string;
  appBarBackground: string;
  appBarIcon: string;
  raisedButtonText: string;
  /** Links and other accent-orange text at body sizes. */
  link: string;
  /** Warnings in error red at body sizes (the empty-message warning). */
  errorText: string;
}

export interface AppTheme {
  readonly dark: boolean;
  readonly colors: ColorRoles;
  readonly fonts: FontFamilies;
}

/**
 * Each weight is a font family of its own, so `typography` picks a weight by family name and sets
 * no `fontWeight`.
 */
export interface FontFamilies {
  regular: string;
  medium: string;
  semiBold: string;
  bold: string;
  mono: string;
}

export const montserrat: FontFamilies = {
  regular: 'Montserrat_400Regular',
  medium: 'Montserrat_500Medium',
  semiBold: 'Montserrat_600SemiBold',
  bold: 'Montserrat_700Bold',
  mono: Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' }),
};

/**
 * A role added to `ColorRoles` needs a value here and in `darkTheme`, or neither object
 * type-checks.
 */
export const lightTheme: AppTheme = {
  dark: false,
  fonts: montserrat,
  colors: {
    screenBackground: '#FFFFFF',
    primary: '#F2F2F2',
    onPrimary: '#D6D4D3',
    secondary: '#F2F2F2',
    onSecondary: '#E6E5E4',
    surface: '#F2F2F2',
    onSurface: '#000000',
    inversePrimary: '#000000',
    outline: '#000000',
    background: '#FFFFFF',
    hint: '#666361',
    error: '#B00020',
    textSelection: '#1F1E1E',
    icon: '#000000',
    appBarBackground: '#000000',
    appBarIcon: '#FFFFFF',
    raisedButtonText: '#000000',
    link: accentText.orangeOnLight,
    errorText: accentText.redOnLight,
  },
};

export const darkTheme: AppTheme = {
  dark: true,
  fonts: montserrat,
  colors: {
    screenBackground: '#0A0A0A',
    primary: '#1E1E1E',
    onPrimary: '#262524',
    secondary: 'rgba(255,255,255,0.10)',
    onSecondary: '#333230',
    surface: '#1E1E1E',
    onSurface: '#FFFFFF',
    inversePrimary: '#FFFFFF',
    outline: '#FFFFFF',
    background: '#121212',
    // White at 38 % read at only 3.6:1 on the dark screen; 60 % is the nearest that reads at AA.
    hint: 'rgba(255,255,255,0.60)',
    error: '#CF6679',
    textSelection: '#E6E5E4',
    icon: '#FFFFFF',
    appBarBackground: '#000000',
    appBarIcon: '#000000',
    raisedButtonText: '#FFFFFF',
    link: accent.orange,
    errorText: accent.errorRed,
  },
};
