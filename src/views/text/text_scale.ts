import { type StyleProp, StyleSheet, type TextStyle, useWindowDimensions } from 'react-native';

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

/**
 * The platform scales text on its own only upwards without limit; we turn that off and apply the
 * clamped scale ourselves, so 3.0 reads as 2.0 and 0.5 as 0.8 on every platform. A nested text
 * without a size of its own inherits the one already scaled above it.
 */
export function scaledTextStyle(
  style: StyleProp<TextStyle>,
  scale: number,
  nested: boolean,
): TextStyle | undefined {
  if (scale === 1) return undefined;
  const flat = StyleSheet.flatten(style) as TextStyle | undefined;
  const scaled: TextStyle = {};
  if (flat?.fontSize !== undefined) scaled.fontSize = flat.fontSize * scale;
  else if (!nested) scaled.fontSize = 14 * scale;
  if (flat?.lineHeight !== undefined) scaled.lineHeight = flat.lineHeight * scale;
  return scaled;
}
