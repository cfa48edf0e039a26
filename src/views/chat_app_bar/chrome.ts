/** The near-black of the app bar and its banner, the same in both looks. */
export const chromeBackground = '#121212';

/** The wordmark's face, loaded by the root layout. */
export const wordmarkFontFamily = 'PlusJakartaSans_600SemiBold';
