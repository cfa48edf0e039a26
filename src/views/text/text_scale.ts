import { useWindowDimensions } from 'react-native';

export const minTextScale = 0.8;
export const maxTextScale = 2.0;

/** The platform's text scale held to the range the layouts are designed for. */
export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(maxTextScale, Math.max(minTextScale, scale));
}

export function useTextScale(): number {
  return clampTextScale(useWindowDimensions().fontScale);
}
