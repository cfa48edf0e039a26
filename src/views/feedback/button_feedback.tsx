import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, View } from 'react-native';

import { accent } from '@/theme/colors';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { AppText } from '@/views/text/app_text';

interface ButtonFeedbackProps {
  text: string;
  selected: boolean;
  onPressed: () => void;
}

/** Grey outline of a reason not picked. */
const outlineGrey = '#9E9E9E';

/** One reason of the feedback panel: filled with the accent gradient when it is the one picked. */
export function ButtonFeedback({ text, selected, onPressed }: ButtonFeedbackProps) {
  const { styles } = useStyles();
  const label = <AppText style={[styles.label, selected && styles.selectedLabel]}>{text}</AppText>;
  return (
    <Pressable
      testID="feedback.reason"
      accessibilityRole="radio"
      accessibilityLabel={text}
      aria-checked={selected}
      onPress={onPressed}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
    >
      {selected ? (
        <LinearGradient
          colors={accent.gradient}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.filled}
        >
          {label}
        </LinearGradient>
      ) : (
        <View style={styles.outlined}>{label}</View>
      )}
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  chip: { alignSelf: 'flex-start', maxWidth: '100%', borderRadius: 20, overflow: 'hidden' },
  // Both looks take the same room, so picking a reason moves nothing.
  filled: { paddingHorizontal: 15, paddingVertical: 9 },
  outlined: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: outlineGrey,
  },
  pressed: { opacity: 0.7 },
  label: { ...typography(theme, 'bodyMedium', 'medium'), color: theme.colors.onSurface },
  selectedLabel: { color: '#FFFFFF' },
}));
