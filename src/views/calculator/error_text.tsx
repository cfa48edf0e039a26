/*
 * Shows a message in small error-coloured text just below a control, marked as a polite live
 * region so that a screen reader can announce a change without cutting off what it is saying.
 */
import { spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { AppText } from '@/views/text/app_text';

const useStyles = makeStyles((theme) => ({
  message: {
    ...typography(theme, 'bodySmall'),
    color: theme.colors.errorText,
    textAlign: 'left',
    marginTop: spacing.xxs,
  },
}));

/** A validation message under the control above it. */
export function ErrorText({ message, testID }: { message: string; testID?: string }) {
  const { styles } = useStyles();
  return (
    <AppText testID={testID} style={styles.message} accessibilityLiveRegion="polite">
      {message}
    </AppText>
  );
}
