import { createContext, forwardRef, useContext } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { useTextScale } from './text_scale';

/** Set below an AppText: a nested one inherits the size already scaled above it. */
const InsideAppText = createContext(false);

/**
 * The platform scales text on its own only upwards without limit; we turn that off and apply the
 * clamped scale ourselves, so 3.0 reads as 2.0 and 0.5 as 0.8 on every platform.
 */
function scaled(style: TextProps['style'], scale: number, nested: boolean): TextStyle | undefined {
  if (scale === 1) return undefined;
  const flat = StyleSheet.flatten(style) as TextStyle | undefined;
  const scaledStyle: TextStyle = {};
  if (flat?.fontSize !== undefined) scaledStyle.fontSize = flat.fontSize * scale;
  else if (!nested) scaledStyle.fontSize = 14 * scale;
  if (flat?.lineHeight !== undefined) scaledStyle.lineHeight = flat.lineHeight * scale;
  return scaledStyle;
}

export const AppText = forwardRef<Text, TextProps>(function AppText(
  { style, children, ...props },
  ref,
) {
  const scale = useTextScale();
  const nested = useContext(InsideAppText);
  return (
    <Text
      ref={ref}
      allowFontScaling={false}
      style={[style, scaled(style, scale, nested)]}
      {...props}
    >
      {nested ? children : <InsideAppText.Provider value>{children}</InsideAppText.Provider>}
    </Text>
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
      style={[style, scaled(style as TextProps['style'], scale, false)]}
      {...props}
    />
  );
});
