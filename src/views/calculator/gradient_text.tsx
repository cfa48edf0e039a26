import type { StyleProp, TextStyle } from 'react-native';

import { useAppTheme } from '@/theme/theme_context';
import { AppText } from '@/views/text/app_text';

export interface GradientTextProps {
  text: string;
  /** Font and size; the colour is the look's gradient for text. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

// Browsers clip a background gradient to the letters, which keeps the text real and selectable.
function clippedGradient([from, to]: readonly [string, string]): TextStyle {
  return {
    backgroundImage: `linear-gradient(to right, ${from}, ${to})`,
    backgroundClip: 'text',
    color: 'transparent',
  } as TextStyle;
}

/** One line of text whose letters are filled with the accent gradient, left to right. */
export function GradientText({ text, style, testID }: GradientTextProps) {
  const { colors } = useAppTheme();
  return (
    <AppText testID={testID} style={[style, clippedGradient(colors.gradientText)]}>
      {text}
    </AppText>
  );
}
