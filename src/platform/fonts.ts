import type { FontSource } from 'expo-font';

// The brand fonts ship inside the app on devices, so they load at once: the first screen waits
// for them rather than redrawing its text.

/** Whether the first screen waits for the brand fonts. */
export const fontsBlockFirstPaint = true;

/** The font as the platform's font loader takes it. */
export function fontSource(asset: number | string): FontSource {
  return asset;
}
