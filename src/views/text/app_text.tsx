import { forwardRef } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { useTextScale } from './text_scale';

/**
 * The platform scales text on its own only upwards without limit; we turn that off and apply the
 * clamped scale ourselves, so 3.0 reads as 2.0 and 0.5 as 0.8 on every platform.
 */
function scaled(style: TextProps['style'], scale: number): TextStyle | undefined {
  if (scale === 1) return undefined;
  const flat = StyleSheet.flatten(style) as TextStyle | undefined;
  const fontSize = (flat?.fontSize ?? 14) * scale;
  const lineHeight = flat?.lineHeight !== undefined ? flat.lineHeight * scale : undefined;
  return lineHeight === undefined ? { fontSize } : { fontSize, lineHeight };
}

export const AppText = forwardRef<Text, TextProps>(function AppText({ style, ...props }, ref) {
  const scale = useTextScale();
  return (
    <Text ref={ref} allowFontScaling={false} style={[style, scaled(style, scale)]} {...props} />
  );
});

export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { style, ...props },
  ref,
) {
  const scale = useTextScale();
  return (
    <TextInput
      ref={ref}
      allowFontScaling={false}
      style={[style, scaled(style as TextProps['style'], scale)]}
      {...props}
    />
  );
});
