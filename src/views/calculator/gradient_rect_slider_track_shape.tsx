import { StyleSheet, View } from 'react-native';

import { accent } from '@/theme/colors';
import { AccentGradient } from '@/views/buttons/accent_pill';

interface GradientRectSliderTrackShapeProps {
  /** Where the thumb's centre is, from the track's left end. */
  thumbCentre: number;
  /** Thickness of the plain part; the gradient part is 2 points thicker. */
  trackHeight: number;
  /** Colour of the part right of the thumb. */
  activeTrackColor: string;
  /** Space left free at both ends of the parent (where the thumb cannot go). */
  inset: number;
  testID?: string;
}

/**
 * A slider track in two parts: the accent gradient from the left end to the thumb, one point
 * proud of the track above and below, then the plain track to the right end. Drawn under a slider
 * whose own track is transparent.
 */
export function GradientRectSliderTrackShape({
  thumbCentre,
  trackHeight,
  activeTrackColor,
  inset,
  testID,
}: GradientRectSliderTrackShapeProps) {
  const leftRadius = trackHeight / 2 + 1;
  const rightRadius = trackHeight / 2;
  return (
    <View
      testID={testID}
      style={[styles.track, { left: inset, right: inset }]}
      pointerEvents="none"
      accessible={false}
    >
      <AccentGradient
        colors={accent.gradient}
        testID={testID === undefined ? undefined : `${testID}.gradient`}
        style={{
          width: Math.max(0, thumbCentre),
          height: trackHeight + 2,
          borderTopLeftRadius: leftRadius,
          borderBottomLeftRadius: leftRadius,
        }}
      />
      <View
        style={[
          styles.rest,
          {
            height: trackHeight,
            backgroundColor: activeTrackColor,
            borderTopRightRadius: rightRadius,
            borderBottomRightRadius: rightRadius,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rest: { flex: 1 },
});
