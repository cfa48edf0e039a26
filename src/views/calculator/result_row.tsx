/*
 * Lays out one line of a result, pushing label and value to opposite edges. The value goes through
 * GradientText, which sets its own colours, so the style passed to it carries typography alone.
 */
import { View } from 'react-native';

import { spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { AppText } from '@/views/text/app_text';

import { GradientText } from './gradient_text';

/**
 * The label may shrink, so a long one gives up room to the value beside it.
 */
const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.m,
    paddingVertical: spacing.xxs,
  },
  label: {
    ...typography(theme, 'bodyMedium', 'bold'),
    color: theme.colors.onSurface,
    flexShrink: 1,
  },
  value: typography(theme, 'bodyLarge', 'bold'),
}));

interface ResultRowProps {
  label: string;
  value: string;
  /** The value's testID is "<testID>.value". */
  testID?: string;
}

/** A labelled result: the label at the left, the value in the accent gradient at the right. */
export function ResultRow({ label, value, testID }: ResultRowProps) {
  const { styles } = useStyles();
  // With no testID the value gets none either, rather than the text "undefined.value".
  return (
    <View testID={testID} style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <GradientText
        text={value}
        style={styles.value}
        testID={testID === undefined ? undefined : `${testID}.value`}
      />
    </View>
  );
}
