import type { TextStyle } from 'react-native';

import { useAppTheme } from '@/theme/theme_context';
import { AppText } from '@/views/text/app_text';

import type { GradientTextComponent } from './types';

// Browsers clip a background gradient to the letters, which keeps the text real and selectable.
function clippedGradient([from, to]: readonly [string, string]): TextStyle {
  return {
    backgroundImage: `linear-gradient(to right, ${from}, ${to})`,
    backgroundClip: 'text',
    color: 'transparent',
  } as TextStyle;
}

export const GradientText: GradientTextComponent = ({ text, style, testID }) => {
  const { colors } = useAppTheme();
  return (
    <AppText testID={testID} style={[style, clippedGradient(colors.gradientText)]}>
      {text}
    </AppText>
  );
};
