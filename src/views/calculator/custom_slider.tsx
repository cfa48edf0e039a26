import Slider from '@react-native-community/slider';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { keepOwnColors } from '@/platform/forced_colors';
import { spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { TooltipIcon } from '@/views/form/tooltip_icon';
import { AppText } from '@/views/text/app_text';

import { GradientRectSliderTrackShape } from './gradient_rect_slider_track_shape';
import {
  platformSliderProps,
  sliderKeyboardProps,
  sliderThumbSize,
  thumbTravelInset,
} from './slider_platform';

const initialValue = 100;

const trackHeight = 1;

/** What Page Up and Page Down move the slider by. */
const pageStep = 10;

/** Where a key pressed on the slider takes it from `value`, as a slider's keys do; undefined for other keys. */
export function sliderKeyTarget(key: string, value: number): number | undefined {
  const moves: Partial<Record<string, number>> = {
    ArrowRight: value + 1,
    ArrowUp: value + 1,
    ArrowLeft: value - 1,
    ArrowDown: value - 1,
    PageUp: value + pageStep,
    PageDown: value - pageStep,
    Home: 0,
    End: 100,
  };
  const target = moves[key];
  return target === undefined ? undefined : Math.min(100, Math.max(0, target));
}

/** A slider position as a whole percentage, halves away from zero. */
export function wholePercent(position: number): number {
  return Math.sign(position) * Math.round(Math.abs(position));
}

const useStyles = makeStyles((theme) => ({
  titleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
  title: {
    ...typography(theme, 'bodyMedium', 'bold'),
    color: theme.colors.onSurface,
  },
  note: {
    ...typography(theme, 'bodyMedium'),
    // The look's muted text colour: a fixed mid grey did not read on the light look.
    color: theme.colors.hint,
    marginRight: spacing.s,
  },
  sliderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    paddingHorizontal: spacing.s,
  },
  end: {
    ...typography(theme, 'bodyMedium'),
    color: theme.colors.onSurface,
  },
  sliderBox: { flex: 1, justifyContent: 'center' },
  slider: { width: '100%', height: 40 },
}));

interface CustomSliderProps {
  title: string;
  note: string;
  tooltip: string;
  /** Called with each new whole-number value. */
  onChanged: (value: number) => void;
  /** The slider is "<testID>.slider", the title "<testID>.title". */
  testID?: string;
}

/** A 0 to 100 % slider under a title that shows its value; it keeps its value until made anew. */
export function CustomSlider({
  title,
  note,
  tooltip,
  onChanged,
  testID = 'slider',
}: CustomSliderProps) {
  const { styles, theme } = useStyles();
  const [value, setValue] = useState(initialValue);
  // Positions can arrive faster than renders; only a new whole number is passed on.
  const lastValue = useRef(initialValue);
  const [width, setWidth] = useState(0);

  const handleChange = (position: number) => {
    const next = wholePercent(position);
    if (next === lastValue.current) return;
    lastValue.current = next;
    setValue(next);
    onChanged(next);
  };
  const travel = Math.max(0, width - 2 * thumbTravelInset);
  const onKey = (key: string) => {
    const target = sliderKeyTarget(key, value);
    if (target === undefined) return false;
    if (target !== value) {
      setValue(target);
      onChanged(target);
    }
    return true;
  };
  // The drags compare against the value the keys left.
  useEffect(() => {
    lastValue.current = value;
  }, [value]);

  return (
    <View testID={testID}>
      <View style={styles.titleRow}>
        <AppText testID={`${testID}.title`} style={styles.title}>
          {`${title} (${value}%)`}
        </AppText>
        <AppText style={styles.note}>{` (${note})`}</AppText>
        <TooltipIcon message={tooltip} testID={`${testID}.tooltip`} />
      </View>
      <View style={styles.sliderRow}>
        <AppText style={styles.end}>0%</AppText>
        <View
          testID={`${testID}.area`}
          style={[styles.sliderBox, keepOwnColors]}
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        >
          <GradientRectSliderTrackShape
            testID={`${testID}.track`}
            thumbCentre={(travel * value) / 100}
            trackHeight={trackHeight}
            activeTrackColor={theme.colors.onPrimary}
            inset={thumbTravelInset}
          />
          <Slider
            testID={`${testID}.slider`}
            style={styles.slider}
            minimumValue={0}
            maximumValue={100}
            step={1}
            // Follows the value so the keys and a screen reader's steps move the thumb too; a drag
            // only ever sets the whole number the thumb is already on.
            value={value}
            onValueChange={handleChange}
            minimumTrackTintColor="transparent"
            maximumTrackTintColor="transparent"
            thumbTintColor="#FFFFFF"
            thumbSize={sliderThumbSize}
            accessibilityLabel={title}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={value}
            aria-valuetext={`${value}%`}
            {...platformSliderProps}
            {...sliderKeyboardProps(onKey)}
          />
        </View>
        <AppText style={styles.end}>100%</AppText>
      </View>
    </View>
  );
}
