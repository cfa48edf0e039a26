/** The look the user chose; `system` follows the device. */
export const ThemeMode = {
  system: 'system',
  light: 'light',
  dark: 'dark',
} as const;

// The value and the type share one name, as callers use both.
export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];
