/*
 * Draws one line of text with a left-to-right gradient in two passes. The first render shows plain
 * text, whose layout event reports where the line landed; storing that measurement hides the plain
 * text and places an SVG copy over it.
 */
import { useId, useState } from 'react';
import {
  type NativeSyntheticEvent,
  StyleSheet,
  type TextLayoutEventData,
  View,
} from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { useAppTheme } from '@/theme/theme_context';
import { AppText } from '@/views/text/app_text';
import { useTextScale } from '@/views/text/text_scale';

import type { GradientTextComponent } from './types';

interface Line {
  x: number;
  baseline: number;
  width: number;
  height: number;
}

/**
 * Devices cannot clip a gradient to text, so the text is laid out as usual (invisible once
 * measured, still read by screen readers) and drawn again in SVG on its own baseline.
 */
export const GradientText: GradientTextComponent = ({ text, style, testID }) => {
  const scale = useTextScale();
  const [from, to] = useAppTheme().colors.gradientText;
  const [line, setLine] = useState<Line | null>(null);
  // The id must differ between instances, since each refers to its own gradient by url(#id). useId
  // can return punctuation such as colons, which is stripped to keep that reference valid.
  const gradientId = `gradient${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const flat = StyleSheet.flatten(style);

  const measure = ({ nativeEvent }: NativeSyntheticEvent<TextLayoutEventData>) => {
    // Only the first line is measured and drawn, so text that wraps would lose its later lines.
    // With no lines, the previous measurement stays.
    const first = nativeEvent.lines[0];
    if (first === undefined) return;
    // SVG places text by its baseline, not its top: a line at y 2 with an ascender of 15 is drawn
    // at 17.
    const next = {
      x: first.x,
      baseline: first.y + first.ascender,
      width: first.width,
      height: first.height,
    };
    // Returning the old object for an equal measurement lets React skip the update, so a repeated
    // layout event cannot keep causing renders.
    setLine((old) =>
      old !== null &&
      old.x === next.x &&
      old.baseline === next.baseline &&
      old.width === next.width &&
      old.height === next.height
        ? old
        : next,
    );
  };

  return (
    <View testID={testID}>
      <AppText style={[style, line !== null && styles.measured]} onTextLayout={measure}>
        {text}
      </AppText>
      {line !== null && (
        <Svg
          style={StyleSheet.absoluteFill}
          width={line.x + line.width}
          height={line.height}
          accessible={false}
          pointerEvents="none"
        >
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={from} />
              <Stop offset="1" stopColor={to} />
            </LinearGradient>
          </Defs>
          <SvgText
            x={line.x}
            y={line.baseline}
            fill={`url(#${gradientId})`}
            fontFamily={flat?.fontFamily}
            fontSize={(flat?.fontSize ?? 14) * scale}
          >
            {text}
          </SvgText>
        </Svg>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  measured: { color: 'transparent' },
});
