import { Pressable, View } from 'react-native';

import { choiceKeyProps } from '@/platform/choice_keys';
import { radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { AccentGradient } from '@/views/buttons/accent_pill';
import { AppText } from '@/views/text/app_text';

interface ButtonFeedbackProps {
  text: string;
  selected: boolean;
  onPressed: () => void;
  /** The reason Tab stops on in its group: the one picked, or the first while none is. */
  tabStop: boolean;
}

/** Grey outline of a reason not picked. */
const outlineGrey = '#9E9E9E';
const outlineWidth = 1;

/** One reason of the feedback panel: filled with the accent gradient when it is the one picked. */
export function ButtonFeedback({ text, selected, onPressed, tabStop }: ButtonFeedbackProps) {
  const { styles } = useStyles();
  const label = <AppText style={[styles.label, selected && styles.selectedLabel]}>{text}</AppText>;
  return (
    <Pressable
      testID="feedback.reason"
      accessibilityRole="radio"
      accessibilityLabel={text}
      aria-checked={selected}
      onPress={onPressed}
      {...choiceKeyProps(tabStop)}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
    >
      {selected ? (
        <AccentGradient style={styles.filled}>{label}</AccentGradient>
      ) : (
        <View style={styles.outlined}>{label}</View>
      )}
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  chip: { alignSelf: 'flex-start', maxWidth: '100%', borderRadius: radii.xl, overflow: 'hidden' },
  // Both looks take the same room, so picking a reason moves nothing.
  filled: {
    paddingHorizontal: spacing.ml + outlineWidth,
    paddingVertical: spacing.s + outlineWidth,
  },
  outlined: {
    paddingHorizontal: spacing.ml,
    paddingVertical: spacing.s,
    borderRadius: radii.xl,
    borderWidth: outlineWidth,
    borderColor: outlineGrey,
  },
  pressed: { opacity: 0.7 },
  label: { ...typography(theme, 'bodyMedium', 'medium'), color: theme.colors.onSurface },
  selectedLabel: { color: '#FFFFFF' },
}));
