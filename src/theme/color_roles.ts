import { accent, accentFill, accentText } from './colors';

/** The colours of a look by role; the two sets are the light and the dark look's. */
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
  /** A text field's edge (and the drop-down's): 3:1 or more against the page and the fill. */
  fieldBorder: string;
  /** A focused field's edge: accent orange at a strength that stands out from its fill. */
  focusedBorder: string;
  /** Gradient text on the screen (the calculator's results). */
  gradientText: readonly [string, string];
}

export const lightColors: ColorRoles = {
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
  fieldBorder: '#858280',
  // The accent orange reads at only 2.7:1 on the light field.
  focusedBorder: accentText.orangeOnLight,
  // The accent gradient reads at only 3.05:1 on white; the deep one is made for that.
  gradientText: accentFill.gradient,
};

export const darkColors: ColorRoles = {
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
  fieldBorder: '#8A8785',
  focusedBorder: accent.orange,
  gradientText: accent.gradient,
};
