import type { StyleProp, TextStyle } from 'react-native';

import { accent } from '@/theme/colors';
import { AppText } from '@/views/text/app_text';

export interface GradientTextProps {
  text: string;
  /** Font and size; the colour is the accent gradient's. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

// Browsers clip a background gradient to the letters, which keeps the text real and selectable.
const clippedGradient = {
  backgroundImage: `linear-gradient(to right, ${accent.gradient[0]}, ${accent.gradient[1]})`,
  backgroundClip: 'text',
  color: 'transparent',
} as TextStyle;

/** One line of text whose letters are filled with the accent gradient, left to right. */
export function GradientText({ text, style, testID }: GradientTextProps) {
  return (
    <AppText testID={testID} style={[style, clippedGradient]}>
      {text}
    </AppText>
  );
}
