/*
 * Text and text input that take their size from the clamped text scale, with the platform's own
 * scaling turned off.
 */
import { createContext, forwardRef, useContext } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { scaledTextStyle, useTextScale } from './text_scale';

/** Set below an AppText: a nested one inherits the size already scaled above it. */
const InsideAppText = createContext(false);

export const AppText = forwardRef<Text, TextProps>(function AppText(
  { style, children, ...props },
  ref,
) {
  const scale = useTextScale();
  const nested = useContext(InsideAppText);
  // The scaled style comes after the caller's, so its sizes win; props are spread last and can
  // override allowFontScaling.
  return (
    <Text
      ref={ref}
      allowFontScaling={false}
      style={[style, scaledTextStyle(style, scale, nested)]}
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
  // The nested flag is always false here, so an input without a fontSize gets the scaled default
  // unless the scale is 1.
  const scale = useTextScale();
  return (
    <TextInput
      ref={ref}
      allowFontScaling={false}
      style={[style, scaledTextStyle(style as TextProps['style'], scale, false)]}
      {...props}
    />
  );
});
